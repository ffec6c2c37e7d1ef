/*
 * Routes the empty path to PromocodePage by adding a ROUTES entry as a multi provider.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { PromocodePage } from './promocode.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: PromocodePage }] }],
})
export class PromocodePageModule {}
