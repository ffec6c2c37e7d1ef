/*
 * Maps the empty child path to `CartPage` by adding a route to the `ROUTES` multi token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { CartPage } from './cart.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: CartPage }] }],
})
export class CartPageModule {}
