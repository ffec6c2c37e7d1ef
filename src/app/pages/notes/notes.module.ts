/*
 * Registers one child route through the multi `ROUTES` token, so the empty path shows `NotesPage`.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { NotesPage } from './notes.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: NotesPage }] }],
})
export class NotesPageModule {}
