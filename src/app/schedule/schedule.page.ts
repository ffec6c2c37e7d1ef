import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-schedule',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Agendar pedido" />`,
})
export class SchedulePage {}
