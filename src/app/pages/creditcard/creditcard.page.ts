import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-creditcard',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Cartão" />`,
})
export class CreditcardPage {}
