import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-cart',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Carrinho" />`,
})
export class CartPage {}
