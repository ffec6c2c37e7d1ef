/*
 * Pins the order in which orderSource decides: the start-up channel first, then the device, with
 * `native` choosing between app and browser.
 */
import { SourceInput, orderSource } from './order-source';

/**
 * Rows are spread over this all-false base, so only the flags a row names can decide, and {} falls
 * through to "mobileweb".
 */
const browser: SourceInput = { source: '', native: false, iphone: false, android: false, desktop: false };

describe('orderSource', () => {
  it.each<[string, Partial<SourceInput>, string]>([
    ['the start-up channel first', { source: 'whatsapp', iphone: true, native: true }, 'whatsapp'],
    ['the iPhone app', { iphone: true, native: true }, 'aplicativo-ios'],
    ['an iPhone browser', { iphone: true }, 'iphone'],
    ['the Android app', { android: true, native: true }, 'aplicativo-android'],
    ['an Android browser', { android: true }, 'android'],
    ['a desktop browser', { desktop: true }, 'desktop'],
    ['any other browser', {}, 'mobileweb'],
  ])('%s', (_case, change, source) => {
    expect(orderSource({ ...browser, ...change })).toBe(source);
  });
});
