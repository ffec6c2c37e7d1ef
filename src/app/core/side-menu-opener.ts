import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';

import type { SideMenuMotion } from './side-menu-motion';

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

  /** Called by the side menu once its element is ready. */
  markReady(): void {
    this.ready();
  }

  async open(): Promise<boolean> {
    // Taken at the tap: the focus goes back there when the menu closes.
    const opener = this.focusedControl();
    this.wanted.set(true);
    await this.drawn;
    return (await this.motion()).open(opener);
  }

  /** Closes the side menu once any slide under way has ended. */
  async close(): Promise<void> {
    await (await this.motion()).close();
  }

  // The kit's buttons hold the focus on the native button inside them, which is what takes it back.
  private focusedControl(): Element | null {
    let focused = this.document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    return focused;
  }

  // The menu's motion and the kit's menu controller come with the side menu's code.
  private async motion(): Promise<SideMenuMotion> {
    const { SideMenuMotion } = await import('./side-menu-motion');
    return this.injector.get(SideMenuMotion);
  }
}
