/*
 * A screen without logic of its own that shows the pending-page component titled "Menu".
 */
import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-side-menu',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Menu" />`,
})
export class SideMenuPage {}
