import { createSelector } from '@ngrx/store';

import { selectAddressState } from '../../state/address/address.selectors';
import { selectStoreState } from '../../state/store/store.selectors';

/** The store values the totals read; the fee is the slice's in both modes. */
export const selectCartStore = createSelector(selectStoreState, (slice) => {
  const store = slice?.nearestStore ?? null;
  return {
    store,
    deliveryTax: slice?.deliveryTax ?? 0,
    minOrder: store?.order?.minValue ?? 0,
    freeTax: store?.freeTax === true,
    freeTaxMinOrder: store?.freeTaxMinOrderValue ?? 0,
  };
});

export const selectCartAddress = createSelector(selectAddressState, (slice) => ({
  address: slice?.actualAddress ?? null,
  delivery: slice?.delivery ?? true,
}));

/** What the delivery block and the guards read about where the order goes. */
export const selectCartPlace = createSelector(selectAddressState, selectStoreState, (address, store) => ({
  known: address ? !address.loading : false,
  hasAddress: !!address?.actualAddress,
  hasStore: store?.hasStore === true,
}));
