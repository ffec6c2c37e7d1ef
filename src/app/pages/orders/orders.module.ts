/*
 * Registers one child route through the multi `ROUTES` token, so the empty path shows
 * `OrdersPage`.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { OrdersPage } from './orders.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: OrdersPage }] }],
})
export class OrdersPageModule {}
