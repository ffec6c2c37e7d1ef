import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PageName, pageLoaders } from './page-loaders';

export interface OpenPageOptions {
  /** Named inputs of the page. */
  componentProps?: Record<string, unknown>;
  id?: string;
  /** Defaults to "desktop-modal"; null for none. */
  cssClass?: string | null;
  backdropDismiss?: boolean;
}

/** Opens a page as a modal dialog over the menu, loading its code on first use. */
@Injectable({ providedIn: 'root' })
export class PageModals {
  private readonly modals = inject(ModalController);

  async open(page: PageName, options: OpenPageOptions = {}): Promise<HTMLIonModalElement> {
    const component = await pageLoaders[page]();
    const cssClass = options.cssClass === undefined ? 'desktop-modal' : options.cssClass;
    const modal = await this.modals.create({
      component,
      componentProps: options.componentProps,
      id: options.id,
      cssClass: cssClass ?? undefined,
      backdropDismiss: options.backdropDismiss,
    });
    await modal.present();
    return modal;
  }
}
