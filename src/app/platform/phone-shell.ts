import { Injectable, inject } from '@angular/core';
import type { Position } from '@capacitor/geolocation';

import { AppPlatform } from './app-platform';

/**
 * The services of the phone shell; the shell-only ones do nothing in a browser. Each plugin's
 * code loads with its first use: the first screen needs none of them in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PhoneShell {
  private readonly platform = inject(AppPlatform);

  async showDefaultStatusBar(): Promise<void> {
    if (!this.platform.native) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (!this.platform.native) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** The shell's app version, or null in a browser. */
  async appVersion(): Promise<string | null> {
    if (!this.platform.native) return null;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async deviceInfo() {
    const { Device } = await import('@capacitor/device');
    return Device.getInfo();
  }

  /** The device's position (the browser's own prompt outside the shell). */
  async currentPosition(): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return Geolocation.getCurrentPosition();
  }
}
