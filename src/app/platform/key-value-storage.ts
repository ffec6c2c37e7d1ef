import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The device's key-value storage (IndexedDB, else local storage). The store is created
 * once, before the first call reaches it, so callers never see an unready database. Its code
 * comes apart from the first download, alongside the first requests; a failed download is
 * tried again with the next call.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    this.ready ??= import('@ionic/storage')
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }
}
