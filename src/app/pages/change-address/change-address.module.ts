/*
 * Contributes a single empty-path route that shows the change-address page, through Angular's
 * multi-valued ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ChangeAddressPage } from './change-address.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ChangeAddressPage }] }],
})
export class ChangeAddressPageModule {}
