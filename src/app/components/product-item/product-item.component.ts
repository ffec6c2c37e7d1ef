import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

import { Product } from '../../models/product';
import { ProductPriceComponent } from '../product-price/product-price.component';
import { shortenDetails } from './details';

/** One product row of the menu and of the search results; the whole row opens it. */
@Component({
  selector: 'app-product-item',
  imports: [ProductPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-item.component.html',
  styleUrl: './product-item.component.scss',
  host: { '(click)': 'onOpen.emit()' },
})
export class ProductItemComponent implements OnInit {
  readonly product = input.required<Product>();
  readonly showPrice = input<boolean | null | undefined>(false);
  // The menu hands over the network's setting, which may be absent: then nothing is cut.
  readonly sliceDetails = input<boolean | null | undefined>(true);
  readonly onOpen = output<void>();

  protected readonly imgsrc = signal('');
  protected readonly showImg = signal(false);
  protected readonly details = signal('');

  // Worked out once: the menu draws thousands of rows and never swaps a row's product.
  ngOnInit(): void {
    const product = this.product();
    const pictures = product.pictures ?? [];
    if (pictures.length) {
      this.imgsrc.set(pictures[pictures.length - 1]);
      this.showImg.set(true);
    }
    const limit = this.sliceDetails() ? (this.showImg() ? 100 : 150) : null;
    this.details.set(shortenDetails(product.details, limit));
  }

  // The details keep the cut they got with the picture.
  protected imgError(): void {
    this.showImg.set(false);
  }
}
