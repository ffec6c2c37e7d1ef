import { Injector } from '@angular/core';

import { Overlays } from '../platform/overlays';
import { NO_CONNECTION_TEXT } from '../services/error-messages';
import type { PageModals } from './page-modals';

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

export const pageModals = modalsOpener(() => import('./page-modals'));

async function tellNoConnection(overlays: Overlays): Promise<void> {
  try {
    const toast = await overlays.toast({ message: NO_CONNECTION_TEXT, duration: 3500, position: 'top' });
    await toast.present();
  } catch {
    console.error('Erro ao apresentar mensagem');
  }
}
