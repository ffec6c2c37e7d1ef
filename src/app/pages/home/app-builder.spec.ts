/*
 * Drives `AppBuilder.buildApp` with hand-made slices and checks what follows: the https redirect,
 * the metadata update, the start of the outside services and the move to "/menu". The helper
 * `build` puts fakes around the builder, runs it once and waits for its deferred work, since the
 * menu opens in a later task and the services start only after the menu's answer and a frame. The
 * fake services write to a shared `calls` list, which tests compare with `STEPS`. The last two
 * tests begin with the menu unanswered and release the services through the store or the time
 * limit.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../models/config';
import { AppPlatform } from '../../platform/app-platform';
import { FakeAppPlatform } from '../../platform/app-platform.fake';
import { ConfigService } from '../../services/config.service';
import { ConfigState } from '../../state';
import { initialConfigState } from '../../state/config/config.reducer';
import { initialProductState } from '../../state/product/product.reducer';
import { afterNextPaint } from '../../platform/after-first-screen';
import { AppBuilder, SERVICES_WAIT_MS } from './app-builder';
import { OutsideServices } from './outside-services';
import { PageMetadata } from './page-metadata';

const config = {
  rede: 'r1',
  apis: [],
  layout: { title: 'Brasa', favicon: 'https://cdn.example/f.ico', primaryColor: '#3366cc' },
} as unknown as AppConfig;

/**
 * Passes both checks at the top of `buildApp`, a configuration present and not loading; its
 * `sessionID` is the "s1" expected behind the two fingerprint steps.
 */
const loaded: ConfigState = { ...initialConfigState, initalized: true, loading: false, config, sessionID: 's1' };

/**
 * The order matters: the tests compare the recorded calls with this list element by element, so it
 * must match the order of the steps in `initServices`.
 */
const STEPS = [
  'initMaps',
  'initOneSignal',
  'initAnalytics',
  'initExternalAnalytics',
  'initReCaptcha',
  'initClearSale',
  'initCielo',
] as const;

interface Run {
  production?: boolean;
  native?: boolean;
  protocol?: string;
  url?: string;
  /**
   * Becomes the `finalUrl` of a navigation under way; when left out, the router reports no current
   * navigation.
   */
  pendingUrl?: string;
  failing?: (typeof STEPS)[number];
  /**
   * The named step returns a promise that never settles.
   */
  hanging?: (typeof STEPS)[number];
  /** The menu's request still unanswered (by default it has been answered). */
  menuLoading?: boolean;
}

async function build(slice: ConfigState, run: Run = {}) {
  const calls: string[] = [];
  const services = Object.fromEntries(
    STEPS.map((name) => [
      name,
      vi.fn((...args: unknown[]) => {
        // Recorded before the step fails or hangs, so a broken step still shows that it was
        // started. For the two fingerprints the second argument, the session id, is added:
        // "initClearSale s1".
        calls.push(name === 'initClearSale' || name === 'initCielo' ? `${name} ${args[1]}` : name);
        // Thrown synchronously, so it lands in the `catch` around the step's call and not in the
        // promise's own `catch`.
        if (name === run.failing) throw new Error(`${name} failed`);
        if (name === run.hanging) return new Promise(() => undefined);
        return undefined;
      }),
    ]),
  );
  const protocol = run.protocol ?? 'https:';
  const location = { protocol, href: `${protocol}//brasa.example/?store=1`, replace: vi.fn() };
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const metadata = { update: vi.fn() };
  const router = {
    url: run.url ?? '/home',
    currentNavigation: () => (run.pendingUrl ? { finalUrl: run.pendingUrl } : null),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: { config: initialConfigState, product: { ...initialProductState, loading: !!run.menuLoading } },
      }),
      { provide: DOCUMENT, useValue: { location } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: AppPlatform, useValue: new FakeAppPlatform(['mobile'], run.native ?? false) },
      { provide: ConfigService, useValue: { native: run.native ?? false } },
      { provide: PageMetadata, useValue: metadata },
      { provide: OutsideServices, useValue: services },
    ],
  });
  // Frames come as tasks: how often a test run draws frames is not this test's business.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0)));
  // `environment` is one object shared by all tests, so its flag is put back in `finally`, even
  // when the run throws.
  const production = environment.production;
  environment.production = run.production ?? false;
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    // Called directly rather than through `start`, so the slice comes from the argument and the
    // store's own configuration state triggers nothing.
    TestBed.inject(AppBuilder).buildApp(slice);
    // The page's metadata code is imported (loaded already by this file, so answered at once).
    await import('./page-metadata');
    // `openMenu` was queued with `setTimeout` during `buildApp`, ahead of this timer, so the
    // navigation has been decided once this resolves.
    await new Promise((resolve) => setTimeout(resolve));
    // The outside services wait for the frame after the menu's answer, then import their code
    // (loaded already by this file, so the import is answered at once).
    await afterNextPaint();
    await import('./outside-services');
    await new Promise((resolve) => setTimeout(resolve));
  } finally {
    environment.production = production;
  }
  // `calls` is the live array, not a copy: services that start after this return still appear in
  // it, which the menu answer tests rely on.
  return { calls, location, nav, metadata, error, store: TestBed.inject(MockStore) };
}

