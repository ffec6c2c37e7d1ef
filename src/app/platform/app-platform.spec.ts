import { TestBed } from '@angular/core/testing';

import { AppPlatform } from './app-platform';

describe('AppPlatform.native', () => {
  const win = window as unknown as { Capacitor?: unknown; Ionic?: { platforms?: unknown } };

  afterEach(() => {
    delete win.Capacitor;
    if (win.Ionic) delete win.Ionic.platforms;
  });

  // The phone shell puts its bridge on the page before the app's code runs; a browser has none,
  // or the shell library's own web stand-in once that library has loaded.
  it.each([
    ['no shell bridge', undefined, false],
    ["the shell library's web stand-in", { isNativePlatform: () => false }, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
  ])('%s', (_, capacitor, native) => {
    if (win.Ionic) delete win.Ionic.platforms;
    if (capacitor) win.Capacitor = capacitor;
    expect(TestBed.inject(AppPlatform).native).toBe(native);
  });
});
