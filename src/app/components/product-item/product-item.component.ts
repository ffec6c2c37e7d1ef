import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { webAddress } from '../../services/web-address';

import { Product } from '../../models/product';
import { priceParts } from '../product-price/price-parts';
import { shortenDetails } from './details';
import { pressOnKey } from './press-on-key';
import { productLabel } from './product-label';

/**
 * One product row of the menu and of the search results; the whole row opens it. The row is the
 * button itself (no wrapping element per row): reached by Tab, pressed with Enter or Space.
 */
@Component({
  selector: 'app-product-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-item.component.html',
  styleUrl: './product-item.component.scss',
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-label]': 'label()',
    '(click)': 'onOpen.emit()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class ProductItemComponent {
  readonly product = input.required<Product>();
  readonly showPrice = input<boolean | null | undefined>(false);
  // The menu hands over the network's setting, which may be absent: then nothing is cut.
  readonly sliceDetails = input<boolean | null | undefined>(true);
  readonly onOpen = output<void>();

  private readonly pictures = computed(() => this.product().pictures ?? []);
  // Only a web address is asked for; anything else is treated like a picture that failed.
  protected readonly imgsrc = computed(() => webAddress(this.pictures()[this.pictures().length - 1]) ?? '');
  // A picture that failed is dropped until another product comes in.
  private readonly failed = linkedSignal({ source: this.product, computation: () => false });
  protected readonly showImg = computed(() => this.imgsrc() !== '' && !this.failed());
  // The cut follows whether the product has a picture, so a failed load keeps the cut it had.
  protected readonly details = computed(() => {
    const limit = this.sliceDetails() ? (this.pictures().length > 0 ? 100 : 150) : null;
    return shortenDetails(this.product().details, limit);
  });

  protected readonly priceParts = computed(() => priceParts(this.product().price));
  protected readonly label = computed(() => productLabel(this.product(), this.showPrice()));
  protected readonly press = pressOnKey;

  protected imgError(): void {
    this.failed.set(true);
  }
}