describe('AppBuilder build step', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // `built` stands for metadata, services and navigation together: a slice that is turned away
  // must cause none of the three. Only production outside the phone shell over a protocol other
  // than https redirects, and a redirect ends the build there.
  it.each<[string, ConfigState, Run, { redirect: boolean; built: boolean }]>([
    [
      'production over http outside the phone shell',
      loaded,
      { production: true, protocol: 'http:' },
      { redirect: true, built: false },
    ],
    [
      'production over http inside the phone shell',
      loaded,
      { production: true, native: true, protocol: 'http:' },
      { redirect: false, built: true },
    ],
    ['production over https', loaded, { production: true }, { redirect: false, built: true }],
    ['a development build over http', loaded, { protocol: 'http:' }, { redirect: false, built: true }],
    ['a configuration still loading', { ...loaded, loading: true }, {}, { redirect: false, built: false }],
    ['no configuration', { ...loaded, config: null }, {}, { redirect: false, built: false }],
  ])('%s', async (_case, slice, run, expected) => {
    const { calls, location, nav, metadata } = await build(slice, run);

    expect(location.replace).toHaveBeenCalledTimes(expected.redirect ? 1 : 0);
    // Host and query survive the redirect; only the protocol changes.
    if (expected.redirect) expect(location.replace).toHaveBeenCalledWith('https://brasa.example/?store=1');
    expect(metadata.update).toHaveBeenCalledTimes(expected.built ? 1 : 0);
    expect(calls.length > 0).toBe(expected.built);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(expected.built ? 1 : 0);
  });

  it('starts every outside service in order, with the session id for the two fingerprints', async () => {
    const { calls, nav } = await build(loaded);
    expect(calls).toEqual([
      'initMaps',
      'initOneSignal',
      'initAnalytics',
      'initExternalAnalytics',
      'initReCaptcha',
      'initClearSale s1',
      'initCielo s1',
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/menu');
  });

  it.each(STEPS)('a failing %s stops none of the others', async (failing) => {
    const { calls, error } = await build(loaded, { failing });
    // The session id is cut off before comparing: "initClearSale s1" becomes "initClearSale", so
    // the list can be matched with the bare names.
    expect(calls.map((c) => c.split(' ')[0])).toEqual([...STEPS]);
    expect(error).toHaveBeenCalled();
  });

  // The builder attaches a `catch` to each step's promise but does not await it, so the five steps
  // after the pending one start in the same loop.
  it('a push permission prompt left unanswered holds up none of the later steps', async () => {
    const { calls } = await build(loaded, { hanging: 'initOneSignal' });
    expect(calls.map((c) => c.split(' ')[0])).toEqual([...STEPS]);
  });

  it.each([
    ['the menu is shown', { url: '/menu' }],
    ['the way to the menu is under way', { pendingUrl: '/menu' }],
  ])('does not navigate to "/menu" again when %s', async (_case, run) => {
    const { nav, calls } = await build(loaded, run);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Leaving the navigation alone must not skip the rest of the build, so the services are
    // checked as well.
    expect(calls).toContain('initClearSale s1');
  });

  describe('outside services and the menu answer', () => {
    afterEach(() => vi.useRealTimers());

    it('start once the menu is answered, not while it is asked for', async () => {
      const { calls, store } = await build(loaded, { menuLoading: true });
      expect(calls).toEqual([]);
      // An answer with an error counts too: the builder only waits for `loading` to be false and
      // does not look at `error`.
      store.setState({ config: initialConfigState, product: { ...initialProductState, loading: false, error: true } });
      await vi.waitFor(() => expect(calls.map((c) => c.split(' ')[0])).toEqual([...STEPS]));
    });

    it('start anyway when no menu answer comes in time', async () => {
      // RxJS timers run on `setInterval`, so it has to be faked along with `setTimeout` for the
      // builder's time limit to follow the test's clock.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      });
      // Not awaited yet: `build` itself waits on timers that are now faked, so awaiting it before
      // the clock moves would hang.
      const building = build(loaded, { menuLoading: true });
      await vi.advanceTimersByTimeAsync(20);
      const { calls } = await building;
      // The clock stands at 20 + 2900 = 2920 ms, short of the 3000 ms limit, so nothing may have
      // started; the 200 ms that follow bring it to 3120.
      await vi.advanceTimersByTimeAsync(SERVICES_WAIT_MS - 100);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(calls.map((c) => c.split(' ')[0])).toEqual([...STEPS]));
    });
  });
});
