/*
 * Adds an empty-path route to the router's `ROUTES` token, leading to `ChangePage`.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ChangePage } from './change.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ChangePage }] }],
})
export class ChangePageModule {}
