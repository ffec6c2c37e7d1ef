import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChangePage } from './change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChangePage }])],
})
export class ChangePageModule {}
