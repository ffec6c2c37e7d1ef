// The test setup's frames: a test that fakes the timers must not stop the frames of the tests
// after it (the UI kit waits for a frame before it hands out an input that is not drawn yet).
describe('animation frames in tests', () => {
  it('keep coming after a frame was asked for while the timers were faked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    requestAnimationFrame(() => undefined);
    vi.useRealTimers();
    const frame = await Promise.race([
      new Promise((resolve) => requestAnimationFrame(() => resolve('drawn'))),
      new Promise((resolve) => setTimeout(() => resolve('none'), 500)),
    ]);
    expect(frame).toBe('drawn');
  });
});
