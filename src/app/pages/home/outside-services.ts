import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ApiEntry, AppConfig } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { MapsLoader } from '../../platform/maps-loader';
import { Overlays } from '../../platform/overlays';
import { PushService } from '../../platform/push';
import { ScriptInjector } from '../../platform/script-injector';
import { ConfigService } from '../../services/config.service';

type VendorFunction = (...args: unknown[]) => void;

/**
 * The pixel's command function as its published base code leaves it: calls queue in `queue`
 * until the library sets `callMethod`, after which every call goes straight to it.
 */
type PixelFunction = VendorFunction & {
  callMethod?: (...args: unknown[]) => void;
  queue: unknown[][];
  push: PixelFunction;
  loaded: boolean;
  version: string;
};

/** The fingerprint's command function as its published loader leaves it: a queue `q` and the load time `l`. */
type FingerprintFunction = VendorFunction & { q?: unknown[][]; l?: number };

interface VendorWindow {
  dataLayer?: unknown[];
  gtag?: VendorFunction;
  fbq?: PixelFunction;
  _fbq?: PixelFunction;
  csdp?: FingerprintFunction;
  CsdpObject?: string;
}

const q = encodeURIComponent;

/**
 * The outside services a network's configuration names. Each step is safe to run again
 * when the configuration slice changes: scripts and tags are added once, and only the
 * two anti-fraud fingerprints are registered anew with the current session id.
 */
@Injectable({ providedIn: 'root' })
export class OutsideServices {
  private readonly scripts = inject(ScriptInjector);
  private readonly maps = inject(MapsLoader);
  private readonly push = inject(PushService);
  private readonly overlays = inject(Overlays);
  private readonly analytics = inject(Analytics);
  private readonly configService = inject(ConfigService);
  private readonly pixelKeys = new Set<string>();
  private readonly win = window as unknown as VendorWindow;

  private entry(config: AppConfig, ...names: string[]): ApiEntry | undefined {
    if (!Array.isArray(config.apis)) throw new Error('configuration without apis');
    return config.apis.find((api) => names.includes(api.name));
  }

  initMaps(config: AppConfig): void {
    if (!Array.isArray(config.apis)) throw new Error('configuration without apis');
    const key = this.entry(config, 'maps')?.key || environment.mapsFallbackKey;
    this.maps.load(key).catch((error) => console.error('Erro ao incializar plugins', error));
  }

  async initOneSignal(config: AppConfig): Promise<void> {
    const entry = this.entry(config, 'onesignal');
    if (!entry || !this.configService.native || !this.push.available || this.configService.hasPush) return;
    this.push.init(entry.key, (notification) => {
      this.overlays
        .alert({ header: notification.title, message: notification.body, buttons: ['OK'] })
        .then((alert) => alert.present())
        .catch((error) => console.error('Erro ao apresentar notificação', error));
    });
    const granted = await this.push.requestPermission();
    console.log('Permissão de notificações:', granted);
    this.configService.hasPush = true;
  }

  initAnalytics(config: AppConfig): void {
    this.analytics.init(environment.analyticsURL, String(config.siteId ?? ''));
  }

  initExternalAnalytics(config: AppConfig): void {
    const ga = this.entry(config, 'ganalytics');
    if (ga?.key) {
      const dataLayer = (this.win.dataLayer ??= []);
      if (!this.win.gtag) {
        this.win.gtag = function gtag() {
          // The tag reads its commands as argument lists.
          // eslint-disable-next-line prefer-rest-params
          dataLayer.push(arguments);
        };
        this.win.gtag('js', new Date());
        this.win.gtag('config', ga.key);
      }
      this.scripts.inject(`${environment.vendorScripts.googleTag}?id=${q(ga.key)}`, { id: 'vendor-gtag' });
    }

    const gtm = this.entry(config, 'gtagmanager');
    if (gtm?.key && !document.getElementById('vendor-gtm')) {
      (this.win.dataLayer ??= []).push({ 'gtm.start': Date.now(), event: 'gtm.js' });
      this.scripts.inject(`${environment.vendorScripts.tagManager}?id=${q(gtm.key)}`, { id: 'vendor-gtm' });
      this.scripts.injectHiddenFrame(
        `${environment.vendorScripts.tagManagerNoScript}?id=${q(gtm.key)}`,
        'vendor-gtm-ns',
      );
    }

    const pixel = this.entry(config, 'fbpixels', 'fbpixel');
    if (pixel?.key && !this.pixelKeys.has(pixel.key)) {
      this.pixelKeys.add(pixel.key);
      const fbq = this.pixelFunction();
      this.scripts.inject(environment.vendorScripts.facebookPixel, { id: 'vendor-fbpixel' });
      fbq('init', pixel.key);
      fbq('track', 'PageView');
    }
  }

  initReCaptcha(config: AppConfig): void {
    const entry = this.entry(config, 'recaptcha');
    if (!entry?.key) return;
    this.scripts.inject(`${environment.vendorScripts.recaptcha}?render=${q(entry.key)}`, { id: 'vendor-recaptcha' });
  }

  initClearSale(config: AppConfig, sessionID: string): void {
    const entry = this.entry(config, 'clearsale');
    if (!entry?.key) return;
    const csdp = this.fingerprintFunction();
    this.scripts.inject(environment.vendorScripts.clearSale, { id: 'vendor-clearsale', replace: true });
    csdp('app', entry.key);
    csdp('sessionid', sessionID);
  }

  initCielo(config: AppConfig, sessionID: string): void {
    const entry = this.entry(config, 'cielo');
    if (!entry?.key) return;
    const src = `${environment.vendorScripts.threatMetrix}?org_id=${q(entry.key)}&session_id=${q(sessionID)}`;
    this.scripts.inject(src, { id: 'vendor-cielo', replace: true });
  }

  private pixelFunction(): PixelFunction {
    if (this.win.fbq) return this.win.fbq;
    const fbq = function (...args: unknown[]) {
      // The library reads `this` as the pixel function, as the base code calls it.
      // eslint-disable-next-line prefer-spread
      if (fbq.callMethod) fbq.callMethod.apply(fbq, args);
      else fbq.queue.push(args);
    } as PixelFunction;
    fbq.push = fbq;
    fbq.loaded = true;
    fbq.version = '2.0';
    fbq.queue = [];
    this.win.fbq = fbq;
    this.win._fbq ??= fbq;
    return fbq;
  }

  private fingerprintFunction(): FingerprintFunction {
    const win = this.win;
    win.CsdpObject = 'csdp';
    // The global is read at each call, so once the script replaces it the calls reach the script.
    win.csdp ??= function (...args: unknown[]) {
      const csdp = win.csdp as FingerprintFunction;
      (csdp.q ??= []).push(args);
    };
    win.csdp.l = Date.now();
    return win.csdp;
  }
}
