import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppsPage } from './apps.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppsPage }])],
})
export class AppsPageModule {}
