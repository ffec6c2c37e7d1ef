import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SacPage } from './sac.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SacPage }])],
})
export class SacPageModule {}
