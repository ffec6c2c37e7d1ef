import { Banner } from '../../models/product';
import { webAddress } from '../../services/web-address';
import { filterBanners } from './menu-banners';

/**
 * The picture the banner row will show first, from the banners' answer as the app starts, or null
 * where that cannot be told yet: a digital menu, not known before the start-up has read its
 * storage, would show another banner first.
 */
export function earlyBannerPicture(answer: unknown, desktop: boolean): string | null {
  if (!Array.isArray(answer)) return null;
  const first = (digitalMenu: boolean) =>
    webAddress(filterBanners(answer as Banner[], { desktop, digitalMenu })[0]?.picture);
  const picture = first(false);
  return picture && picture === first(true) ? picture : null;
}
