// First: what the first screen waits for is asked for as soon as the app's code runs.
import './start-data';

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { pageModals } from './app/core/page-opener';
import { afterFirstScreen } from './app/platform/after-first-screen';
import { Analytics } from './app/platform/analytics';
import { addBoldFonts } from './app/platform/bold-fonts';
import { Overlays } from './app/platform/overlays';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Evaluating the app's code is one long task; the start-up runs in the next one, so the page is
// not held for both at once.
setTimeout(() => void start());

const start = () =>
  bootstrapApplication(AppComponent, appConfig)
    .then((app) => {
      // What the first screen does without comes once it is up.
      afterFirstScreen(() => {
        // Also when the start never reached the menu.
        void addBoldFonts(document);
        app.injector.get(Overlays).preloadToasts();
        // The page opener brings the HTTP client's code along.
        void pageModals(app.injector);
        void app.injector.get(Analytics).preload();
      });
      // The tests' entry is a file of its own, never fetched by a production build.
      if (!environment.production) void import('./app/core/test-entry').then((m) => m.exposeTestEntry(app));
    })
    .catch((err) => console.error(err));
