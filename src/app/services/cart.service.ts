import { Injectable, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { CartProduct } from '../models/product';
import { KeyValueStorage } from '../platform/key-value-storage';

const CART_KEY = 'cart';

export const CART_NOT_SAVED_MESSAGE =
  'Não foi possível guardar a cesta neste aparelho. Verifique se há espaço livre para não perder seus itens.';

function isCartLine(value: unknown): value is CartProduct {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const line = value as Partial<CartProduct>;
  return (
    typeof line.id === 'string' &&
    typeof line.name === 'string' &&
    typeof line.quantity === 'number' &&
    line.quantity > 0 &&
    typeof line.total === 'number' &&
    Number.isFinite(line.total) &&
    Array.isArray(line.modifiers)
  );
}

/** The cart lines of a stored value: anything that is not a list of lines keeps only its valid lines. */
export function storedCartLines(stored: unknown): CartProduct[] | null {
  if (stored === null || stored === undefined) return null;
  if (!Array.isArray(stored)) {
    console.error('Cesta salva inválida; ela foi descartada', stored);
    return [];
  }
  const lines = stored.filter(isCartLine);
  if (lines.length !== stored.length)
    console.error('Itens inválidos da cesta salva descartados', stored.length - lines.length);
  return lines;
}

/** The cart lines, kept on the device so that they outlive a restart. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly storage = inject(KeyValueStorage);
  private readonly toasts = inject(ToastController);

  private readonly lines = signal<CartProduct[]>([]);
  /** The cart lines as this tab holds them; whatever shows them follows every change. */
  readonly cart = this.lines.asReadonly();

  // True once the whole cart was replaced; the stored list read at start is then outdated.
  private replaced = false;
  // Lines added here whose write has not run yet, and lines whose write failed (kept in memory
  // and written with the next change).
  private pending: CartProduct[] = [];
  private unsaved: CartProduct[] = [];

  // Storage work runs in order, starting with the first read, so an older list never
  // overwrites a newer one and a read never misses a write asked for before it.
  private queue: Promise<unknown> = this.readStored()
    .then((stored) => {
      if (this.replaced) return;
      // A line added before the stored cart arrived goes after the stored ones (its own write follows).
      this.lines.set([...(stored ?? []), ...this.pending]);
    })
    .catch((error) => console.error('Erro ao ler a cesta', error));

  /**
   * Appends one line and saves it. The line joins the list as stored when the write runs, so a
   * line another tab saved meanwhile is kept too.
   */
  add(line: CartProduct): void {
    this.pending = [...this.pending, line];
    this.lines.set([...this.cart(), line]);
    this.enqueue(async () => {
      const stored = (await this.readStored()) ?? [];
      const next = [...stored, ...this.unsaved, line];
      this.pending = this.pending.filter((l) => l !== line);
      try {
        await this.storage.set(CART_KEY, next);
        this.unsaved = [];
      } catch (error) {
        this.unsaved = [...this.unsaved, line];
        this.lines.set([...stored, ...this.unsaved, ...this.pending]);
        throw error;
      }
      this.lines.set([...next, ...this.pending]);
    }).catch((error) => {
      console.error('Erro ao salvar a cesta', error);
      void this.warnNotSaved();
    });
  }

  /** The cart as stored on the device (not the list in memory); null when none was ever saved. */
  getCart(): Promise<CartProduct[] | null> {
    return this.enqueue(() => this.readStored());
  }

  /** Replaces the whole cart; the promise settles with the write. */
  setCart(list: CartProduct[]): Promise<void> {
    this.replaced = true;
    this.lines.set(list);
    this.pending = [];
    this.unsaved = [];
    return this.enqueue(() => this.storage.set(CART_KEY, this.cart()));
  }

  /** Sum of the line totals; 0 for an empty cart. */
  getCartTotal(): number {
    return this.cart().reduce((sum, line) => sum + line.total, 0);
  }

  private async readStored(): Promise<CartProduct[] | null> {
    return storedCartLines(await this.storage.get<unknown>(CART_KEY));
  }

  private async warnNotSaved(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: CART_NOT_SAVED_MESSAGE, duration: 5000, position: 'top' });
      await toast.present();
    } catch {
      console.error('Erro ao apresentar mensagem');
    }
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
