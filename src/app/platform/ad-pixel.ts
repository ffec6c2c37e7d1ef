import { Injectable } from '@angular/core';

type PixelFunction = (command: 'track', event: string, data?: Record<string, unknown>) => void;

function pixel(): PixelFunction {
  const fbq = (window as unknown as { fbq?: PixelFunction }).fbq;
  if (typeof fbq !== 'function') throw new Error('pixel not loaded');
  return fbq;
}

/** The advertising pixel the landing page loads; a missing or failing pixel is only logged. */
@Injectable({ providedIn: 'root' })
export class AdPixel {
  track(event: string): void {
    try {
      pixel()('track', event);
    } catch {
      console.error('falha ao registrar evento facebook');
    }
  }

  /** The standard "Purchase" event; a missing or failing pixel throws, for the caller's own log line. */
  trackPurchase(value: number, currency: string): void {
    pixel()('track', 'Purchase', { value, currency });
  }
}
