import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-product',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Produto" />`,
})
export class ProductPage {}
