import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-payments',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Pagamento" />`,
})
export class PaymentsPage {}
