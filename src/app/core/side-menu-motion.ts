import { DOCUMENT, Injectable, inject } from '@angular/core';

import { SideMenus } from '../platform/side-menus';

/**
 * Sliding the side menu open and shut; comes with the side menu's code, not with the first
 * download. `SideMenuOpener` is what the app calls.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuMotion {
  private readonly menus = inject(SideMenus);
  private readonly document = inject(DOCUMENT);

  /** Opens the drawn menu; the focus goes back to `opener` when it closes. */
  async open(opener: Element | null): Promise<boolean> {
    await this.slideEnded();
    const opened = await this.menus.open();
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
    await this.menus.close();
  }

  /**
   * The kit leaves the focus in the closed menu, where the keyboard can no longer see it: it goes
   * back to the control that opened the menu, and a page opened from the menu hands it back there
   * when it closes.
   */
  private async returnFocusOnClose(opener: Element | null): Promise<void> {
    const menu = await this.menus.get();
    if (!menu || !(opener instanceof HTMLElement) || opener === this.document.body) return;
    const closed = () => {
      const focused = this.document.activeElement;
      if (!focused || focused === this.document.body || menu.contains(focused)) opener.focus();
    };
    menu.addEventListener('ionDidClose', closed, { once: true });
  }

  private async slideEnded(): Promise<void> {
    const menu = await this.menus.get();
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
      this.menus.isAnimating().then(
        (sliding) => sliding || ended(),
        () => ended(),
      );
    });
  }
}
