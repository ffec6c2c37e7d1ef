import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';

import type { SideMenus } from '../platform/side-menus';

/**
 * The side menu is drawn once the first screen is idle. A tap on "Menu" before that draws it
 * at once and opens it as soon as it is ready, instead of doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuOpener {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private ready!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.ready = resolve));

  /** True once someone asked for the side menu; the root component then draws it. */
  readonly wanted = signal(false);

  /** Called by the root component once the side menu element is ready. */
  markReady(): void {
    this.ready();
  }

  async open(): Promise<boolean> {
    const opener = this.focusedControl();
    this.wanted.set(true);
    await this.drawn;
    await this.slideEnded();
    const opened = await (await this.menus()).open();
    if (opened) await this.returnFocusOnClose(opener);
    return opened;
  }

  /**
   * Closes the side menu. A menu still sliding drops any request to open or close it: an entry
   * tapped while it slides in would leave it open behind the chosen page. So this waits for
   * the slide to end first.
   */
  async close(): Promise<void> {
    await this.slideEnded();
    await (await this.menus()).close();
  }

  /**
   * The kit leaves the focus in the closed menu, where the keyboard can no longer see it: it goes
   * back to the control that opened the menu, and a page opened from the menu hands it back there
   * when it closes.
   */
  private async returnFocusOnClose(opener: Element | null): Promise<void> {
    const menu = await (await this.menus()).get();
    if (!menu || !(opener instanceof HTMLElement) || opener === this.document.body) return;
    const closed = () => {
      const focused = this.document.activeElement;
      if (!focused || focused === this.document.body || menu.contains(focused)) opener.focus();
    };
    menu.addEventListener('ionDidClose', closed, { once: true });
  }

  // The kit's buttons hold the focus on the native button inside them, which is what takes it back.
  private focusedControl(): Element | null {
    let focused = this.document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    return focused;
  }

  // The kit's menu controller comes with the side menu's code, not with the first download.
  private async menus(): Promise<SideMenus> {
    const { SideMenus } = await import('../platform/side-menus');
    return this.injector.get(SideMenus);
  }

  private async slideEnded(): Promise<void> {
    const menus = await this.menus();
    const menu = await menus.get();
    if (!menu) return;
    await new Promise<void>((resolve) => {
      const ended = () => {
        menu.removeEventListener('ionDidOpen', ended);
        menu.removeEventListener('ionDidClose', ended);
        resolve();
      };
      // Listening first: the slide may end while the question is asked.
      menu.addEventListener('ionDidOpen', ended);
      menu.addEventListener('ionDidClose', ended);
      menus.isAnimating().then(
        (sliding) => sliding || ended(),
        () => ended(),
      );
    });
  }
}
