/** What Tab reaches in the side menu, in order: its entries and the footer's link. */
const CONTROLS = 'ion-item[button]:not([disabled]), a[href]';

/**
 * Where Tab goes at the side menu's edges: from its last control back to its first, and with
 * Shift from its first (or the menu itself, focused as it opens) to its last. The kit's own trap
 * does not know links, and the focus it gives the first entry resets what it remembers, so it
 * sends the focus to its last entry instead: Tab would bounce between "Sair" and the link.
 * Null inside the menu, where the browser's own order holds.
 */
export function menuWrapTarget(menu: HTMLElement, focused: Element | null, backwards: boolean): HTMLElement | null {
  const controls = [...menu.querySelectorAll<HTMLElement>(CONTROLS)];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return null;
  if (backwards) return focused === first || focused === menu ? last : null;
  return focused === last ? first : null;
}

/** Keeps Tab going round the open side menu. */
export function wrapMenuFocus(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const menu = event.currentTarget as HTMLElement;
  // The key comes from the focused control (an entry's native button is seen as the entry).
  const target = menuWrapTarget(menu, event.target as Element, event.shiftKey);
  if (!target) return;
  event.preventDefault();
  // An entry takes the focus on the native button in its shadow tree.
  (target.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? target).focus();
}
