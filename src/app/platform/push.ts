import { Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform';

/** An opened push notification, as the handler receives it. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/**
 * The bridge the phone shell exposes for push notifications. Only the calls the app
 * makes are described; a browser has no bridge.
 */
export interface PushBridge {
  initialize(appId: string): void;
  onNotificationOpened(handler: (notification: PushNotification) => void): void;
  requestPermission(): Promise<boolean>;
  setEmail(email: string): Promise<void>;
  logoutEmail(): Promise<void>;
}

declare global {
  interface Window {
    pushBridge?: PushBridge;
  }
}

/** Push notifications: present only inside the phone shell; elsewhere every call does nothing. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(AppPlatform);

  private get bridge(): PushBridge | undefined {
    return this.platform.native ? window.pushBridge : undefined;
  }

  get available(): boolean {
    return !!this.bridge;
  }

  init(appId: string, onOpened: (notification: PushNotification) => void): void {
    const bridge = this.bridge;
    if (!bridge) return;
    bridge.initialize(appId);
    bridge.onNotificationOpened(onOpened);
  }

  async requestPermission(): Promise<boolean> {
    return (await this.bridge?.requestPermission()) ?? false;
  }

  async setEmail(email: string): Promise<void> {
    await this.bridge?.setEmail(email);
  }

  async logoutEmail(): Promise<void> {
    await this.bridge?.logoutEmail();
  }
}
