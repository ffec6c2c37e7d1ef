import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-search',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Buscar" />`,
})
export class SearchPage {}
