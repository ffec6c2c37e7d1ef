import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { QRCodePage } from './qrcode.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QRCodePage }])],
})
export class QRCodePageModule {}
