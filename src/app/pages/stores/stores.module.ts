/*
 * Provides a route table whose single entry maps the empty path to StoresPage.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { StoresPage } from './stores.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: StoresPage }] }],
})
export class StoresPageModule {}
