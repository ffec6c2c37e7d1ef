import { TestBed } from '@angular/core/testing';
import { SideMenus } from '../platform/side-menus';

import { SideMenuOpener } from './side-menu-opener';
import { FakeSlidingMenu } from './sliding-menu.fake';

describe('SideMenuOpener', () => {
  function make() {
    const menu = new FakeSlidingMenu();
    const open = vi.spyOn(menu.controller, 'open');
    TestBed.configureTestingModule({ providers: [{ provide: SideMenus, useValue: menu.controller }] });
    return { opener: TestBed.inject(SideMenuOpener), open, menu };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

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

  it.each([
    { asked: 'a close', slidingTo: true, ask: (o: SideMenuOpener) => o.close(), ends: false },
    { asked: 'an open', slidingTo: false, ask: (o: SideMenuOpener) => o.open(), ends: true },
  ])('$asked asked while the menu slides the other way waits for the slide, then lands', async (c) => {
    const { opener, menu } = make();
    opener.markReady();
    menu.open = !c.slidingTo;
    menu.startSliding(c.slidingTo);
    const asked = c.ask(opener);
    await settle();
    menu.endSlide();
    await asked;
    expect(menu.open).toBe(c.ends);
  });

  it('a close with no side menu drawn does nothing', async () => {
    const menu = new FakeSlidingMenu();
    TestBed.configureTestingModule({
      providers: [{ provide: SideMenus, useValue: { ...menu.controller, get: async () => undefined } }],
    });
    await expect(TestBed.inject(SideMenuOpener).close()).resolves.toBeUndefined();
  });
});
