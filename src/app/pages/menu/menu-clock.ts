import { DestroyRef, Injectable, inject, signal } from '@angular/core';

// Store hours and "Abre em ..." are told in minutes: the clock moves once a minute.
const MINUTE_MS = 60_000;
// A timer cannot wait longer than this; a later instant is reached by the minute ticks anyway.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The menu's clock, for the rules that depend on the hour: it moves each minute and also at the
 * one instant asked for (a pending Pix order's expiry), so what it decides changes right then.
 */
@Injectable()
export class MenuClock {
  private readonly time = signal(new Date());
  readonly now = this.time.asReadonly();
  private wake: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const ticks = setInterval(() => this.tick(), MINUTE_MS);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(ticks);
      this.wakeAt(null);
    });
  }

  /** Moves the clock once more at that instant (milliseconds since the epoch); null asks for none. */
  wakeAt(instant: number | null): void {
    if (this.wake) clearTimeout(this.wake);
    this.wake = null;
    const wait = instant === null ? NaN : instant - Date.now();
    if (wait > 0) this.wake = setTimeout(() => this.tick(), Math.min(wait, LONGEST_WAIT_MS));
  }

  private tick(): void {
    this.time.set(new Date());
  }
}
