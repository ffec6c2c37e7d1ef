/*
 * Checks how `AddressSaving` turns store actions into a promise and how it picks the store for an
 * address. The tests play the part of the effects: dispatched actions are only recorded, and the
 * outcome is pushed by hand through the `actions` subject. The NgRx state is a fixed mock whose
 * `defaultStore` each test can choose.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store as StateStore } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of, throwError } from 'rxjs';

import { Address } from '../../models/address';
import { StoreService } from '../../services/store.service';
import { ChangeAddress, ChangeAddressFail, ChangeAddressSuccess } from '../../state/address/address.actions';
import { initialConfigState } from '../../state/config/config.reducer';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { AddressSaving, SAVE_FAILED_MESSAGE } from './address-saving';

const address = { zip: '80420090', address: 'Avenida do Batel', number: '1550' } as Address;

function setup(defaultStore: string | null = null) {
  const actions = new Subject<Action>();
  const storeService = { findNearestStore: vi.fn(() => of({ _id: 'nearest' })) };
  TestBed.configureTestingModule({
    providers: [
      provideMockActions(() => actions),
      provideMockStore({
        initialState: { config: { ...initialConfigState, defaultStore }, store: { nearestStore: { _id: 'current' } } },
      }),
      { provide: StoreService, useValue: storeService },
      { provide: AlertController, useValue: {} },
    ],
  });
  const store = TestBed.inject(StateStore) as MockStore;
  const dispatched: Action[] = [];
  // Replaces the real dispatch, so an outcome can only come from `actions`, at the moment the test
  // picks.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as unknown as Action);
    return undefined as never;
  });
  return { saving: TestBed.inject(AddressSaving), actions, dispatched, storeService };
}

describe('AddressSaving', () => {
  it.each([
    [
      'the saved address on success',
      ChangeAddressSuccess({ payload: { ...address, _id: 'a1' } }),
      { saved: true, address: { ...address, _id: 'a1' } },
    ],
    ['the error on failure', ChangeAddressFail({ payload: { status: 500 } }), { saved: false, error: { status: 500 } }],
  ])('dispatches ChangeAddress and settles with %s', async (_case, outcome, expected) => {
    // `save` subscribes before it dispatches, and a Subject replays nothing, so the outcome is
    // sent only after the call; the promise is awaited last.
    const { saving, actions, dispatched } = setup();
    const result = saving.save(address);
    expect(dispatched).toEqual([ChangeAddress({ payload: address })]);
    actions.next(outcome);
    await expect(result).resolves.toEqual(expected);
  });

  // Status 0 means that no answer came, which is worded as a connection problem.
  it.each([
    [{ status: 0 }, NO_CONNECTION_TEXT],
    [{ status: 500 }, SAVE_FAILED_MESSAGE],
  ])('words a failure with status %o', (error, text) => {
    expect(setup().saving.saveFailureText(error)).toBe(text);
  });

  it('finds the serving store: the nearest one, none when the address is not served, the current one when chosen at start', async () => {
    const free = setup();
    await expect(free.saving.servingStoreId(address)).resolves.toBe('nearest');
    // The failed request is caught inside `servingStoreId` and becomes null instead of a
    // rejection.
    free.storeService.findNearestStore.mockReturnValue(throwError(() => ({ status: 404 })));
    await expect(free.saving.servingStoreId(address)).resolves.toBeNull();

    // TestBed cannot be configured again once something was injected, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();
    const fixed = setup('chosen-at-start');
    // The result is the id in the store slice, "current", and not the value of `defaultStore`,
    // which only decides that no lookup is made.
    await expect(fixed.saving.servingStoreId(address)).resolves.toBe('current');
    expect(fixed.storeService.findNearestStore).not.toHaveBeenCalled();
  });
});
