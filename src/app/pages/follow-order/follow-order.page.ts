import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-follow-order',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Acompanhe seu pedido" />`,
})
export class FollowOrderPage {}
