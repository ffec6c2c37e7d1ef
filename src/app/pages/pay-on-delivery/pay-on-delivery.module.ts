import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PayOnDeliveryPage } from './pay-on-delivery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PayOnDeliveryPage }])],
})
export class PayOnDeliveryPageModule {}
