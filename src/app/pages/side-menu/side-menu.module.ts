/*
 * Provides a route table whose single entry maps the empty path to SideMenuPage.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { SideMenuPage } from './side-menu.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: SideMenuPage }] }],
})
export class SideMenuPageModule {}
