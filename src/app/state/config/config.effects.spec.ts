/*
 * Runs the configuration effects against fakes for the service, the storage and the page location,
 * feeding actions through a Subject and watching what comes out or what the fakes record. The load
 * tests are synchronous. The digital menu and default store tests depend on asynchronous storage,
 * so they wait with `settle` before they check anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { AppConfig } from '../../models';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/key-value-storage.fake';
import { ConfigService } from '../../services/config.service';
import { LoadAddress } from '../address/address.actions';
import { LoadUser } from '../user/user.actions';
import { LoadConfig, LoadConfigFail, LoadConfigSuccess, SetDefaultStore, SetDigitalMenu } from './config.actions';
import { ConfigEffects, PageLocation } from './config.effects';

const STORE_ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
const config = { rede: 'rede-1', layout: { title: 'Pizzaria Boa' }, defaultStore: STORE_ID } as AppConfig;

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * storage steps finish before the checks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Subscribing is what makes an effect run, so some tests call this and ignore the list. It must
 * come before `actions$.next`, because a Subject does not replay earlier actions to a late
 * subscriber.
 */
function collect<T>(effect: Observable<T>): T[] {
  const seen: T[] = [];
  effect.subscribe((value) => seen.push(value));
  return seen;
}

describe('ConfigEffects', () => {
  let actions$: Subject<Action>;
  let storage: FakeKeyValueStorage;
  let configService: { getConfig: ReturnType<typeof vi.fn> };
  let location: { href: string; assign: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
  let effects: ConfigEffects;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    storage = new FakeKeyValueStorage();
    configService = { getConfig: vi.fn() };
    // Stands in for the page location, so leaving or reloading is recorded instead of done. `href`
    // stays writable because the switch-off rows replace it.
    location = { href: 'https://pizzaria.example.com/', assign: vi.fn(), reload: vi.fn() };
    // Keeps expected error messages out of the test output and lets the storage failure tests
    // check their text.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ConfigEffects,
        provideMockActions(() => actions$),
        { provide: KeyValueStorage, useValue: storage },
        { provide: ConfigService, useValue: configService },
        { provide: PageLocation, useValue: location },
      ],
    });
    effects = TestBed.inject(ConfigEffects);
  });

  // Puts the real `console.error` back, so the silencing does not leak into other tests.
  afterEach(() => consoleError.mockRestore());

  it('loads the configuration, and a failure neither stops a later retry nor hides its success', () => {
    configService.getConfig
      .mockReturnValueOnce(throwError(() => ({ status: 0, error: null })))
      .mockReturnValueOnce(of(config));
    const seen = collect(effects.loadConfig$);

    actions$.next(LoadConfig());
    // The second load is answered only if the first failure was turned into an action within its
    // own request instead of ending the effect.
    actions$.next(LoadConfig());

    expect(seen).toEqual([LoadConfigFail(), LoadConfigSuccess({ payload: config })]);
  });

  it('starts the address branch, then the user branch, once the configuration is in', () => {
    const seen = collect(effects.loadConfigSuccess$);

    actions$.next(LoadConfigSuccess({ payload: config }));

    // Array comparison is ordered, so this fails if the user branch starts before the address
    // branch.
    expect(seen).toEqual([LoadAddress(), LoadUser()]);
  });

  describe('digital menu', () => {
    it('remembers the mode when it is switched on', async () => {
      collect(effects.setDigitalMenu$);

      actions$.next(SetDigitalMenu({ payload: true }));
      await settle();

      expect(storage.data.get('digitalMenu')).toBe(true);
      expect(location.reload).not.toHaveBeenCalled();
      expect(location.assign).not.toHaveBeenCalled();
    });

    // A null target means that a reload is expected. The second address holds two question marks;
    // the cut falls at the first, so both query parts go and just the root address remains.
    it.each([
      ['reloads an address without a query', 'https://pizzaria.example.com/menu', null],
      [
        'leaves for the address before the first "?"',
        'https://pizzaria.example.com/?s=m&store=5f1a?x',
        'https://pizzaria.example.com/',
      ],
    ])('when switched off, forgets both start flags and %s', async (_name, href, target) => {
      storage.data.set('digitalMenu', true);
      storage.data.set('defaultStore', STORE_ID);
      // An unrelated entry, seeded to show that switching off removes the two start flags and not
      // the whole storage.
      storage.data.set('actualAddress', { zip: '80000000' });
      location.href = href;
      collect(effects.setDigitalMenu$);

      actions$.next(SetDigitalMenu({ payload: false }));
      await settle();

      expect([...storage.data.keys()]).toEqual(['actualAddress']);
      // Each branch also rules out the other call, so the page is either reloaded or left, not
      // both.
      if (target === null) {
        expect(location.reload).toHaveBeenCalledTimes(1);
        expect(location.assign).not.toHaveBeenCalled();
      } else {
        expect(location.assign).toHaveBeenCalledWith(target);
        expect(location.reload).not.toHaveBeenCalled();
      }
    });

    // Both rows make the first storage access fail, then lift the failure and switch the mode on.
    it.each<[string, boolean, string]>([
      ['switching on', true, 'Erro ao ler digitalMenu'],
      ['switching off', false, 'Erro ao remover digitalMenu'],
    ])('a storage failure while %s is only logged, and the next action is still handled', async (_n, on, text) => {
      storage.failOn.add('digitalMenu');
      collect(effects.setDigitalMenu$);

      actions$.next(SetDigitalMenu({ payload: on }));
      await settle();
      storage.failOn.clear();
      actions$.next(SetDigitalMenu({ payload: true }));
      await settle();

      expect(consoleError).toHaveBeenCalledWith(text);
      // A failed removal stays on the page: reloading would bring the digital menu straight back.
      expect(location.reload).not.toHaveBeenCalled();
      // Nothing was stored before the failure, so this value can come only from the second action,
      // which shows that the effect was still listening.
      expect(storage.data.get('digitalMenu')).toBe(true);
    });
  });

  describe('default store', () => {
    it('remembers a store id and ignores an empty one', async () => {
      collect(effects.setDefaultStore$);

      actions$.next(SetDefaultStore({ payload: STORE_ID }));
      // Sent after the valid id on purpose: if an empty payload were written, it would replace
      // `STORE_ID` and the check below would fail.
      actions$.next(SetDefaultStore({ payload: '' }));
      await settle();

      expect(storage.data.get('defaultStore')).toBe(STORE_ID);
    });

    it('logs a failed write and keeps handling later ids', async () => {
      storage.failOn.add('defaultStore');
      collect(effects.setDefaultStore$);

      actions$.next(SetDefaultStore({ payload: STORE_ID }));
      await settle();
      storage.failOn.clear();
      // A different id from the failed one, so the final check can be met only by this later
      // write.
      actions$.next(SetDefaultStore({ payload: 'a'.repeat(24) }));
      await settle();

      expect(consoleError).toHaveBeenCalledWith('Erro ao ler defaultStore');
      expect(storage.data.get('defaultStore')).toBe('a'.repeat(24));
    });
  });
});
