import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { exposeTestEntry } from './app/core/test-entry';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

bootstrapApplication(AppComponent, appConfig)
  .then((app) => {
    if (!environment.production) exposeTestEntry(app);
  })
  .catch((err) => console.error(err));
