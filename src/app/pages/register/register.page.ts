import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-register',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Cadastro" />`,
})
export class RegisterPage {}
