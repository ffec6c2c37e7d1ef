import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject } from 'rxjs';

import { CartProduct } from '../models/product';
import { KeyValueStorage } from '../platform/key-value-storage';
import { Overlays } from '../platform/overlays';
import { OtherTabs } from '../platform/other-tabs';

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
  private readonly overlays = inject(Overlays);
  private readonly tabs = inject(OtherTabs);

  private readonly lines = signal<CartProduct[]>([]);
  /**
   * The cart lines as this tab holds them: the stored cart, followed when another tab changes
   * it, plus the lines the storage refused here. Whatever shows them follows every change.
   */
  readonly cart = this.lines.asReadonly();

  private readonly elsewhere = new Subject<void>();
  /** The lines changed because another tab changed the stored cart. */
  readonly changedElsewhere: Observable<void> = this.elsewhere.asObservable();

  // True once the whole cart was replaced; the stored list read at start is then outdated.
  private replaced = false;
  // Lines added here whose write has not run yet, and lines whose write failed (kept in memory
  // and written with the next change).
  private pending: CartProduct[] = [];
  private unsaved: CartProduct[] = [];
  // A whole list the storage refused: until a write goes through, it stands for this tab
  // over the older stored one (the emptied cart of a sent order must not come back).
  private unsavedList: CartProduct[] | null = null;

  // Storage work runs in order, starting with the first read, so an older list never
  // overwrites a newer one and a read never misses a write asked for before it.
  private queue: Promise<unknown> = this.readStored()
    .then((stored) => {
      if (this.replaced) return;
      // A line added before the stored cart arrived goes after the stored ones (its own write follows).
      this.lines.set([...(stored ?? []), ...this.pending]);
    })
    .catch((error) => console.error('Erro ao ler a cesta', error));

  constructor() {
    this.tabs
      .changed(CART_KEY)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.follow());
  }

  /**
   * Appends one line and saves it. The line joins the list as stored when the write runs, so a
   * line another tab saved meanwhile is kept too. A line the storage refuses stays in this
   * tab's cart (the customer is told) and goes out with the next write.
   */
  add(line: CartProduct): void {
    this.pending = [...this.pending, line];
    this.lines.set([...this.cart(), line]);
    this.enqueue(async () => {
      let base: CartProduct[] | null = null;
      try {
        base = this.unsavedList ?? (await this.readStored()) ?? [];
        await this.storage.set(CART_KEY, [...base, ...this.unsaved, line]);
      } catch (error) {
        this.pending = this.pending.filter((l) => l !== line);
        this.unsaved = [...this.unsaved, line];
        // With the stored cart unread, the lines this tab shows stand as they are.
        if (base) this.lines.set([...base, ...this.unsaved, ...this.pending]);
        throw error;
      }
      this.pending = this.pending.filter((l) => l !== line);
      this.lines.set([...base, ...this.unsaved, line, ...this.pending]);
      this.unsaved = [];
      this.unsavedList = null;
      this.tabs.announce(CART_KEY);
    }).catch((error) => {
      console.error('Erro ao salvar a cesta', error);
      void this.warnNotSaved();
    });
  }

  /** The cart as stored on the device (not the list in memory); null when none was ever saved. */
  getCart(): Promise<CartProduct[] | null> {
    return this.enqueue(() => this.readStored());
  }

  /**
   * Reads the stored cart again and makes this tab's lines follow it, keeping the lines the
   * storage refused here. A failed read rejects and leaves the lines as they were.
   */
  reload(): Promise<CartProduct[]> {
    return this.enqueue(async () => {
      const stored = await this.readStored();
      this.lines.set([...(this.unsavedList ?? stored ?? []), ...this.unsaved, ...this.pending]);
      return this.cart();
    });
  }

  /** Replaces the whole cart; the promise settles with the write. */
  setCart(list: CartProduct[]): Promise<void> {
    this.replaced = true;
    this.lines.set(list);
    this.pending = [];
    this.unsaved = [];
    return this.enqueue(async () => {
      try {
        await this.storage.set(CART_KEY, list);
      } catch (error) {
        this.unsavedList = list;
        throw error;
      }
      this.unsavedList = null;
      this.tabs.announce(CART_KEY);
    });
  }

  /** Sum of the line totals; 0 for an empty cart. */
  getCartTotal(): number {
    return this.cart().reduce((sum, line) => sum + line.total, 0);
  }

  // Another tab wrote the stored cart (or this one came back into view).
  private async follow(): Promise<void> {
    const before = JSON.stringify(this.cart());
    try {
      await this.reload();
    } catch (error) {
      console.error('Erro ao ler a cesta', error);
      return;
    }
    if (JSON.stringify(this.cart()) !== before) this.elsewhere.next();
  }

  private async readStored(): Promise<CartProduct[] | null> {
    return storedCartLines(await this.storage.get<unknown>(CART_KEY));
  }

  private async warnNotSaved(): Promise<void> {
    try {
      const toast = await this.overlays.toast({ message: CART_NOT_SAVED_MESSAGE, duration: 5000, position: 'top' });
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
