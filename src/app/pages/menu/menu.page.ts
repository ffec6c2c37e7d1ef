import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-menu',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Cardápio" />`,
})
export class MenuPage {}
