import { Injectable, inject } from '@angular/core';
import { MatomoInitializerService, MatomoTracker } from 'ngx-matomo-client';

/**
 * The analytics tracker as the app uses it. Calls made before `init` are queued by the
 * tracker library and sent once the collector is known.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly tracker = inject(MatomoTracker);
  private readonly initializer = inject(MatomoInitializerService);
  private started = false;

  /** Points the tracker at the collector and the network's site; later calls are ignored. */
  init(collectorURL: string, siteId: string): void {
    if (this.started) return;
    this.started = true;
    this.initializer.initializeTracker({ trackerUrl: collectorURL, siteId });
  }

  setDocumentTitle(title: string): void {
    this.tracker.setDocumentTitle(title);
  }

  setCustomUrl(url: string): void {
    this.tracker.setCustomUrl(url);
  }

  trackPageView(title?: string): void {
    this.tracker.trackPageView(title);
  }

  trackEvent(category: string, action: string, name?: string, value?: number): void {
    this.tracker.trackEvent(category, action, name, value);
  }

  trackSiteSearch(keyword: string, category?: string, resultsCount?: number): void {
    this.tracker.trackSiteSearch(keyword, category, resultsCount);
  }

  trackContentInteraction(interaction: string, name: string, piece: string, target: string): void {
    this.tracker.trackContentInteraction(interaction, name, piece, target);
  }

  setUserId(userId: string): void {
    this.tracker.setUserId(userId);
  }

  resetUserId(): void {
    this.tracker.resetUserId();
  }

  addEcommerceItem(sku: string, name?: string, category?: string, price?: number, quantity?: number): void {
    this.tracker.addEcommerceItem(sku, name, category, price, quantity);
  }

  trackEcommerceCartUpdate(grandTotal: number): void {
    this.tracker.trackEcommerceCartUpdate(grandTotal);
  }

  trackEcommerceOrder(
    orderId: string,
    grandTotal: number,
    subTotal?: number,
    tax?: number,
    shipping?: number,
    discount?: number,
  ): void {
    this.tracker.trackEcommerceOrder(orderId, grandTotal, subTotal, tax, shipping, discount);
  }
}
