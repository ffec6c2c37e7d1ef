/** Server time, which tests may pin so that opening hours and expiries are predictable. */
export class Clock {
  private fixed: number | null = null;

  now(): Date {
    return new Date(this.fixed ?? Date.now());
  }

  set(instant: Date | null): void {
    this.fixed = instant ? instant.getTime() : null;
  }
}
