/*
 * Routes the empty path to QRCodePage through a multi provider for ROUTES.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { QRCodePage } from './qrcode.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: QRCodePage }] }],
})
export class QRCodePageModule {}
