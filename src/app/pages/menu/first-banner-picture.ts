import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, map } from 'rxjs';

import { AppPlatform } from '../../platform/app-platform';
import { preloadPicture } from '../../platform/picture-preload';
import { webAddress } from '../../services/web-address';
import { selectVisibleBanners } from './menu.selectors';

/**
 * Asks for the first banner's picture as soon as the banners are answered, in the answer's own
 * task. Left to the banner row, its request waited for the menu's first draw, which comes with
 * the menu's answer at about the same time and is long; the row's picture then takes the
 * answer already fetched.
 */
@Injectable()
export class FirstBannerPicture {
  private readonly document = inject(DOCUMENT);
  private readonly links = new Map<string, HTMLLinkElement>();

  constructor() {
    const desktop = inject(AppPlatform).wide;
    inject(Store)
      .select(selectVisibleBanners(desktop))
      .pipe(
        map((banners) => webAddress(banners[0]?.picture)),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((picture) => {
        if (picture) this.preload(picture);
      });
    inject(DestroyRef).onDestroy(() => this.links.forEach((link) => link.remove()));
  }

  private preload(picture: string): void {
    if (!this.links.has(picture)) this.links.set(picture, preloadPicture(this.document, picture));
  }
}
