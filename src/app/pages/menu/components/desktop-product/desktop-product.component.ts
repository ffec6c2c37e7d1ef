import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

import { shortenDetails } from '../../../../components/product-item/details';
import { ProductPriceComponent } from '../../../../components/product-price/product-price.component';
import { Product } from '../../../../models/product';

/** A product tile of the desktop menu grid; the whole tile opens it. */
@Component({
  selector: 'app-desktop-product',
  imports: [ProductPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desktop-product.component.html',
  styleUrl: './desktop-product.component.scss',
  host: { '(click)': 'onOpen.emit()' },
})
export class DesktopProductComponent implements OnInit {
  readonly product = input.required<Product>();
  readonly showPrice = input<boolean | null | undefined>(false);
  readonly sliceDetails = input<boolean | null | undefined>(true);
  readonly onOpen = output<void>();

  protected readonly showImg = signal(false);
  protected readonly picture = signal('');
  protected readonly details = signal('');

  // Worked out once, when the product first arrives. A broken picture stays in the tile.
  ngOnInit(): void {
    const product = this.product();
    this.picture.set(product.pictures?.[0] ?? '');
    this.showImg.set((product.pictures ?? []).length > 0);
    const limit = this.sliceDetails() ? (this.showImg() ? 100 : 200) : null;
    this.details.set(shortenDetails(product.details, limit));
  }
}
