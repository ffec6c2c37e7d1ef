import { createReducer, on } from '@ngrx/store';

import type { Address } from '../../models';
import type { AddressState } from '../app.state';
import {
  ChangeAddressSuccess,
  ClearUserAddresses,
  LoadAddress,
  LoadAddressFail,
  LoadAddressSuccess,
  LoadUserAddresses,
  LoadUserAddressesFail,
  LoadUserAddressesSuccess,
  RemoveAddressSuccess,
  SelectPickUpStoreSuccess,
} from './address.actions';

// Choices:
// - `loading` starts true: the stored address has not been read yet, and the menu's start action
//   must not run before it is. LoadAddress and LoadUserAddresses set it; their outcomes clear it.
// - `hasAddress` is always derived from `actualAddress`, never set on its own.
// - Setting an address (stored or changed) switches to delivery; a pick-up choice keeps the
//   current address, so going back to delivery finds it again.
// - A failed change leaves the current address as it was.

export const initialAddressState: AddressState = {
  loading: true,
  actualAddress: null,
  hasAddress: false,
  delivery: true,
  userAddresses: [],
};

function withAddress(state: AddressState, address: Address | null | undefined): AddressState {
  const actualAddress = address ?? null;
  return {
    ...state,
    actualAddress,
    hasAddress: actualAddress !== null,
    delivery: actualAddress !== null ? true : state.delivery,
  };
}

export const addressReducer = createReducer(
  initialAddressState,
  on(LoadAddress, LoadUserAddresses, (state): AddressState => ({ ...state, loading: true })),
  on(LoadAddressSuccess, (state, { payload }): AddressState => ({ ...withAddress(state, payload), loading: false })),
  on(LoadAddressFail, LoadUserAddressesFail, (state): AddressState => ({ ...state, loading: false })),
  on(ChangeAddressSuccess, (state, { payload }): AddressState => withAddress(state, payload)),
  on(RemoveAddressSuccess, (state): AddressState => ({ ...state, actualAddress: null, hasAddress: false })),
  on(SelectPickUpStoreSuccess, (state): AddressState => ({ ...state, delivery: false })),
  on(LoadUserAddressesSuccess, (state, { payload }): AddressState => ({
    ...state,
    loading: false,
    userAddresses: payload ?? [],
  })),
  on(ClearUserAddresses, (state): AddressState => ({ ...state, userAddresses: [] })),
);
