import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Geolocation, Position } from '@capacitor/geolocation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { AppPlatform } from './app-platform';

/** The services of the phone shell; the shell-only ones do nothing in a browser. */
@Injectable({ providedIn: 'root' })
export class PhoneShell {
  private readonly platform = inject(AppPlatform);

  async showDefaultStatusBar(): Promise<void> {
    if (this.platform.native) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (this.platform.native) await SplashScreen.hide();
  }

  /** The shell's app version, or null in a browser. */
  async appVersion(): Promise<string | null> {
    if (!this.platform.native) return null;
    return (await App.getInfo()).version;
  }

  deviceInfo() {
    return Device.getInfo();
  }

  /** The device's position (the browser's own prompt outside the shell). */
  currentPosition(): Promise<Position> {
    return Geolocation.getCurrentPosition();
  }
}
