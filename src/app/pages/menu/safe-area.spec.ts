/*
 * Pins that browser names and a missing platform get no safe area, while phone platforms do.
 */
import { usesSafeArea } from './safe-area';

describe('footer safe area', () => {
  it.each<[string | undefined, boolean]>([
    ['web', false],
    ['browser', false],
    [undefined, false],
    ['ios', true],
    ['android', true],
  ])('platform %s: %s', (platform, expected) => {
    expect(usesSafeArea(platform)).toBe(expected);
  });
});
