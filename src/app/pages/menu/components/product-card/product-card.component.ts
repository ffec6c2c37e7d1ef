import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

import { ProductPriceComponent } from '../../../../components/product-price/product-price.component';
import { Product } from '../../../../models/product';

/** A product drawn as a card with its picture on top; the whole card opens it. */
@Component({
  selector: 'app-product-card',
  imports: [ProductPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  host: { '(click)': 'onOpen.emit()' },
})
export class ProductCardComponent implements OnInit {
  readonly product = input.required<Product>();
  readonly showPrice = input<boolean | null | undefined>(false);
  readonly onOpen = output<void>();

  protected readonly imgsrc = signal('');
  protected readonly showImg = signal(false);

  // Worked out once, when the product first arrives.
  ngOnInit(): void {
    const pictures = this.product().pictures ?? [];
    this.imgsrc.set(pictures[pictures.length - 1] ?? '');
    // No picture ends like a broken one: no picture block, and no request for nothing.
    this.showImg.set(this.imgsrc() !== '');
  }

  protected imgError(): void {
    this.showImg.set(false);
  }
}
