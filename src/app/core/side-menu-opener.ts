import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu is drawn once the first screen is idle. A tap on "Menu" before that draws it
 * at once and opens it as soon as it is ready, instead of doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuOpener {
  private readonly menus = inject(MenuController);
  private ready!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.ready = resolve));

  /** True once someone asked for the side menu; the root component then draws it. */
  readonly wanted = signal(false);

  /** Called by the root component once the side menu element is ready. */
  markReady(): void {
    this.ready();
  }

  async open(): Promise<boolean> {
    this.wanted.set(true);
    await this.drawn;
    return this.menus.open();
  }
}
