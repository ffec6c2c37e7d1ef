import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { webAddress } from '../../../../services/web-address';

import { ProductPriceComponent } from '../../../../components/product-price/product-price.component';
import { pressOnKey } from '../../../../components/product-item/press-on-key';
import { productLabel } from '../../../../components/product-item/product-label';
import { Product } from '../../../../models/product';

/** A product drawn as a card with its picture on top; the whole card opens it. */
@Component({
  selector: 'app-product-card',
  imports: [ProductPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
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
export class ProductCardComponent {
  readonly product = input.required<Product>();
  readonly showPrice = input<boolean | null | undefined>(false);
  readonly onOpen = output<void>();

  protected readonly label = computed(() => productLabel(this.product(), this.showPrice()));
  protected readonly press = pressOnKey;

  protected readonly imgsrc = computed(() => {
    const pictures = this.product().pictures ?? [];
    // Only a web address is asked for; anything else ends like a broken picture.
    return webAddress(pictures[pictures.length - 1]) ?? '';
  });
  // No picture ends like a broken one: no picture block, and no request for nothing.
  private readonly failed = linkedSignal({ source: this.product, computation: () => false });
  protected readonly showImg = computed(() => this.imgsrc() !== '' && !this.failed());

  protected imgError(): void {
    this.failed.set(true);
  }
}
