/*
 * Shows the pending page under the title "Baixe nosso aplicativo", with no state of its own.
 */
import { Component } from '@angular/core';

import { PendingPageComponent } from '../core/pending-page.component';

@Component({
  selector: 'app-apps',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Baixe nosso aplicativo" />`,
})
export class AppsPage {}
