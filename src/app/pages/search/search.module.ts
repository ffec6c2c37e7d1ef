/*
 * Registers SearchPage at the empty path through the multi ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { SearchPage } from './search.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: SearchPage }] }],
})
export class SearchPageModule {}
