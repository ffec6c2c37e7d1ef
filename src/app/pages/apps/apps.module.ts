/*
 * Serves AppsPage at the empty path, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { AppsPage } from './apps.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: AppsPage }] }],
})
export class AppsPageModule {}
