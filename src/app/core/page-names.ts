import { InjectionToken, Type } from '@angular/core';

import { Overlays } from '../platform/overlays';
import { NO_CONNECTION_TEXT } from '../services/error-messages';

// What opening a page needs to know before the opener's own code is in: the opener itself
// (`PageModals`) comes with the first page opened.

/** The pages opened as modal dialogs, by name. */
export type PageName =
  | 'AddressPage'
  | 'CartPage'
  | 'ChangePage'
  | 'ChangeAddressPage'
  | 'CreditcardPage'
  | 'FollowOrderPage'
  | 'LoginPage'
  | 'OrdersPage'
  | 'PasswordPage'
  | 'PaymentsPage'
  | 'PrivacyPolicyPage'
  | 'ProductPage'
  | 'ProfilePage'
  | 'PromocodePage'
  | 'RegisterPage'
  | 'SacPage'
  | 'SearchPage'
  | 'StorePage'
  | 'StoresPage'
  | 'ResetPasswordPage'
  | 'ImagePage'
  | 'AppsPage'
  | 'SchedulePage'
  | 'QRCodePage';

/** Loads a page's code when it first opens, so the first screen does not carry every page. */
export type PageLoader = () => Promise<Type<unknown>>;
export type PageLoaders = Record<PageName, PageLoader>;

/**
 * How each page's code is loaded. The app's configuration provides it: pages open one another
 * by name, and only the configuration imports them all. The table itself comes with the first
 * page opened.
 */
export const PAGE_LOADERS = new InjectionToken<() => Promise<PageLoaders>>('page loaders');

export interface OpenPageOptions {
  /** Named inputs of the page. */
  componentProps?: Record<string, unknown>;
  id?: string;
  /** Defaults to "desktop-modal"; null for none. */
  cssClass?: string | null;
  backdropDismiss?: boolean;
}

/** A second request for a page that is still opening (a double tap); the first one goes on. */
export class PageAlreadyOpening extends Error {
  constructor(readonly page: PageName) {
    super(`${page} is already opening`);
  }
}

/**
 * For a tap that opens a page: a second tap while it opens is no error, and a page whose code
 * could not load has already said so on screen.
 */
export function reportOpenFailure(page: PageName, error: unknown): void {
  if (!(error instanceof PageAlreadyOpening)) console.error('Erro ao abrir a página', page, error);
}

/** Offline, a tap whose page (or opener) cannot come must not go unanswered. */
export async function tellNoConnection(overlays: Overlays): Promise<void> {
  try {
    const toast = await overlays.toast({ message: NO_CONNECTION_TEXT, duration: 3500, position: 'top' });
    await toast.present();
  } catch {
    console.error('Erro ao apresentar mensagem');
  }
}
