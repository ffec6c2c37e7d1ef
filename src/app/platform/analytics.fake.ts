/*
 * Takes the place of the real tracker in tests and sends nothing. Its tracker methods pass their
 * name and arguments to one private recorder, which appends them to a shared list. Tests read that
 * list directly, or through events() for the tracked events alone.
 */
import { Analytics } from './analytics';

/**
 * The method name comes first, followed by the arguments as passed, including undefined ones.
 */
type Call = [method: string, ...args: unknown[]];

/** Records every tracker call, in order, for tests. */
export class FakeAnalytics implements Omit<Analytics, 'tracker' | 'initializer' | 'started'> {
  /**
   * Grows for the life of the instance and is not cleared, so separate tests need separate
   * instances.
   */
  readonly calls: Call[] = [];

  private record(method: string, args: unknown[]): void {
    this.calls.push([method, ...args]);
  }

  /** The events sent, as [category, action, name?, value?]. */
  events(): unknown[][] {
    // Undefined arguments are removed wherever they stand, so a later one moves up: ('menu',
    // 'click', undefined, 3) is read back as ['menu', 'click', 3].
    return this.calls.filter((c) => c[0] === 'trackEvent').map((c) => c.slice(1).filter((a) => a !== undefined));
  }

  init(...args: unknown[]): void {
    this.record('init', args);
  }
  /**
   * Resolves without loading anything, so code that awaits it carries on.
   */
  async preload(): Promise<void> {
    this.record('preload', []);
  }
  setDocumentTitle(...args: unknown[]): void {
    this.record('setDocumentTitle', args);
  }
  setCustomUrl(...args: unknown[]): void {
    this.record('setCustomUrl', args);
  }
  trackPageView(...args: unknown[]): void {
    this.record('trackPageView', args);
  }
  trackEvent(...args: unknown[]): void {
    this.record('trackEvent', args);
  }
  trackSiteSearch(...args: unknown[]): void {
    this.record('trackSiteSearch', args);
  }
  trackContentInteraction(...args: unknown[]): void {
    this.record('trackContentInteraction', args);
  }
  setUserId(...args: unknown[]): void {
    this.record('setUserId', args);
  }
  resetUserId(): void {
    this.record('resetUserId', []);
  }
  addEcommerceItem(...args: unknown[]): void {
    this.record('addEcommerceItem', args);
  }
  trackEcommerceCartUpdate(...args: unknown[]): void {
    this.record('trackEcommerceCartUpdate', args);
  }
  trackEcommerceOrder(...args: unknown[]): void {
    this.record('trackEcommerceOrder', args);
  }
}
