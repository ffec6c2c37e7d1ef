/*
 * Maps the empty child path to SacPage through the multi-provider ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { SacPage } from './sac.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: SacPage }] }],
})
export class SacPageModule {}
