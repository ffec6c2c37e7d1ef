import { AddressEffects } from './address/address.effects';
import { BannerEffects } from './banner/banner.effects';
import { ConfigEffects } from './config/config.effects';
import { ProductEffects } from './product/product.effects';
import { StoreEffects } from './store/store.effects';
import { UserEffects } from './user/user.effects';

/** The effects classes, in the order the root module registers them. */
export const appEffects = [ConfigEffects, AddressEffects, StoreEffects, BannerEffects, ProductEffects, UserEffects];
