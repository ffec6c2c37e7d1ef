/*
 * Routes the empty path to `AddressPage` by adding to the router's multi-provider `ROUTES` token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { AddressPage } from './address.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: AddressPage }] }],
})
export class AddressPageModule {}
