/*
 * Checks the function `modalsOpener` returns for both outcomes of its loader: the code arrives, or
 * the load rejects. Each test passes its own loader, so no real import runs, and a hand-built
 * injector supplies fakes for the opener and the overlays.
 */
import { Injector } from '@angular/core';

import { Overlays } from '../platform/overlays';
import { NO_CONNECTION_TEXT } from '../services/error-messages';
import { PageModals } from './page-modals';
import { modalsOpener } from './page-opener';

describe('modalsOpener', () => {
  function setup() {
    // Serves as an identity to compare with `toBe`; `open` itself is not called here.
    const modals = { open: vi.fn() };
    const present = vi.fn().mockResolvedValue(undefined);
    const overlays = { toast: vi.fn().mockResolvedValue({ present }) };
    const injector = Injector.create({
      providers: [
        { provide: PageModals, useValue: modals },
        { provide: Overlays, useValue: overlays },
      ],
    });
    return { modals, overlays, present, injector };
  }

  it('hands back the app-wide opener once its code is in', async () => {
    const { modals, overlays, injector } = setup();
    await expect(modalsOpener(async () => ({ PageModals }))(injector)).resolves.toBe(modals);
    expect(overlays.toast).not.toHaveBeenCalled();
  });

  it('says there is no connection when its code cannot come, and tries again on the next call', async () => {
    const { modals, overlays, present, injector } = setup();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ PageModals });
    const open = modalsOpener(load);

    await expect(open(injector)).rejects.toThrow(TypeError);
    // The opener rethrows without awaiting the toast, so the rejection can arrive before `present`
    // has run.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(overlays.toast).toHaveBeenCalledWith(expect.objectContaining({ message: NO_CONNECTION_TEXT }));

    await expect(open(injector)).resolves.toBe(modals);
    // Two calls make two loads: a failed load is not kept for the next tap.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
