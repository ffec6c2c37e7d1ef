/*
 * Serves PayOnDeliveryPage at the empty child path by providing ROUTES directly, for a router that
 * loads this module lazily.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { PayOnDeliveryPage } from './pay-on-delivery.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: PayOnDeliveryPage }] }],
})
export class PayOnDeliveryPageModule {}
