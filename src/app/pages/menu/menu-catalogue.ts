import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { Store } from '@ngrx/store';

import { SavedOrder } from '../../models/order';
import { Category, Product } from '../../models/product';
import { selectVisibleMenu } from './menu.selectors';
import { REPEAT_ORDER_ID, repeatOrderGroup } from './repeat-order';

/** The categories the menu shows: the store's, filtered and sorted, with "Pedir de novo" first. */
@Injectable()
export class MenuCatalogue {
  // While the menu loads or holds no category, the last one stays.
  private readonly storeMenu = linkedSignal<Category[] | null, Category[]>({
    source: inject(Store).selectSignal(selectVisibleMenu),
    computation: (next, previous) => next ?? previous?.value ?? [],
  });
  // Every rebuild drops "Pedir de novo" until the followed-order check puts it back.
  private readonly repeatSource = linkedSignal<Category[], Pick<SavedOrder, 'products'> | null>({
    source: this.storeMenu,
    computation: () => null,
  });
  private readonly repeatGroup = computed(() => {
    const order = this.repeatSource();
    return order ? repeatOrderGroup(this.storeMenu(), order) : null;
  });

  /** The categories shown, in order; "Pedir de novo" first when there is one. */
  readonly menu = computed<Category[]>(() => {
    const group = this.repeatGroup();
    return group ? [group, ...this.storeMenu()] : this.storeMenu();
  });

  /** Builds "Pedir de novo" from an order, in place of any earlier one. */
  createRepeatOrderGroup(order: Pick<SavedOrder, 'products'>): void {
    this.repeatSource.set(order);
  }

  /** The first product with this id, category by category ("Pedir de novo" included). */
  findProduct(id: string): Product | undefined {
    for (const category of this.menu()) {
      const found = category.itens.find((product) => product._id === id);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * What the search page gets: every product once, as a copy carrying its category's name (the
   * state's records stay untouched, and "Pedir de novo" adds no second entry), and every name.
   */
  searchInputs(): { products: Product[]; groups: string[] } {
    const menu = this.menu();
    const products: Product[] = [];
    for (const category of menu) {
      if (category._id === REPEAT_ORDER_ID) continue;
      for (const product of category.itens) products.push({ ...product, group: category.nameShow });
    }
    return { products, groups: menu.map((category) => category.nameShow) };
  }
}
