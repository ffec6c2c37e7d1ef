import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { Price } from '../../models/product';

/** The price parts of a catalogue entry: offer, plain price and starting price. */
@Component({
  selector: 'app-product-price',
  imports: [DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-price.component.html',
  styleUrl: './product-price.component.scss',
})
export class ProductPriceComponent {
  readonly price = input<Price | null | undefined>();

  // Each part is judged on its own. A price missing `originalPrice` or `starterPrice`
  // never counts as plain: only amounts that are really 0 do.
  protected readonly offer = computed(() => (this.price()?.originalPrice ?? 0) > 0);
  protected readonly plain = computed(() => {
    const p = this.price();
    return !!p && p.originalPrice === 0 && p.starterPrice === 0 && p.actualPrice > 0;
  });
  protected readonly starter = computed(() => (this.price()?.starterPrice ?? 0) > 0);
}
