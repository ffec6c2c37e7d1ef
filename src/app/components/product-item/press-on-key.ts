/**
 * Enter and Space on a product entry act as a tap, as on a native button: the entry's click
 * handlers (its own and those of the page around it) run once.
 */
export function pressOnKey(event: Event): void {
  event.preventDefault();
  (event.currentTarget as HTMLElement).click();
}
