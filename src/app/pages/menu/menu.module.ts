/*
 * Contributes one route to the multi-valued ROUTES token, mounting MenuPage at the empty path.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { MenuPage } from './menu.page';

/**
 * Being `multi`, the provider adds to other route tables instead of replacing them.
 */
@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: MenuPage }] }],
})
export class MenuPageModule {}
