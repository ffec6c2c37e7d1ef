import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-promocode',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Cupons" />`,
})
export class PromocodePage {}
