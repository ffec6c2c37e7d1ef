import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-address',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Endereço" />`,
})
export class AddressPage {}
