/*
 * Registers the profile page for the empty path through the router's ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ProfilePage } from './profile.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ProfilePage }] }],
})
export class ProfilePageModule {}
