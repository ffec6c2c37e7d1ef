import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

// Long enough for screen readers to see the region empty (or new) before the words arrive.
const SETTLE_MS = 150;

/**
 * The one polite status region of the app: screen readers say what is written into it once
 * they finish what they are reading. It sits directly in the body, outside what the kit hides
 * behind an open dialog.
 */
@Injectable({ providedIn: 'root' })
export class Announcer implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private region: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  say(text: string): void {
    const region = this.ensureRegion();
    region.textContent = '';
    clearTimeout(this.timer);
    // Written after the region was emptied, so the same words said twice are said again.
    this.timer = setTimeout(() => (region.textContent = text), SETTLE_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.region?.remove();
  }

  private ensureRegion(): HTMLElement {
    if (this.region) return this.region;
    const region = this.document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.className = 'visually-hidden app-announcer';
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}
