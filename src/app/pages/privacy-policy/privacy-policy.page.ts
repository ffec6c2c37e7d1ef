import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-privacy-policy',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Termos de Uso e Privacidade" />`,
})
export class PrivacyPolicyPage {}
