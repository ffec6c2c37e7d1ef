import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-orders',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Meus Pedidos" />`,
})
export class OrdersPage {}
