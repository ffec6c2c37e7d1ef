import type { ActionReducerMap } from '@ngrx/store';

import type { AppState } from './app.state';
import { addressReducer } from './address/address.reducer';
import { bannerReducer } from './banner/banner.reducer';
import { configReducer } from './config/config.reducer';
import { productReducer } from './product/product.reducer';
import { storeReducer } from './store/store.reducer';
import { userReducer } from './user/user.reducer';

// Apart from the slice records, which every reducer reads: the map needs the reducers.
export const reducers: ActionReducerMap<AppState> = {
  user: userReducer,
  address: addressReducer,
  store: storeReducer,
  config: configReducer,
  product: productReducer,
  banner: bannerReducer,
};
