import { createSelector } from '@ngrx/store';

import { Banner, Category } from '../../models/product';
import { productOfferedNow } from '../../services/product.service';
import {
  selectAddressState,
  selectBannerState,
  selectConfigState,
  selectProductState,
  selectStoreState,
} from '../../state';
import { filterBanners } from './menu-banners';
import { filterMenu } from './menu-filter';

/** What the menu still waits for; the pending start action runs once all are false. */
export interface MenuLoading {
  banners: boolean;
  products: boolean;
  store: boolean;
  address: boolean;
}

const selectDigitalMenu = createSelector(selectConfigState, (config) => config.isDigitalMenu);
const selectDeliveryMode = createSelector(selectAddressState, (address) => address.delivery);

/** What the page takes from the configuration once one has loaded. */
export const selectMenuConfig = createSelector(selectConfigState, (slice) => {
  const config = slice.config;
  return {
    initialized: slice.initalized,
    isDigitalMenu: slice.isDigitalMenu,
    layout: config?.layout ?? null,
    title: config?.layout?.title ?? '',
    showRating: config?.rating?.is_active === true,
    // A configuration whose alerts is not a list shows none.
    alerts: (Array.isArray(config?.alerts) ? config.alerts : []).filter((alert) => alert?.location === 'menu'),
    forceZip: !!config?.forceZip,
  };
});

/**
 * The store's categories as the menu shows them, or null while the menu is loading or holds no
 * category (the page then keeps what it showed). The item hours are judged when the slices change.
 */
export const selectVisibleMenu = createSelector(
  selectProductState,
  selectDigitalMenu,
  selectDeliveryMode,
  (product, digitalMenu, delivery): Category[] | null => {
    if (product.loading || !product.products?.length) return null;
    return filterMenu(product.products, {
      digitalMenu,
      delivery,
      isAvailable: productOfferedNow,
    });
  },
);

/** The banners to show on this kind of device. */
export const selectVisibleBanners = (desktop: boolean) =>
  createSelector(selectBannerState, selectDigitalMenu, (slice, digitalMenu): Banner[] =>
    filterBanners(slice.banners, { desktop, digitalMenu }),
  );

export const selectMenuLoading = createSelector(
  selectBannerState,
  selectProductState,
  selectStoreState,
  selectAddressState,
  (banner, product, store, address): MenuLoading => ({
    banners: banner.loading,
    products: product.loading,
    store: !store.nearestStore,
    address: address.loading,
  }),
);

/** Prices hide only outside the digital menu, on the default store, when the network asks for an address. */
export const selectShowPrice = createSelector(
  selectConfigState,
  selectStoreState,
  (config, store) => config.isDigitalMenu || !store.isDefault || !config.config?.forceZip,
);

/** The store strip: shown for a store found for the address or chosen for pick-up. */
export const selectStoreStrip = createSelector(selectStoreState, selectAddressState, (store, address) => ({
  shown: store.hasStore && !store.isDefault && !!store.nearestStore,
  store: store.nearestStore,
  // The fee part follows the mode; the time part the address's own flag.
  deliveryMode: address.delivery === true,
  addressDelivery: address.actualAddress?.delivery === true,
  free: store.freeTax || store.deliveryTax === 0,
  deliveryTax: store.deliveryTax,
}));

/** What the footer's rules read from the slices. */
export const selectFooterSlices = createSelector(selectStoreState, selectAddressState, (store, address) => ({
  delivery: address.delivery,
  hasAddress: address.hasAddress,
  address: address.actualAddress,
  storeName: store.nearestStore?.name,
}));

/** The current store, once one is set. */
export const selectCurrentStore = createSelector(selectStoreState, (store) =>
  store.hasStore ? store.nearestStore : null,
);

/**
 * The menu could not be loaded: its request failed with no menu held, or the default store
 * itself could not be loaded. Not the same as a menu with nothing offered now.
 */
export const selectMenuFailure = createSelector(
  selectProductState,
  selectStoreState,
  (product, store) =>
    (product.error && !product.loading && !product.products?.length) || (store.error && !store.nearestStore),
);
