/*
 * Turns the cart's state into the signals its template binds and passes user actions on. The
 * computed values read the page store and `CartContext`, so a change of address, store or delivery
 * mode updates them without a call from here. The constructor opens the store, and the first
 * `ionViewWillEnter` then starts the value update. The cart's parts stand in the component's own
 * providers, so each opened page gets its own set, shared between the parts and destroyed with the
 * page.
 */
import { DecimalPipe } from '@angular/common';
import { Component, computed, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, ellipsisVertical, flame, heart } from 'ionicons/icons';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { CartProduct } from '../../models/product';
import { ConfigService } from '../../services/config.service';
import { addressLines, getAddressName, NO_ADDRESS_LINES } from './address-lines';
import { CartContext } from './cart-context';
import { CartOpeners } from './cart-openers';
import { CartPageStore } from './cart-page.store';
import { CartPayment } from './cart-payment';
import { CartPrompts } from './cart-prompts';
import { CartSending } from './cart-sending';
import { CartVouchers } from './cart-vouchers';

/**
 * "Meu pedido": the cart lines, the totals, the checkout blocks and the send button. It binds
 * what the cart's parts give and hands every tap to them.
 */
@Component({
  selector: 'app-cart',
  imports: [
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    OperatorMessageComponent,
  ],
  providers: [CartContext, CartVouchers, CartPayment, CartPageStore, CartOpeners, CartPrompts, CartSending],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements ViewWillEnter {
  /**
   * Protected rather than private, because the template binds to it directly.
   */
  protected readonly cartStore = inject(CartPageStore);
  private readonly context = inject(CartContext);
  private readonly openers = inject(CartOpeners);
  private readonly prompts = inject(CartPrompts);
  private readonly sending = inject(CartSending);
  /**
   * Set by the first `ionViewWillEnter` and never cleared, so it lasts as long as this page
   * instance.
   */
  private entered = false;

  /**
   * Read once when the page is created; unlike the computed values below, it doesn't follow a
   * later change.
   */
  protected readonly marketplace = inject(ConfigService).marketplace;
  protected readonly placeKnown = computed(() => this.context.place().known);
  protected readonly hasAddress = computed(() => this.context.place().hasAddress);
  protected readonly hasStore = computed(() => this.context.place().hasStore);
  protected readonly deliveryText = computed(() => (this.cartStore.delivery() ? 'Delivery' : 'Retirada em loja'));
  /**
   * Delivery shows the customer's address, or `NO_ADDRESS_LINES` while there is none; pick-up
   * shows the store's. Only the signals read in the current branch are tracked, so in pick-up a
   * new customer address doesn't recompute the lines. Without a store `addressLines` receives
   * undefined.
   */
  protected readonly lines = computed(() => {
    if (this.cartStore.delivery()) return this.hasAddress() ? addressLines(this.cartStore.address()) : NO_ADDRESS_LINES;
    return addressLines(this.cartStore.store()?.address);
  });
  /**
   * Worked out in both modes, with undefined passed on when there is no address or it has no name.
   */
  protected readonly addressName = computed(() => getAddressName(this.cartStore.address()?.name));
  protected readonly orderView = this.cartStore.orderView;

  /** The guard that a tap on the send button runs, and the button's text. */
  readonly step = this.sending.step;
  /**
   * Derived from the same `step` that the tap runs, so the label changes along with the action.
   */
  readonly btnText = computed(() => this.step().text);

  constructor() {
    // Ionicons looks icons up by name, so those the template names have to be registered before it
    // is drawn.
    addIcons({ chevronDownOutline, ellipsisVertical, addOutline, flame, heart });
    this.cartStore.open();
  }

  ionViewWillEnter(): void {
    // Once per opening: a page opened on top and closed again does not recompute.
    if (this.entered) return;
    // Set before the update starts, so entering again while it is still running doesn't start a
    // second one.
    this.entered = true;
    // Deliberately not awaited: the page enters at once and the values follow through their
    // signals.
    void this.cartStore.updateCartValues();
  }

  /**
   * Returns the promise of the whole attempt, so a caller can wait for it to end.
   */
  sendOrder(): Promise<void> {
    return this.sending.send();
  }

  navToChangeAddress(): Promise<void> {
    return this.openers.changeAddress();
  }

  navToLogin(): Promise<void> {
    return this.openers.login();
  }

  navToSchedule(): Promise<void> {
    return this.openers.schedule();
  }

  navToPayments(): Promise<void> {
    return this.openers.payments();
  }

  navToPromocode(): Promise<void> {
    return this.openers.promocode();
  }

  chageDocument(): Promise<void> {
    return this.prompts.document();
  }

  changeNotes(): Promise<void> {
    return this.prompts.notes();
  }

  /**
   * Hands over the tapped line itself, not an index, so the prompt doesn't depend on the line's
   * position in the list.
   */
  editItem(item: CartProduct): Promise<void> {
    return this.prompts.editItem(item);
  }

  dismiss(): Promise<boolean> {
    return this.openers.dismiss();
  }
}
