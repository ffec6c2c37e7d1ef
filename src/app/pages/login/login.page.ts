import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-login',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Entrar" />`,
})
export class LoginPage {}
