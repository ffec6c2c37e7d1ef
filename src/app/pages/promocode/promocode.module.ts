import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PromocodePage } from './promocode.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PromocodePage }])],
})
export class PromocodePageModule {}
