/*
 * Shows the shared pending page under a fixed title, with no state or logic.
 */
import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-notes',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Observações" />`,
})
export class NotesPage {}
