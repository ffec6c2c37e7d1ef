import { Injectable, inject } from '@angular/core';

import { CartProduct } from '../models/product';
import { KeyValueStorage } from '../platform/key-value-storage';

const CART_KEY = 'cart';

/** The cart lines, kept on the device so that they outlive a restart. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly storage = inject(KeyValueStorage);

  cart: CartProduct[] = [];

  // True once the whole cart was replaced; the stored list read at start is then outdated.
  private replaced = false;

  // Storage work runs in order, starting with the first read, so an older list never
  // overwrites a newer one and a read never misses a write asked for before it.
  private queue: Promise<unknown> = this.storage
    .get<CartProduct[]>(CART_KEY)
    .then((stored) => {
      if (this.replaced) return;
      // A line added before the stored cart arrived must not be lost: it goes after the stored ones.
      const added = this.cart;
      this.cart = [...(stored ?? []), ...added];
      if (added.length) return this.storage.set(CART_KEY, this.cart);
      return;
    })
    .catch((error) => console.error('Erro ao ler a cesta', error));

  /** Appends one line and saves the whole cart. */
  add(line: CartProduct): void {
    this.cart = [...this.cart, line];
    this.write().catch((error) => console.error('Erro ao salvar a cesta', error));
  }

  /** The cart as stored on the device (not the list in memory); null when none was ever saved. */
  getCart(): Promise<CartProduct[] | null> {
    return this.enqueue(() => this.storage.get<CartProduct[]>(CART_KEY));
  }

  /** Replaces the whole cart; the promise settles with the write. */
  setCart(list: CartProduct[]): Promise<void> {
    this.replaced = true;
    this.cart = list;
    return this.write();
  }

  /** Sum of the line totals; 0 for an empty cart. */
  getCartTotal(): number {
    return this.cart.reduce((sum, line) => sum + line.total, 0);
  }

  private write(): Promise<void> {
    // The list is taken when the write runs, so the latest cart is what lands in storage.
    return this.enqueue(() => this.storage.set(CART_KEY, this.cart));
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
