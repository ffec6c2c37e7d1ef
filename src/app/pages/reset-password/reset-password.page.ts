import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-reset-password',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Recuperar senha" />`,
})
export class ResetPasswordPage {}
