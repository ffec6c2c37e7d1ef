/*
 * Contributes an empty-path route to RegisterPage through Angular's multi-provided ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { RegisterPage } from './register.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: RegisterPage }] }],
})
export class RegisterPageModule {}
