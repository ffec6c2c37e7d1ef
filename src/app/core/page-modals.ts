import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { Overlays } from '../platform/overlays';
import {
  OpenPageOptions,
  PAGE_LOADERS,
  PageAlreadyOpening,
  PageLoaders,
  PageName,
  tellNoConnection,
} from './page-names';

export { PAGE_LOADERS, PageAlreadyOpening, reportOpenFailure } from './page-names';
export type { OpenPageOptions, PageLoader, PageLoaders, PageName } from './page-names';

/**
 * Screen readers announce a dialog by its name: the page's own title, or the heading a page marks
 * with `data-dialog-name` where its title says little (the product page's "DETALHES") or it has
 * none. The dialog role sits on the modal's inner wrapper, which takes no name from the page, so
 * the name is set there.
 */
function nameDialog(modal: HTMLElement): void {
  const named = modal.querySelector('[data-dialog-name]') ?? modal.querySelector('ion-title');
  const title = named?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  if (title && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', title);
}

/**
 * Escape does what the page's own close in its header does (the back arrow or "Fechar"), so each
 * page closes with the result it always gives, such as the payment chooser's cancel. A page with
 * no such control, like the change page closed only by "Confirmar", stays open. The kit's own
 * Escape would dismiss without the page's result, and only with backdrop dismissal on.
 */
export function closeOnEscape(modal: HTMLElement): void {
  modal.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const close = modal.querySelector<HTMLElement>('ion-header ion-buttons[slot="start"] ion-button');
    if (!close || close.hasAttribute('disabled')) return;
    event.preventDefault();
    close.click();
  });
}

/** Opens a page as a modal dialog over the menu, loading its code on first use. */
@Injectable({ providedIn: 'root' })
export class PageModals {
  private readonly environment = inject(EnvironmentInjector);
  private readonly loadersTable = inject(PAGE_LOADERS);
  private loaders: Promise<PageLoaders> | null = null;
  private controller: Promise<ModalController> | null = null;
  private readonly overlays = inject(Overlays);
  private readonly opening = new Set<PageName>();

  constructor() {
    // Made once the first screen is up: the table is fetched then, not with the first tap.
    this.table().catch(() => undefined);
  }

  async open(page: PageName, options: OpenPageOptions = {}): Promise<HTMLIonModalElement> {
    if (this.opening.has(page)) throw new PageAlreadyOpening(page);
    this.opening.add(page);
    try {
      const [component, modals] = await this.load(page);
      const cssClass = options.cssClass === undefined ? 'desktop-modal' : options.cssClass;
      const modal = await modals.create({
        component,
        componentProps: options.componentProps,
        // An absent id must stay absent: the element would otherwise be given the id "undefined".
        ...(options.id ? { id: options.id } : {}),
        cssClass: cssClass ?? undefined,
        backdropDismiss: options.backdropDismiss,
      });
      closeOnEscape(modal);
      await modal.present();
      nameDialog(modal);
      return modal;
    } finally {
      this.opening.delete(page);
    }
  }

  // The page's code comes over the network the first time; offline the tap must not go unanswered.
  private async load(page: PageName) {
    try {
      return await Promise.all([this.pageCode(page), this.modalController()]);
    } catch (error) {
      void tellNoConnection(this.overlays);
      throw error;
    }
  }

  private async pageCode(page: PageName) {
    return (await this.table())[page]();
  }

  // The loaders' table comes once; a failed download is tried again next time.
  private table(): Promise<PageLoaders> {
    this.loaders ??= this.loadersTable().catch((error: unknown) => {
      this.loaders = null;
      throw error;
    });
    return this.loaders;
  }

  /**
   * The dialog code comes with the first dialog, not with the first screen. The pages it opens
   * find the controller in the injector it lives in; a failed download is tried again next time.
   */
  private modalController(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller')
      .then(
        ({ ModalController }) =>
          this.environment.get(ModalController, null) ??
          createEnvironmentInjector([ModalController], this.environment).get(ModalController),
      )
      .catch((error: unknown) => {
        this.controller = null;
        throw error;
      });
    return this.controller;
  }
}
