import { Injector } from '@angular/core';

import { Overlays } from '../platform/overlays';
import { loadHttpCode } from '../services/http-code-loader';
import type { PageModals } from './page-modals';
import { tellNoConnection } from './page-names';

type OpenerCode = Pick<typeof import('./page-modals'), 'PageModals'>;

/**
 * The modal pages' opener for code of the first screen: its code comes with the first page opened
 * (or once the first screen is up), not with the first download. Offline, a tap that cannot get it
 * says so, as a page whose own code cannot come does; the next tap tries again.
 */
export function modalsOpener(load: () => Promise<OpenerCode>): (injector: Injector) => Promise<PageModals> {
  return async (injector) => {
    let code: OpenerCode;
    try {
      code = await load();
    } catch (error) {
      void tellNoConnection(injector.get(Overlays));
      throw error;
    }
    return injector.get(code.PageModals);
  };
}

// A page opened asks the platform for its data: the HTTP client's code comes with the opener's.
export const pageModals = modalsOpener(() => {
  loadHttpCode().catch(() => undefined);
  return import('./page-modals');
});
