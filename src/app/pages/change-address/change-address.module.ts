import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChangeAddressPage } from './change-address.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChangeAddressPage }])],
})
export class ChangeAddressPageModule {}
