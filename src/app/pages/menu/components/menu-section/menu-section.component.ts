import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { ProductItemComponent } from '../../../../components/product-item/product-item.component';
import { Category, Product } from '../../../../models/product';
import { REPEAT_ORDER_ID } from '../../repeat-order';
import { DesktopProductComponent } from '../desktop-product/desktop-product.component';
import { ProductCardComponent } from '../product-card/product-card.component';

/**
 * One category of the menu: its heading and its products, as rows, cards or desktop tiles. The
 * heading takes the focus when a tab jumps to it, so keyboard and screen-reader users go on from there.
 */
@Component({
  selector: 'app-menu-section',
  imports: [ProductItemComponent, ProductCardComponent, DesktopProductComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (wide()) {
      <h2 class="section-title large" tabindex="-1">{{ category().nameShow }}</h2>
    } @else {
      <h2 class="section-title" tabindex="-1">{{ category().nameShow }}</h2>
      <hr class="rule" />
    }
    @if (category().pictureOnTop) {
      <div [class]="wide() ? 'card-row' : 'card-column'">
        @for (product of category().itens; track repeated() ? $index : product._id) {
          <app-product-card [product]="product" [showPrice]="showPrice()" (onOpen)="open.emit(product)" />
        }
      </div>
    } @else if (wide()) {
      <div class="tile-grid">
        @for (product of category().itens; track repeated() ? $index : product._id) {
          <app-desktop-product
            [product]="product"
            [showPrice]="showPrice()"
            [sliceDetails]="sliceDetails()"
            (onOpen)="open.emit(product)"
          />
        }
      </div>
    } @else {
      @for (product of category().itens; track repeated() ? $index : product._id) {
        <app-product-item
          [product]="product"
          [showPrice]="showPrice()"
          [sliceDetails]="sliceDetails()"
          (onOpen)="open.emit(product)"
        />
      }
    }
  `,
  styleUrl: './menu-section.component.scss',
})
export class MenuSectionComponent {
  readonly category = input.required<Category>();
  readonly wide = input(false);
  readonly showPrice = input(false);
  readonly sliceDetails = input<boolean | null | undefined>(undefined);
  readonly open = output<Product>();

  // A product ordered on two lines stands twice in "Pedir de novo", so there it is kept by place.
  protected readonly repeated = computed(() => this.category()._id === REPEAT_ORDER_ID);
}
