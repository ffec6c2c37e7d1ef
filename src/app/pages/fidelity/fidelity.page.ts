import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-fidelity',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Fidelidade" />`,
})
export class FidelityPage {}
