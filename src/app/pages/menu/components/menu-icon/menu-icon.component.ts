/*
 * Draws one svg path, looked up by name in MENU_ICON_PATHS, at the size and colour of the text
 * around it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { MENU_ICON_PATHS, MenuIconName } from '../../menu-icons';

/** One of the strips' icons, sized and coloured as the kit's icon element draws it. */
@Component({
  selector: 'app-menu-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 512 512" aria-hidden="true" focusable="false"><path [attr.d]="path()" /></svg>`,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box;
    }
    // In a button of the kit, as its own icon would be there.
    :host([slot='icon-only']) {
      font-size: clamp(15.12px, 1.125em, 43.02px);
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class MenuIconComponent {
  /**
   * The type limits this to known names, so a wrong one fails the build rather than drawing
   * nothing.
   */
  readonly name = input.required<MenuIconName>();
  /**
   * The paths must be drawn for the template's 512 by 512 view box.
   */
  protected readonly path = computed(() => MENU_ICON_PATHS[this.name()]);
}
