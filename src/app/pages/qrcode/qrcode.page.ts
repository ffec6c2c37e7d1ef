import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-qrcode',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Pagamento Pix" />`,
})
export class QRCodePage {}
