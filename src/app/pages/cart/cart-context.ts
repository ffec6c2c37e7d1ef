import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { Store } from '@ngrx/store';

import { CartService } from '../../services/cart.service';
import { selectUserState } from '../../state/user/user.selectors';
import { selectCartAddress, selectCartPlace, selectCartStore } from './cart.selectors';

/**
 * What every part of the cart reads: the store and address the order goes to, who is signed in,
 * and the lines. Provided by the cart page, so the sign-in overrides end with it.
 */
@Injectable()
export class CartContext {
  private readonly appStore = inject(Store);
  private readonly cartService = inject(CartService);

  private readonly userSlice = this.appStore.selectSignal(selectUserState);
  /** The values the totals read. */
  readonly storeValues = this.appStore.selectSignal(selectCartStore);
  private readonly addressValues = this.appStore.selectSignal(selectCartAddress);
  /** Where the order goes, as the delivery block and the guards read it. */
  readonly place = this.appStore.selectSignal(selectCartPlace);

  readonly store = computed(() => this.storeValues().store);
  readonly delivery = computed(() => this.addressValues().delivery);
  readonly address = computed(() => this.addressValues().address);
  /** The slice's value, overridden by the login and logout events until the slice changes. */
  readonly authenticated = linkedSignal(() => this.userSlice().isAuthenticated);
  readonly forceSignUp = computed(() => this.userSlice().forceSignUp);

  /**
   * The lines as this tab holds them: the stored cart as last read (and followed when another
   * tab changes it), with any line the storage refused here.
   */
  readonly cart = computed(() => this.cartService.cart());

  /** What a coupon is checked against. */
  voucherContext() {
    return { delivery: this.delivery(), storeId: this.store()?._id, lines: this.cart(), now: new Date() };
  }
}
