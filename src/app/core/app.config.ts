import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { provideMatomo } from 'ngx-matomo-client';

import { reducers } from '../state/reducers';
import { appEffects } from '../state/effects';
import { loadMenuPage, routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { MENU_PAGE_CODE } from './menu-page-code';
import { pageLoaders } from './page-loaders';
import { PAGE_LOADERS } from './page-modals';

// Registered in the order the app relies on: framework and UI kit, storage, HTTP,
// tracker, socket (provided where injected), state store, effects, routes.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios' }),
    provideHttpClient(),
    // The collector and site id arrive with the network's configuration.
    provideMatomo({ mode: 'deferred' }),
    provideStore(reducers),
    provideEffects(appEffects),
    provideRouter(routes),
    // Pages open one another by name; only this configuration knows where their code is.
    { provide: PAGE_LOADERS, useValue: pageLoaders },
    { provide: MENU_PAGE_CODE, useValue: loadMenuPage },
  ],
};
