/** Wrong passwords per account before logins to it are refused outright for a while. */
export const LOGIN_TRIES = 5;
/** Failed logins per client address, over any accounts, before that address is held back. */
export const LOGIN_ADDRESS_TRIES = 20;
export const LOGIN_WINDOW_MS = 15 * 60_000;

/**
 * Failed tries per key within a sliding window, so a guesser is slowed down: once `limit`
 * failures lie within `windowMs`, the key is refused until the oldest of them leaves it.
 */
export class TryLimit {
  private readonly tries = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: Date): number[] {
    const since = now.getTime() - this.windowMs;
    const kept = (this.tries.get(key) ?? []).filter((t) => t > since);
    if (kept.length) this.tries.set(key, kept);
    else this.tries.delete(key);
    return kept;
  }

  exhausted(key: string, now: Date): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  failed(key: string, now: Date): void {
    this.tries.set(key, [...this.recent(key, now), now.getTime()]);
  }

  succeeded(key: string): void {
    this.tries.delete(key);
  }

  clear(): void {
    this.tries.clear();
  }
}
