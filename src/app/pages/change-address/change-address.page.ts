import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-change-address',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Meus Endereços" />`,
})
export class ChangeAddressPage {}
