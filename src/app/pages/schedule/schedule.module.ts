/*
 * Registers SchedulePage at the empty path by adding it to the multi ROUTES token.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { SchedulePage } from './schedule.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: SchedulePage }] }],
})
export class SchedulePageModule {}
