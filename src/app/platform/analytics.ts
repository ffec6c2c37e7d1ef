import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { MatomoInitializerService, MatomoTracker } from 'ngx-matomo-client/core';

interface Tracking {
  tracker: MatomoTracker;
  initializer: MatomoInitializerService;
}

/**
 * The analytics tracker as the app uses it. The tracker library is not part of the first
 * download: calls are kept, in order, and handed to it once it has loaded (`preload`, called once the
 * first screen is up); the library itself queues calls made before `init` until the collector is known.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly environment = inject(EnvironmentInjector);
  private tracking: Tracking | null = null;
  private loading: Promise<void> | null = null;
  private wanted = false;
  private readonly pending: ((tracking: Tracking) => void)[] = [];
  private started = false;

  /** Points the tracker at the collector and the network's site; later calls are ignored. */
  init(collectorURL: string, siteId: string): void {
    if (this.started) return;
    this.started = true;
    this.run(({ initializer }) => initializer.initializeTracker({ trackerUrl: collectorURL, siteId }));
  }

  /** Loads the tracker library; the calls kept until then follow in order. */
  preload(): Promise<void> {
    this.wanted = true;
    return this.load();
  }

  setDocumentTitle(title: string): void {
    this.track((t) => t.setDocumentTitle(title));
  }

  setCustomUrl(url: string): void {
    this.track((t) => t.setCustomUrl(url));
  }

  trackPageView(title?: string): void {
    this.track((t) => t.trackPageView(title));
  }

  trackEvent(category: string, action: string, name?: string, value?: number): void {
    this.track((t) => t.trackEvent(category, action, name, value));
  }

  trackSiteSearch(keyword: string, category?: string, resultsCount?: number): void {
    this.track((t) => t.trackSiteSearch(keyword, category, resultsCount));
  }

  trackContentInteraction(interaction: string, name: string, piece: string, target: string): void {
    this.track((t) => t.trackContentInteraction(interaction, name, piece, target));
  }

  setUserId(userId: string): void {
    this.track((t) => t.setUserId(userId));
  }

  resetUserId(): void {
    this.track((t) => t.resetUserId());
  }

  addEcommerceItem(sku: string, name?: string, category?: string, price?: number, quantity?: number): void {
    this.track((t) => t.addEcommerceItem(sku, name, category, price, quantity));
  }

  trackEcommerceCartUpdate(grandTotal: number): void {
    this.track((t) => t.trackEcommerceCartUpdate(grandTotal));
  }

  trackEcommerceOrder(
    orderId: string,
    grandTotal: number,
    subTotal?: number,
    tax?: number,
    shipping?: number,
    discount?: number,
  ): void {
    this.track((t) => t.trackEcommerceOrder(orderId, grandTotal, subTotal, tax, shipping, discount));
  }

  private track(call: (tracker: MatomoTracker) => void): void {
    this.run(({ tracker }) => call(tracker));
  }

  private run(call: (tracking: Tracking) => void): void {
    if (this.tracking) {
      call(this.tracking);
      return;
    }
    this.pending.push(call);
    // A download that failed is tried again with the next call.
    if (this.wanted) void this.load();
  }

  private load(): Promise<void> {
    this.loading ??= import('ngx-matomo-client/core').then(
      ({ provideMatomo, MatomoTracker, MatomoInitializerService }) => {
        // The collector and site id arrive with the network's configuration.
        const injector = createEnvironmentInjector([provideMatomo({ mode: 'deferred' })], this.environment);
        const tracking = { tracker: injector.get(MatomoTracker), initializer: injector.get(MatomoInitializerService) };
        this.tracking = tracking;
        // A kept call that fails has no caller left to tell; the others still go.
        for (const call of this.pending.splice(0)) {
          try {
            call(tracking);
          } catch (error) {
            console.error('Erro no rastreador', error);
          }
        }
      },
      () => {
        this.loading = null;
      },
    );
    return this.loading;
  }
}
