/*
 * Requests the configuration when the landing page opens and exposes its slice as a signal,
 * leaving the build and the move to the menu to `AppBuilder`.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { MENU_PAGE_CODE } from '../../core/menu-page-code';
import { LoadConfig, selectConfigState } from '../../state';
import { AppBuilder } from './app-builder';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly store = inject(Store);
  private readonly builder = inject(AppBuilder);
  private readonly loadMenuPage = inject(MENU_PAGE_CODE);
  protected readonly slice = this.store.selectSignal(selectConfigState);

  ngOnInit(): void {
    this.builder.start();
    this.store.dispatch(LoadConfig());
    // The menu comes next: its code loads alongside the configuration instead of after it.
    this.loadMenuPage().catch(() => undefined);
  }

  /**
   * Dispatching is enough: the builder has listened since `ngOnInit` and acts when the slice
   * changes.
   */
  protected retry(): void {
    this.store.dispatch(LoadConfig());
  }
}
