import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-change',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Troco" />`,
})
export class ChangePage {}
