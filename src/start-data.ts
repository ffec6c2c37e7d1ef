// Imported first by the entry: it runs while the app's code is evaluated, before the app starts up.
import { isPlatform } from '@ionic/core/components';

import { earlyBannerPicture } from './app/pages/menu/early-banner';
import { WIDE_PLATFORMS } from './app/platform/app-platform';
import { preloadPicture } from './app/platform/picture-preload';
import { askForStoreData, preloadMenuCode } from './app/platform/start-data';
import { openStorage } from './app/platform/storage-opening';
import { environment } from './environments/environment';

// The storage first: the start-up reads it before it picks the store, and its library would
// otherwise queue behind the menu page's files. A failure here is met again by the first read.
openStorage().catch(() => undefined);
// The first banner's picture is the first screen's largest: asked for as soon as the banners are
// answered, it no longer waits for the menu's first draw.
askForStoreData(window, environment.apiURL, (banners) => {
  const picture = earlyBannerPicture(
    banners,
    WIDE_PLATFORMS.some((name) => isPlatform(window, name)),
  );
  if (picture) preloadPicture(document, picture);
});
preloadMenuCode(document);
