import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { provideMatomo } from 'ngx-matomo-client';

import { reducers } from '../state/app.state';
import { appEffects } from '../state/effects';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';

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
  ],
};
