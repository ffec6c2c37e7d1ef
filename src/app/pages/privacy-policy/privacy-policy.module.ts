/*
 * Serves PrivacyPolicyPage at this module's empty path by adding its route under the ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: PrivacyPolicyPage }] }],
})
export class PrivacyPolicyPageModule {}
