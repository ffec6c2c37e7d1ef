import type { DeviceCoords, DevicePosition } from './device-position';

/** A device position the test sets; refused by default. */
export class FakeDevicePosition implements Pick<DevicePosition, 'current'> {
  coords: DeviceCoords | null = null;
  calls = 0;

  async current(): Promise<DeviceCoords> {
    this.calls++;
    if (!this.coords) throw new Error('User denied Geolocation');
    return this.coords;
  }
}
