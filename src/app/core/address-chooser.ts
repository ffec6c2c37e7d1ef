import { Injectable, inject } from '@angular/core';

import { PageModals } from './page-modals';

/**
 * Opens the address and pick-up chooser and settles once it has closed; it returns no result,
 * so the caller reads the address and store slices afterwards.
 */
@Injectable({ providedIn: 'root' })
export class AddressChooser {
  private readonly pages = inject(PageModals);

  async open(): Promise<void> {
    const modal = await this.pages.open('ChangeAddressPage', { id: 'ChangeAddressPage' });
    await modal.onDidDismiss();
  }
}
