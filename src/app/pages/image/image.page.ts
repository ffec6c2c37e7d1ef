import { Component } from '@angular/core';

import { PendingPageComponent } from '../../core/pending-page.component';

@Component({
  selector: 'app-image',
  imports: [PendingPageComponent],
  template: `<app-pending-page title="Imagem" />`,
})
export class ImagePage {}
