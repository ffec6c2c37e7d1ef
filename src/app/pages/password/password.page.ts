import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-password',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Alterar senha" />`,
})
export class PasswordPage {}
