import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FollowOrderPage } from './follow-order.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FollowOrderPage }])],
})
export class FollowOrderPageModule {}
