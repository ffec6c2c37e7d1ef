import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';

import { reducers } from '../state/app.state';
import { appEffects } from '../state/effects';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';

// Registered in the order the app relies on: framework and UI kit, storage, HTTP, state store,
// effects, routes. The tracker, the storage and the socket are provided where injected; the
// tracker's library loads once the first screen is up.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios' }),
    provideHttpClient(),
    provideStore(reducers),
    provideEffects(appEffects),
    provideRouter(routes),
  ],
};
