import { Injectable } from '@angular/core';

import { openStorage } from './storage-opening';

/**
 * The device's key-value storage (IndexedDB, else local storage). The store is created
 * once, before the first call reaches it, so callers never see an unready database.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await openStorage()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await openStorage()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await openStorage()).remove(key);
  }
}
