import { Injectable } from '@angular/core';

type PixelFunction = (command: 'track', event: string) => void;

/** The advertising pixel the landing page loads; a missing or failing pixel is only logged. */
@Injectable({ providedIn: 'root' })
export class AdPixel {
  track(event: string): void {
    try {
      const fbq = (window as unknown as { fbq?: PixelFunction }).fbq;
      if (typeof fbq !== 'function') throw new Error('pixel not loaded');
      fbq('track', event);
    } catch {
      console.error('falha ao registrar evento facebook');
    }
  }
}
