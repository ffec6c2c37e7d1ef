import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-store',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Loja" />`,
})
export class StorePage {}
