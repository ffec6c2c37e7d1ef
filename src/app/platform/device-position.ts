import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform';
import { PhoneShell } from './phone-shell';

export interface DeviceCoords {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

/**
 * The device's current position: the phone shell's location service inside the shell,
 * the browser's own elsewhere. Rejects when the user refuses or no position is known.
 */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  private readonly platform = inject(AppPlatform);
  private readonly shell = inject(PhoneShell);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async current(): Promise<DeviceCoords> {
    if (this.platform.native) {
      const { coords } = await this.shell.currentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    }
    const geolocation = this.navigator?.geolocation;
    if (!geolocation) throw new Error('Geolocation unavailable');
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        reject,
      ),
    );
  }
}
