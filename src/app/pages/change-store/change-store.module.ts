/*
 * Adds an empty-path route to the router's `ROUTES` token, so `ChangeStorePage` opens where this
 * module loads.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ChangeStorePage } from './change-store.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ChangeStorePage }] }],
})
export class ChangeStorePageModule {}
