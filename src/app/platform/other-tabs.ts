import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject, filter, fromEvent, map, merge } from 'rxjs';

const CHANNEL = 'pluvo-tabs';

/**
 * What other tabs of the app (same origin, same device storage) changed. The device storage
 * (IndexedDB) raises no event of its own, so a tab that writes a shared key says so on a
 * BroadcastChannel; a tab coming back into view hears of it too, in case a message was missed
 * while the browser held the tab frozen. Without BroadcastChannel only the second way works.
 */
@Injectable({ providedIn: 'root' })
export class OtherTabs implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private channel: BroadcastChannel | null = null;
  private readonly received = new Subject<string>();

  /** Tells the other tabs that this tab changed the stored `topic`. */
  announce(topic: string): void {
    try {
      this.open()?.postMessage(topic);
    } catch (error) {
      console.error('Erro ao avisar as outras abas', error);
    }
  }

  /** Emits when another tab changed `topic`, and whenever this tab comes back into view. */
  changed(topic: string): Observable<void> {
    this.open();
    const shown = fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => this.document.visibilityState === 'visible'),
    );
    return merge(this.received.pipe(filter((t) => t === topic)), shown).pipe(map(() => undefined));
  }

  ngOnDestroy(): void {
    this.channel?.close();
    this.channel = null;
  }

  private open(): BroadcastChannel | null {
    if (this.channel || typeof BroadcastChannel !== 'function') return this.channel;
    try {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') this.received.next(event.data);
      };
    } catch (error) {
      console.error('Erro ao abrir o canal entre abas', error);
    }
    return this.channel;
  }
}
