/**
 * A side menu that answers as Ionic's does: while it slides it drops any request to open or
 * close it. A slide starts with `startSliding` and ends when the test calls `endSlide`; requests
 * made while it stands still take effect at once.
 */
export class FakeSlidingMenu {
  open = false;
  private slidingTo: boolean | null = null;
  // A plain element: the kit's own menu, defined by other tests, would act on its own.
  readonly element = document.createElement('div');

  /** Stands for the menu controller. */
  readonly controller = {
    get: async () => this.element,
    isAnimating: async () => this.slidingTo !== null,
    open: async () => this.request(true),
    close: async () => this.request(false),
  };

  startSliding(open: boolean): void {
    this.slidingTo = open;
  }

  endSlide(): void {
    if (this.slidingTo === null) return;
    this.open = this.slidingTo;
    this.slidingTo = null;
    this.element.dispatchEvent(new Event(this.open ? 'ionDidOpen' : 'ionDidClose'));
  }

  private request(open: boolean): boolean {
    if (this.slidingTo !== null || this.open === open) return false;
    this.open = open;
    return true;
  }
}
