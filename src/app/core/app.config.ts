import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';

import { reducers } from '../state/reducers';
import { appEffects } from '../state/effects';
import { loadMenuPage, routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { MENU_PAGE_CODE } from './menu-page-code';
import { PAGE_LOADERS } from './page-names';

// Registered in the order the app relies on: framework and UI kit, state store, effects, routes.
// The tracker, the storage, the socket and the HTTP client are provided where injected; the
// tracker's library and the HTTP client's code load once the first screen is up.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios' }),
    provideStore(reducers),
    provideEffects(appEffects),
    provideRouter(routes, withDisabledInitialNavigation()),
    // Pages open one another by name; only this configuration knows where their code is.
    { provide: PAGE_LOADERS, useValue: () => import('./page-loaders').then((m) => m.pageLoaders) },
    { provide: MENU_PAGE_CODE, useValue: loadMenuPage },
    // The services and the state store are made in one task, the shell and its first page drawn
    // in the next: one long start-up task held the page twice as long.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
    // And the first page in the task after the shell.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
  ],
};
