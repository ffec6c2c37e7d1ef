import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { webAddress } from '../../../../services/web-address';

import { shortenDetails } from '../../../../components/product-item/details';
import { ProductPriceComponent } from '../../../../components/product-price/product-price.component';
import { pressOnKey } from '../../../../components/product-item/press-on-key';
import { productLabel } from '../../../../components/product-item/product-label';
import { Product } from '../../../../models/product';

/** A product tile of the desktop menu grid; the whole tile opens it. */
@Component({
  selector: 'app-desktop-product',
  imports: [ProductPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desktop-product.component.html',
  styleUrl: './desktop-product.component.scss',
  // A button in itself, as the product row is.
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-label]': 'label()',
    '(click)': 'onOpen.emit()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class DesktopProductComponent {
  readonly product = input.required<Product>();
  readonly showPrice = input<boolean | null | undefined>(false);
  readonly sliceDetails = input<boolean | null | undefined>(true);
  readonly onOpen = output<void>();

  protected readonly label = computed(() => productLabel(this.product(), this.showPrice()));
  protected readonly press = pressOnKey;

  // Only a web address is asked for; the tile keeps its picture box either way.
  protected readonly picture = computed(() => webAddress(this.product().pictures?.[0]));
  protected readonly showImg = computed(() => (this.product().pictures ?? []).length > 0);
  // A broken picture stays in the tile.
  protected readonly details = computed(() => {
    const limit = this.sliceDetails() ? (this.showImg() ? 100 : 200) : null;
    return shortenDetails(this.product().details, limit);
  });
}
