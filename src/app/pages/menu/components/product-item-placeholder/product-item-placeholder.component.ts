import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A grey stand-in for a product row while the menu loads. */
@Component({
  selector: 'app-product-item-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-item-placeholder.component.html',
  styleUrl: './product-item-placeholder.component.scss',
  host: { 'aria-hidden': 'true' },
})
export class ProductItemPlaceholderComponent {}
