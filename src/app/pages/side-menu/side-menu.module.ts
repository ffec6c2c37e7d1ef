import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SideMenuPage } from './side-menu.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SideMenuPage }])],
})
export class SideMenuPageModule {}
