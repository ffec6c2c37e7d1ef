import { Banner } from '../../models/product';
import { StoreClock, anyWindowCoversNow, storeClock } from '../../services/time-window';
import { fitsDigitalMenu, sortKey, sortedBy } from './menu-filter';

export interface BannerFilterOptions {
  /** Desktop, tablet or iPad. */
  desktop: boolean;
  digitalMenu: boolean;
  /** Today and the time of day on the São Paulo clock. */
  now?: StoreClock;
}

function fitsPlatform(banner: Pick<Banner, 'platform'>, desktop: boolean): boolean {
  return banner.platform === 'both' || banner.platform === (desktop ? 'desktop' : 'mobile');
}

/**
 * The banners to show, by their `order`: for this kind of device, this mode, and with a window
 * covering now. A banner window needs today's weekday (-1 is no day here) and never runs past midnight.
 */
export function filterBanners(banners: readonly Banner[] | null | undefined, options: BannerFilterOptions): Banner[] {
  const now = options.now ?? storeClock();
  const kept = (banners ?? []).filter(
    (banner) =>
      !!banner &&
      fitsPlatform(banner, options.desktop) &&
      fitsDigitalMenu(banner, options.digitalMenu) &&
      anyWindowCoversNow(banner.time, { everyDay: false }, now),
  );
  return sortedBy(kept, (banner) => sortKey(banner.order));
}
