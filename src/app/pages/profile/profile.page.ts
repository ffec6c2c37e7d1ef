import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-profile',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Minha Conta" />`,
})
export class ProfilePage {}
