import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize, type IonicConfig } from '@ionic/core/components';

import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '../platform/ionic-parts';

/**
 * The UI kit's root set-up without its modal and popover controllers: registering them defines
 * their elements, about 70 kB the first screen never uses. Dialogs get their controller through
 * `PageModals` and the lazily loaded routes (see `withModalController`).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements of this build are never hidden while they upgrade.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
