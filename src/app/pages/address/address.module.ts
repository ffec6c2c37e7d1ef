import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddressPage } from './address.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressPage }])],
})
export class AddressPageModule {}
