import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, switchMap, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { Banner } from '../models/product';
import { AppConfig, MailMessage, Network } from '../models/config';
import { SavedOrder } from '../models/order';
import { AppPlatform } from '../platform/app-platform';
import { ApiService } from './api.service';
import { APP_VERSION } from './app-version';
import {
  WHATSAPP_API_SEND_URL,
  WHATSAPP_WEB_SEND_URL,
  whatsAppLink,
  whatsAppOrderSummary,
  whatsAppPhone,
} from './whatsapp-link';

/** The browser window, behind a seam so that leaving the app can be faked in tests. */
@Injectable({ providedIn: 'root' })
export class BrowserWindow {
  get host(): string {
    return window.location.host;
  }

  /** Opens a new window that cannot reach back into the app. */
  open(url: string): Window | null {
    return window.open(url, '_blank', 'noopener');
  }

  /** Sends the current window away; the app is left. */
  go(url: string): void {
    window.location.href = url;
  }
}

/** The network's configuration for this deployment, and the few app-wide values shared by pages and services. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly api = inject(ApiService);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(BrowserWindow);
  private stored: AppConfig | null = null;

  REDE_ID = '';
  /** True exactly inside the phone shell. */
  native = this.platform.native;
  /** Set once the landing page has set up push notifications. */
  hasPush = false;
  /** The session was opened with a start-up token; never goes back to false. */
  marketplace = false;
  marketplaceID = '';
  marketplaceRoot = '';
  /** The order channel from the start address. */
  source = '';
  /** The pending start action; the menu page runs and clears it. */
  action: string | null = null;
  APP_VERSION = APP_VERSION;

  set config(config: AppConfig) {
    this.stored = config;
    this.REDE_ID = config.rede ?? '';
  }

  /** The key that names this deployment: the build's own key, else the host the app is served from. */
  getURL(): Promise<string> {
    return Promise.resolve(environment.deploymentKey || this.browser.host);
  }

  getConfig(): Observable<AppConfig> {
    return defer(() => from(this.getURL())).pipe(
      switchMap((key) => this.api.get<AppConfig>(`config?url=${key}`)),
      // Operator messages are read as a list by every page that shows them; anything else is none.
      map((config) =>
        config && config.alerts != null && !Array.isArray(config.alerts) ? { ...config, alerts: [] } : config,
      ),
      tap((config) => (this.config = config)),
    );
  }

  getConfigProp<K extends keyof AppConfig>(key: K): AppConfig[K] | undefined {
    return this.stored?.[key];
  }

  getNetworkById(id: string): Observable<Network> {
    return this.api.get<Network>(`rede/${encodeURIComponent(id)}`);
  }

  sendEmail(mail: MailMessage): Observable<unknown> {
    return this.api.post('mail/send', mail);
  }

  getBanners(storeId: string): Observable<Banner[]> {
    return this.api.get<Banner[]>('banner', null, this.REDE_ID, { store: storeId });
  }

  /**
   * Hands the order summary to the store's WhatsApp. False when the store has no usable
   * number; on desktop the new window (null, since it is opened without an opener).
   */
  openStoreWhatsApp(order: SavedOrder): false | Window | null | undefined {
    const phone = whatsAppPhone(order.store?.details?.whatsapp?.phone);
    if (!phone) return false;
    // A delivery order's summary needs its address; without one nothing usable can be sent.
    if (order.delivery && !order.address) return false;

    const text = whatsAppOrderSummary(order, this.getConfigProp('layout')?.title ?? '', new Date());
    if (this.platform.is('desktop')) return this.browser.open(whatsAppLink(WHATSAPP_WEB_SEND_URL, phone, text));
    this.browser.go(whatsAppLink(WHATSAPP_API_SEND_URL, phone, text));
    return undefined;
  }
}
