/*
 * Tests `SideMenuOpener` over a fake menu whose slides the tests start and end by hand. The first
 * tests cover waiting for the menu to be drawn, the next ones requests made in the middle of a
 * slide, and the `focus` group where the keyboard focus lands after closing. An open does not
 * finish until `markReady` has been called, so most tests call it up front.
 */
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

  // A timer fires after the queued promise callbacks, so by then a request has got as far as it
  // can without the slide ending.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks for the side menu to be drawn and opens it once it is ready, not before', async () => {
    const { opener, open } = make();
    expect(opener.wanted()).toBe(false);

    // Not awaited yet: the promise stays pending until `markReady` below, and awaiting it here
    // would hang the test.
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

  // In the first row the menu starts shut and slides open while a close is asked, so it must end
  // shut; the second row is the mirror image.
  it.each([
    { asked: 'a close', slidingTo: true, ask: (o: SideMenuOpener) => o.close(), ends: false },
    { asked: 'an open', slidingTo: false, ask: (o: SideMenuOpener) => o.open(), ends: true },
  ])('$asked asked while the menu slides the other way waits for the slide, then lands', async (c) => {
    const { opener, menu } = make();
    opener.markReady();
    menu.open = !c.slidingTo;
    menu.startSliding(c.slidingTo);
    const asked = c.ask(opener);
    // Gives the request time to start listening for the end of the slide before `endSlide` brings
    // it about.
    await settle();
    menu.endSlide();
    await asked;
    expect(menu.open).toBe(c.ends);
  });

  describe('focus', () => {
    // The button takes the focus before the menu opens, which makes it the control to return to.
    // Everything is attached to the document, since a detached element cannot be focused.
    function arrange() {
      const made = make();
      made.opener.markReady();
      const button = document.createElement('button');
      const entry = document.createElement('button');
      made.menu.element.append(entry);
      document.body.append(button, made.menu.element);
      button.focus();
      return { ...made, button, entry };
    }

    // The document is shared between tests, so leftover elements could hold the focus in the next
    // one.
    afterEach(() => document.body.replaceChildren());

    it('goes back to the control that opened the menu when the menu closes with the focus inside', async () => {
      const { opener, menu, button, entry } = arrange();
      await opener.open();
      entry.focus();

      await opener.close();
      menu.element.dispatchEvent(new Event('ionDidClose'));

      expect(document.activeElement).toBe(button);
    });

    // While `inner` has the focus, `document.activeElement` reports only its host. Returning the
    // focus to the host, a plain `div`, would do nothing, so the opener has to look inside the
    // shadow tree.
    it('goes back to the native button inside a kit button, which is what takes the focus', async () => {
      const { opener, menu } = arrange();
      const host = document.createElement('div');
      const inner = document.createElement('button');
      host.attachShadow({ mode: 'open' }).append(inner);
      document.body.append(host);
      inner.focus();
      await opener.open();
      (menu.element.firstElementChild as HTMLElement).focus();

      menu.element.dispatchEvent(new Event('ionDidClose'));

      expect(host.shadowRoot!.activeElement).toBe(inner);
    });

    it('stays where a page opened meanwhile put it, and is handed back once only', async () => {
      const { opener, menu, button } = arrange();
      await opener.open();
      const field = document.createElement('input');
      document.body.append(field);
      field.focus();

      // The focus is on the field, neither on the body nor inside the menu, so it is left alone;
      // this event also uses up the one-time listener.
      menu.element.dispatchEvent(new Event('ionDidClose'));
      expect(document.activeElement).toBe(field);

      // With the field blurred, the focus is back on the body, the very state in which a listener
      // still in place would focus the button.
      field.blur();
      menu.element.dispatchEvent(new Event('ionDidClose'));
      expect(document.activeElement).not.toBe(button);
    });
  });

  it('a close with no side menu drawn does nothing', async () => {
    const menu = new FakeSlidingMenu();
    // Here `get` finds no menu, so there is no slide to wait for and the close must still settle.
    TestBed.configureTestingModule({
      providers: [{ provide: SideMenus, useValue: { ...menu.controller, get: async () => undefined } }],
    });
    await expect(TestBed.inject(SideMenuOpener).close()).resolves.toBeUndefined();
  });
});
