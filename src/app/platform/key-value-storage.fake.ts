/*
 * Keeps values in a Map and clones them on the way in and out, so changing an object after storing
 * or reading it leaves the stored one alone.
 */
import { KeyValueStorage } from './key-value-storage';

/** In-memory storage for tests; `failOn` makes chosen keys reject. */
export class FakeKeyValueStorage implements Pick<KeyValueStorage, 'get' | 'set' | 'remove'> {
  readonly data = new Map<string, unknown>();
  readonly failOn = new Set<string>();

  constructor(seed: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, structuredClone(v));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failOn.has(key)) throw new Error(`read of ${key} failed`);
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failOn.has(key)) throw new Error(`write of ${key} failed`);
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    if (this.failOn.has(key)) throw new Error(`removal of ${key} failed`);
    this.data.delete(key);
  }
}
