import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-pay-on-delivery',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Pagamento na entrega" />`,
})
export class PayOnDeliveryPage {}
