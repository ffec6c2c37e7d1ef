/*
 * Checks that the address chooser asks for its page by name and id, and that its promise stays
 * pending until the modal has been dismissed.
 */
import { TestBed } from '@angular/core/testing';

import { AddressChooser } from './address-chooser';
import { PageModals } from './page-modals';

describe('AddressChooser', () => {
  it('opens the chooser without inputs and settles only once it has closed', async () => {
    let close!: () => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({})));
    const open = vi.fn(async () => ({ onDidDismiss: () => closed }) as unknown as HTMLIonModalElement);
    TestBed.configureTestingModule({ providers: [{ provide: PageModals, useValue: { open } }] });

    let settled = false;
    const done = TestBed.inject(AddressChooser)
      .open()
      .then(() => (settled = true));
    // These microtask turns let the faked open() resolve and the service reach its wait on the
    // dismissal, so a promise that settled too early would show here.
    await Promise.resolve();
    await Promise.resolve();

    expect(open).toHaveBeenCalledWith('ChangeAddressPage', { id: 'ChangeAddressPage' });
    expect(settled).toBe(false);
    close();
    await done;
    expect(settled).toBe(true);
  });
});
