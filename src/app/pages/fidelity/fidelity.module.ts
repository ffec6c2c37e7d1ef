/*
 * Supplies a one-entry route table through ROUTES, where the empty path renders FidelityPage.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { FidelityPage } from './fidelity.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: FidelityPage }] }],
})
export class FidelityPageModule {}
