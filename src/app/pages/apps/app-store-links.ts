import type { AppStores } from '../../models/config';
import type { PlatformName } from '../../platform/app-platform';

/** The badges that suit the device: each set only when its store has a link and the device can use it. */
export interface AppStoreLinks {
  appStoreUrl?: string;
  playStoreUrl?: string;
}

const filled = (link: unknown): link is string => typeof link === 'string' && link.length > 0;

/** A desktop browser gets both; iPhones and iPads only the App Store; Android phones only Google Play. */
export function appStoreLinks(
  appStores: Partial<AppStores> | null | undefined,
  is: (name: PlatformName) => boolean,
): AppStoreLinks {
  const desktop = is('desktop');
  const links: AppStoreLinks = {};
  if (filled(appStores?.ios) && (desktop || is('ios') || is('ipad') || is('iphone'))) links.appStoreUrl = appStores.ios;
  if (filled(appStores?.android) && (desktop || is('android'))) links.playStoreUrl = appStores.android;
  return links;
}
