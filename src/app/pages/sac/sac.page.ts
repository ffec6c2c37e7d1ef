import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-sac',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Fale conosco" />`,
})
export class SacPage {}
