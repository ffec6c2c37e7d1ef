import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { SideMenuOpener } from './side-menu-opener';

describe('SideMenuOpener', () => {
  function make() {
    const open = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { open } }] });
    return { opener: TestBed.inject(SideMenuOpener), open };
  }

  it('asks for the side menu to be drawn and opens it once it is ready, not before', async () => {
    const { opener, open } = make();
    expect(opener.wanted()).toBe(false);

    const opened = opener.open();
    expect(opener.wanted()).toBe(true);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();

    opener.markReady();
    await expect(opened).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at once when the side menu is already drawn', async () => {
    const { opener, open } = make();
    opener.markReady();
    await opener.open();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
