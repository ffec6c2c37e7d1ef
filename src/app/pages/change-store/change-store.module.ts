import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChangeStorePage } from './change-store.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChangeStorePage }])],
})
export class ChangeStorePageModule {}
