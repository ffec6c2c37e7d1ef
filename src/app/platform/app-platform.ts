import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type PlatformName = 'desktop' | 'tablet' | 'ipad' | 'iphone' | 'ios' | 'android' | 'mobile';

/** The devices the app lays out wide for. */
export const WIDE_PLATFORMS = ['desktop', 'tablet', 'ipad'] as const satisfies readonly PlatformName[];

/** What kind of device the app runs on, and whether inside the phone shell. */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly platform = inject(Platform);

  is(name: PlatformName): boolean {
    return this.platform.is(name);
  }

  /**
   * True exactly inside the phone shell (a native build), false in any browser. The shell's
   * bridge is on the page before the app's code runs, so this needs no shell library loaded.
   */
  get native(): boolean {
    return this.platform.is('capacitor');
  }

  /** Wide layouts: desktop, tablet and iPad. */
  get wide(): boolean {
    return WIDE_PLATFORMS.some((name) => this.is(name));
  }

  ready(): Promise<string> {
    return this.platform.ready();
  }
}
