/*
 * Renders the shared pending page under the title "Lojas" and adds no logic of its own.
 */
import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-change-store',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Lojas" />`,
})
export class ChangeStorePage {}
