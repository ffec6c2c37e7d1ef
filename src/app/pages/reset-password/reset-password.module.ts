/*
 * Registers `ResetPasswordPage` at the empty path, adding to `ROUTES` through a multi provider.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ResetPasswordPage }] }],
})
export class ResetPasswordPageModule {}
