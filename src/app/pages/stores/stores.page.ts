import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-stores',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Lojas" />`,
})
export class StoresPage {}
