import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { Price } from '../../models/product';
import { priceParts } from './price-parts';

/** The price parts of a catalogue entry: offer, plain price and starting price. */
@Component({
  selector: 'app-product-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-price.component.html',
  styleUrl: './product-price.component.scss',
})
export class ProductPriceComponent {
  readonly price = input<Price | null | undefined>();

  protected readonly parts = computed(() => priceParts(this.price()));
}
