import { createSelector } from '@ngrx/store';

import { selectStoreState } from '../../state/store/store.selectors';
import { selectUserState } from '../../state/user/user.selectors';
import { DEFAULT_VOUCHER_BRANDS, cardCopies } from './payment-choice';

/** Which groups and add rows the chooser shows, from the store being ordered from. */
export const selectPaymentFlags = createSelector(selectStoreState, (slice) => {
  const store = slice?.nearestStore;
  const flags = {
    onlinePay: !!store?.onlinePay,
    onlinePix: !!store?.onlinePix,
    onlineVoucherPay: !!store?.onlineVoucherPay,
    onlineVexaloPay: !!store?.onlineVexaloPay,
    offlinePay: !!store?.offlinePay,
  };
  return {
    ...flags,
    onlineGroup: flags.onlinePay || flags.onlineVexaloPay || flags.onlineVoucherPay || flags.onlinePix,
  };
});

/** The store's meal-voucher brands, else the default list. */
export const selectVoucherBrands = createSelector(selectStoreState, (slice): readonly string[] => {
  try {
    const brands = slice?.nearestStore?.onlineVoucherPayDetails?.brands;
    return Array.isArray(brands) ? brands : DEFAULT_VOUCHER_BRANDS;
  } catch (error) {
    console.error('Não foi possível carregar as bandeiras', error);
    return DEFAULT_VOUCHER_BRANDS;
  }
});

/** The user's saved cards as the chooser lists them. */
export const selectCardCopies = createSelector(selectUserState, (slice) => cardCopies(slice?.userCards));
