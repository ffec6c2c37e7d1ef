import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MenuPage } from './menu.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MenuPage }])],
})
export class MenuPageModule {}
