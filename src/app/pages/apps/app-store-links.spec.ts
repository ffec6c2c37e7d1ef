/*
 * Checks which store badges a device is offered for a given set of store links. Each row gives a
 * device, the links and the two URLs expected back, undefined standing for no badge. Platform
 * detection is replaced by a lookup in the device's list of names, so the outcome rests on the
 * links and that list alone.
 */
import type { PlatformName } from '../../platform/app-platform';
import { appStoreLinks } from './app-store-links';

const IOS = 'https://stores.example/app-store';
const ANDROID = 'https://stores.example/play-store';
const both = { ios: IOS, android: ANDROID };

// What the platform detection reports on each kind of device.
const DEVICES: Record<string, PlatformName[]> = {
  desktop: ['desktop'],
  iphone: ['mobile', 'ios', 'iphone'],
  ipad: ['tablet', 'ios', 'ipad'],
  android: ['mobile', 'android'],
  'android tablet': ['tablet', 'android'],
};

describe('appStoreLinks', () => {
  it.each<[string, { ios?: string; android?: string } | null, string | undefined, string | undefined]>([
    ['desktop', both, IOS, ANDROID],
    ['desktop', { ios: '', android: ANDROID }, undefined, ANDROID],
    ['desktop', { ios: IOS }, IOS, undefined],
    ['iphone', both, IOS, undefined],
    ['ipad', both, IOS, undefined],
    ['android', both, undefined, ANDROID],
    ['android tablet', both, undefined, ANDROID],
    ['android', { ios: IOS, android: '' }, undefined, undefined],
    ['iphone', { android: ANDROID }, undefined, undefined],
    ['desktop', null, undefined, undefined],
  ])('%s with %j: App Store %s, Google Play %s', (device, stores, appStoreUrl, playStoreUrl) => {
    const links = appStoreLinks(stores, (name) => DEVICES[device].includes(name));
    // An expected URL that is undefined leaves its key out. An empty link must therefore yield no
    // badge, and not a badge with an empty address.
    expect(links).toEqual({
      ...(appStoreUrl ? { appStoreUrl } : {}),
      ...(playStoreUrl ? { playStoreUrl } : {}),
    });
  });
});
