/*
 * Draws the current store from a single view object that the parent puts together, and reports
 * taps through two outputs. The name and the time part are computed from that view; the rest is
 * read from it in the template. Flags in the view decide which parts show, so the strip works out
 * neither opening hours nor fees.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { Store } from '../../../../models/store';
import { BrlPipe } from '../../brl.pipe';
import { MenuIconComponent } from '../menu-icon/menu-icon.component';
import { titleCase } from './title-case';

/** Everything the store strip draws. */
export interface StoreStripView {
  store: Store;
  /**
   * Written as it is, in stateColor.
   */
  stateText: string;
  /**
   * Bound to the CSS color property, so any value CSS takes as a colour will do.
   */
  stateColor: string;
  showRating: boolean;
  /** Online and open: the time part shows. */
  serving: boolean;
  /** The current address is a delivery address: the time part is the delivery time. */
  addressDelivery: boolean;
  /** Delivery mode: the fee part shows. */
  deliveryMode: boolean;
  /**
   * Read in delivery mode only; it puts "Grátis" in place of the fee.
   */
  free: boolean;
  /**
   * Drawn through the brl pipe when deliveryMode is true and free is false; otherwise it is
   * ignored.
   */
  deliveryTax: number;
}

/** The current store: its name and rating, its state, times and fee; a tap opens the store page. */
@Component({
  selector: 'app-store-strip',
  imports: [IonButton, MenuIconComponent, BrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip store-strip">
      <!-- Both lines open the store: one target, tall enough for a finger. -->
      <button type="button" class="store-lines" (click)="openStore.emit()">
        <span class="store-line store-name-line">
          <span class="store-name">{{ storeName() }}</span>
          @if (view().showRating) {
            <app-menu-icon class="rating-star" name="star" aria-hidden="true" />
            <span class="rating">{{ view().store.rating }}</span>
          }
        </span>
        <span class="store-line store-state-line">
          <span class="store-state" [style.color]="view().stateColor">{{ view().stateText }}</span>
          @if (timePart()) {
            <span class="store-time">{{ timePart() }}</span>
          }
          @if (view().deliveryMode) {
            <span class="store-fee">{{ ' ● Entrega ' }}</span>
            @if (view().free) {
              <span class="store-fee-value free">Grátis</span>
            } @else {
              <span class="store-fee-value">{{ view().deliveryTax | brl }}</span>
            }
          }
          <span class="store-more">{{ ' ● Ver mais ' }}</span>
        </span>
      </button>
      <ion-button class="basket-button" fill="clear" aria-label="Cesta" (click)="basket.emit()">
        <app-menu-icon name="basket" slot="icon-only" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styleUrl: './store-strip.component.scss',
})
export class StoreStripComponent {
  /**
   * Computed values follow the reference of this object, so a change needs a new view; changing a
   * field in place redraws nothing.
   */
  readonly view = input.required<StoreStripView>();
  readonly openStore = output<void>();
  readonly basket = output<void>();

  protected readonly storeName = computed(() => titleCase(this.view().store.name));

  /**
   * An empty text hides the time span, as the template tests it for truth. With deliveryTime 40
   * and toGoTime 20, a serving store gives " ● 40 min " for a delivery address and " ● 20 min "
   * otherwise.
   */
  protected readonly timePart = computed(() => {
    const { store, serving, addressDelivery } = this.view();
    if (!serving) return '';
    const minutes = addressDelivery ? store.deliveryTime : store.toGoTime;
    // A time of 0 is still written, since ?? replaces only null and undefined.
    return ` ● ${minutes ?? ''} min `;
  });
}
