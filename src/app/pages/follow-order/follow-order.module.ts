/*
 * Supplies a one-entry route table through ROUTES, where the empty path renders FollowOrderPage.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { FollowOrderPage } from './follow-order.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: FollowOrderPage }] }],
})
export class FollowOrderPageModule {}
