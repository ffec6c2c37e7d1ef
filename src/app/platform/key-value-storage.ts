import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/**
 * The device's key-value storage (IndexedDB, else local storage). The store is created
 * once, before the first call reaches it, so callers never see an unready database.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    this.ready ??= new Storage().create();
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
