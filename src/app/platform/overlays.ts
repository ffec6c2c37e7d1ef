import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type AlertOptions = Parameters<AlertController['create']>[0];
export type ToastOptions = Parameters<ToastController['create']>[0];

type ToastCode = typeof import('@ionic/angular/toast-controller');

/**
 * Alerts and toasts for code that runs at start: the first screen shows neither, so the UI kit's
 * code for them loads only when one is first asked for. The toast code is also fetched once the
 * first screen is up (`preloadToasts`): the toast that says there is no connection must not need
 * a download.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private toastCode: Promise<ToastCode> | null = null;

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await this.loadToasts();
    return this.injector.get(ToastController).create(options);
  }

  /** Fetches the toast code ahead of the first toast. */
  preloadToasts(): void {
    this.loadToasts().catch(() => undefined);
  }

  // A failed download is tried again with the next toast.
  private loadToasts(): Promise<ToastCode> {
    this.toastCode ??= import('@ionic/angular/toast-controller').catch((error: unknown) => {
      this.toastCode = null;
      throw error;
    });
    return this.toastCode;
  }
}
