/*
 * Adds an empty-path route to the router's `ROUTES` token, leading to `CreditcardPage`.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { CreditcardPage } from './creditcard.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: CreditcardPage }] }],
})
export class CreditcardPageModule {}
