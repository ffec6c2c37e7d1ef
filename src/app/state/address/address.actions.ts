/*
 * Defines the NgRx actions through which the current address, the pick-up choice and the user's
 * address list are loaded and changed. Requests such as LoadAddress are picked up by
 * AddressEffects, which answers with the matching Success or Fail action. Some answers start
 * further work: a loaded or changed address leads to the choice of a store, and a loaded list may
 * lead to ChangeAddress.
 */
import { createAction, props } from '@ngrx/store';

import type { Address, Store } from '../../models';

/**
 * `as const` keeps each string as its own literal type, which lets ofType and comparisons on
 * `type` narrow an action to its payload. The keys must equal the creators' names.
 */
export const AddressActionTypes = {
  LoadAddress: '[Address] Load Address',
  LoadAddressSuccess: '[Address] Load Address Success',
  LoadAddressFail: '[Address] Load Address Fail',
  ChangeAddress: '[Address] Change Address',
  ChangeAddressSuccess: '[Address] Change Address Success',
  ChangeAddressFail: '[Address] Change Address Fail',
  RemoveAddress: '[Address] Remove Address',
  RemoveAddressSuccess: '[Address] Remove Address Success',
  SelectPickUpStore: '[Address] Select Pick Up Store',
  SelectPickUpStoreSuccess: '[Address] Select Pick Up Store Success',
  LoadUserAddresses: '[Address] Load User Addresses',
  LoadUserAddressesSuccess: '[Address] Load User Addresses Success',
  LoadUserAddressesFail: '[Address] Load User Addresses Fail',
  ClearUserAddresses: '[Address] Clear User Addresses',
} as const;

export const LoadAddress = createAction(AddressActionTypes.LoadAddress);
/** Payload: the stored address, or null when none is stored. */
export const LoadAddressSuccess = createAction(
  AddressActionTypes.LoadAddressSuccess,
  props<{ payload: Address | null }>(),
);
/**
 * Payload: whatever the storage read threw. The store choice still goes on, as if no address were
 * stored.
 */
export const LoadAddressFail = createAction(AddressActionTypes.LoadAddressFail, props<{ payload: unknown }>());
export const ChangeAddress = createAction(AddressActionTypes.ChangeAddress, props<{ payload: Address }>());
/** Payload: the address as saved (the server's answer when signed in). */
export const ChangeAddressSuccess = createAction(
  AddressActionTypes.ChangeAddressSuccess,
  props<{ payload: Address }>(),
);
/**
 * Sent when the server request fails; a failed write on the device still ends in
 * ChangeAddressSuccess.
 */
export const ChangeAddressFail = createAction(AddressActionTypes.ChangeAddressFail, props<{ payload: unknown }>());
export const RemoveAddress = createAction(AddressActionTypes.RemoveAddress);
/**
 * Also sent when the device storage could not remove the entry.
 */
export const RemoveAddressSuccess = createAction(AddressActionTypes.RemoveAddressSuccess);
/** Payload: a store copy marked `pickup`. */
export const SelectPickUpStore = createAction(AddressActionTypes.SelectPickUpStore, props<{ payload: Store }>());
// The one action of the app that carries its data in `store` rather than `payload`.
export const SelectPickUpStoreSuccess = createAction(
  AddressActionTypes.SelectPickUpStoreSuccess,
  props<{ store: Store }>(),
);
export const LoadUserAddresses = createAction(AddressActionTypes.LoadUserAddresses);
/**
 * Payload: the server's list, or an empty one when signed out.
 */
export const LoadUserAddressesSuccess = createAction(
  AddressActionTypes.LoadUserAddressesSuccess,
  props<{ payload: Address[] }>(),
);
export const LoadUserAddressesFail = createAction(
  AddressActionTypes.LoadUserAddressesFail,
  props<{ payload: unknown }>(),
);
export const ClearUserAddresses = createAction(AddressActionTypes.ClearUserAddresses);
