/*
 * Provides a route table whose single entry maps the empty path to StorePage.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { StorePage } from './store.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: StorePage }] }],
})
export class StorePageModule {}
