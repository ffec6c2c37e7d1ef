/*
 * Runs the steps of `OutsideServices` on small configurations and inspects what they leave behind:
 * script elements in the test document, vendor globals on `window`, and calls on the faked
 * analytics and push services. Many tests run a step twice, because the steps are repeated
 * whenever the configuration slice changes and must then add nothing new, apart from the two
 * fingerprints. The document, the globals and the service are set up afresh before each test, as
 * all three carry state from one call to the next.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { PushService } from '../../platform/push';
import { ConfigService } from '../../services/config.service';
import { OutsideServices } from './outside-services';

type Queue = { q: unknown[][] };

/**
 * Passing `undefined` leaves the configuration without an `apis` array, which makes the lookup
 * throw; an empty array is valid and just finds no entry.
 */
function configWith(apis: { name: string; key: string }[] | undefined): AppConfig {
  return { rede: 'r1', siteId: '7', apis, layout: {} } as unknown as AppConfig;
}

describe('OutsideServices', () => {
  let services: OutsideServices;
  let analytics: FakeAnalytics;
  let push: { available: boolean; init: ReturnType<typeof vi.fn>; requestPermission: ReturnType<typeof vi.fn> };
  let configService: { native: boolean; hasPush: boolean };

  // Selects by attribute over the whole document instead of using `getElementById`, so two
  // elements with the same id would be counted as two.
  const scripts = (id: string) => Array.from(document.querySelectorAll<HTMLScriptElement>(`script#${id}`));
  const win = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    // These globals outlive a test. A leftover `fbq`, for one, would be reused together with its
    // old queue, and the queue comparisons below would see earlier commands.
    for (const name of ['fbq', '_fbq', 'csdp', 'CsdpObject', 'gtag', 'dataLayer']) delete win[name];
    analytics = new FakeAnalytics();
    push = { available: true, init: vi.fn(), requestPermission: vi.fn().mockResolvedValue(true) };
    // The service reads this object at each call, so a test can change `native` after the service
    // has been created.
    configService = { native: false, hasPush: false };
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: PushService, useValue: push },
        { provide: ConfigService, useValue: configService },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    services = TestBed.inject(OutsideServices);
  });

  it('loads maps with the configured key, else the fallback key, and only once', () => {
    services.initMaps(configWith([{ name: 'maps', key: 'k&1' }]));
    services.initMaps(configWith([{ name: 'maps', key: 'other' }]));
    const loaders = scripts('maps-loader');
    expect(loaders).toHaveLength(1);
    // The key is encoded, "k&1" to "k%261", so its "&" cannot start another query parameter. The
    // second key, "other", leaves no trace.
    expect(loaders[0].src).toBe(`${environment.mapsScriptURL}?key=k%261&libraries=places`);
  });

  it('falls back to the build key without a maps entry, and injects nothing without apis', () => {
    // The error is thrown in the call itself, before the loader is asked for anything.
    expect(() => services.initMaps(configWith(undefined))).toThrow();
    expect(scripts('maps-loader')).toHaveLength(0);
    services.initMaps(configWith([]));
    expect(scripts('maps-loader')[0].src).toContain(`key=${encodeURIComponent(environment.mapsFallbackKey)}`);
  });

  // The winner is the entry that stands first in `apis`, since the lookup walks that list and
  // accepts either name.
  it('registers the pixel once, with the first of "fbpixels" and "fbpixel"', () => {
    const config = configWith([
      { name: 'fbpixels', key: 'first' },
      { name: 'fbpixel', key: 'second' },
    ]);
    services.initExternalAnalytics(config);
    services.initExternalAnalytics(config);
    // Two commands and not four: the service remembers the keys it has registered and skips the
    // second run.
    expect((win['fbq'] as unknown as { queue: unknown[][] }).queue).toEqual([
      ['init', 'first'],
      ['track', 'PageView'],
    ]);
    expect(scripts('vendor-fbpixel')).toHaveLength(1);
  });

  it('leaves the pixel function as its base code does, so calls after the library loads reach it', () => {
    services.initExternalAnalytics(configWith([{ name: 'fbpixel', key: 'px' }]));
    type Pixel = ((...args: unknown[]) => void) & Record<string, unknown> & { queue: unknown[][] };
    const fbq = win['fbq'] as Pixel;
    expect([fbq['loaded'], fbq['version']]).toEqual([true, '2.0']);
    expect(fbq['push']).toBe(fbq);
    expect(win['_fbq']).toBe(fbq);

    // What the library does when it arrives: it takes over through callMethod.
    const callMethod = vi.fn();
    // From here on the function passes its arguments to `callMethod` and no longer queues them.
    fbq['callMethod'] = callMethod;
    fbq('track', 'Purchase', { value: 35, currency: 'BRL' });

    expect(callMethod).toHaveBeenCalledWith('track', 'Purchase', { value: 35, currency: 'BRL' });
    // Still the "init" and "PageView" from the set-up; the purchase went to the library alone.
    expect(fbq.queue).toHaveLength(2);
  });

  it('leaves the fingerprint loader name and load time as its loader does', () => {
    // Only `Date` is faked, which fixes the load time and leaves real timers running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    services.initClearSale(configWith([{ name: 'clearsale', key: 'cs-app' }]), 'session-a');
    vi.useRealTimers();
    expect(win['CsdpObject']).toBe('csdp');
    expect((win['csdp'] as unknown as { l: number }).l).toBe(1_700_000_000_000);
  });

  it('re-registers both anti-fraud fingerprints with the current session id', () => {
    const config = configWith([
      { name: 'clearsale', key: 'cs-app' },
      { name: 'cielo', key: 'org 1' },
    ]);
    services.initClearSale(config, 'session-a');
    services.initCielo(config, 'session-a');
    services.initClearSale(config, 'session-b');
    services.initCielo(config, 'session-b');
    // The command function from the first run is kept, so both runs land in one queue, in order.
    // The second session id is added after the first and does not replace it.
    expect((win['csdp'] as unknown as Queue).q).toEqual([
      ['app', 'cs-app'],
      ['sessionid', 'session-a'],
      ['app', 'cs-app'],
      ['sessionid', 'session-b'],
    ]);
    const cielo = scripts('vendor-cielo');
    // This fingerprint carries the session id in its address, so its script is replaced: one
    // element remains, with "session-b" and the key "org 1" encoded as "org%201".
    expect(cielo).toHaveLength(1);
    expect(cielo[0].src).toBe(`${environment.vendorScripts.threatMetrix}?org_id=org%201&session_id=session-b`);
  });

  it('adds the tag, the tag manager with its hidden frame, and reCAPTCHA once each, with encoded keys', () => {
    // The tag manager key holds a quote and the start of a tag, to show that a key stays inside
    // the address.
    const config = configWith([
      { name: 'ganalytics', key: 'G-1' },
      { name: 'gtagmanager', key: 'GTM-1"><x' },
      { name: 'recaptcha', key: 'site key' },
    ]);
    services.initExternalAnalytics(config);
    services.initExternalAnalytics(config);
    services.initReCaptcha(config);
    services.initReCaptcha(config);
    expect(scripts('vendor-gtag')).toHaveLength(1);
    expect(scripts('vendor-gtm')[0].src).toBe(`${environment.vendorScripts.tagManager}?id=GTM-1%22%3E%3Cx`);
    // The frame is added in the same branch as the tag manager script, which is skipped once that
    // script is in the document.
    expect(document.querySelectorAll('#vendor-gtm-ns')).toHaveLength(1);
    expect(scripts('vendor-recaptcha')[0].src).toBe(`${environment.vendorScripts.recaptcha}?render=site%20key`);
    // An `x` element would mean that the key had been parsed as markup.
    expect(document.querySelector('x')).toBeNull();
  });

  it('sets push up only inside the phone shell', async () => {
    const config = configWith([{ name: 'onesignal', key: 'app-id' }]);
    // In a browser the step returns before touching push, although an entry is configured and push
    // is available.
    await services.initOneSignal(config);
    expect(push.init).not.toHaveBeenCalled();
    expect(configService.hasPush).toBe(false);

    configService.native = true;
    await services.initOneSignal(config);
    expect(push.init).toHaveBeenCalledWith('app-id', expect.any(Function));
    // Set after the permission request has been answered, so the step must be awaited before this
    // check; once set, it keeps a further run from setting push up again.
    expect(configService.hasPush).toBe(true);
  });

  it('points the tracker at the collector and the network site', () => {
    services.initAnalytics(configWith([]));
    // The site id comes from the configuration and the collector's address from the environment;
    // no `apis` entry is needed.
    expect(analytics.calls).toEqual([['init', environment.analyticsURL, '7']]);
  });
});
