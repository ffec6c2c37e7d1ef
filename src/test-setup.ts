import { loadHttpCode } from './app/services/http-code-loader';

// Browser APIs that jsdom lacks and Ionic's components call.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

class ObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  if (!(name in window)) {
    Object.defineProperty(window, name, { writable: true, value: ObserverStub });
    Object.defineProperty(globalThis, name, { writable: true, value: ObserverStub });
  }
}

// Unit tests run on a device clock far from São Paulo's, so rules that must judge
// time on the São Paulo clock are caught when they read the device's zone instead.
process.env['TZ'] = 'Asia/Tokyo';

// jsdom draws frames on the page's own timers: a frame asked for while a test fakes the timers is
// lost with them, and so is every frame after it, for the rest of the test files sharing the page
// (the UI kit's input then never hands its inner input to a mask). Frames here run on the real
// clock, whatever a test does to the timers; the callbacks asked for before a frame run in it.
{
  const later = setTimeout;
  let due = new Map<number, FrameRequestCallback>();
  let frame: ReturnType<typeof setTimeout> | null = null;
  let last = 0;
  const draw = () => {
    frame = null;
    const callbacks = due;
    due = new Map();
    const now = performance.now();
    for (const callback of callbacks.values()) callback(now);
  };
  const requestFrame = (callback: FrameRequestCallback): number => {
    due.set(++last, callback);
    frame ??= later(draw, 16);
    return last;
  };
  const cancelFrame = (id: number): void => void due.delete(id);
  for (const target of [window, globalThis]) {
    Object.defineProperty(target, 'requestAnimationFrame', { writable: true, configurable: true, value: requestFrame });
    Object.defineProperty(target, 'cancelAnimationFrame', { writable: true, configurable: true, value: cancelFrame });
  }
}

// The app loads the HTTP client's code with its first request (or once the first screen is up);
// the tests send through it as the app does once it is in. Its loading has tests of its own.
beforeAll(() => loadHttpCode());
