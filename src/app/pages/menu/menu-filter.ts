import { Category, Product } from '../../models/product';

/** What decides which products of a store's menu are shown right now. */
export interface MenuFilterOptions {
  /** Digital-menu mode: browsing only, every type shows. */
  digitalMenu: boolean;
  /** True for delivery; false or none is pick-up. */
  delivery: boolean | null | undefined;
  /** The item-hours check of the product service (São Paulo clock). */
  isAvailable: (product: Product) => boolean;
}

/** The digital-menu flags shared by products and banners. */
export type DigitalMenuFlags = Pick<Product, 'hideOnDigitalMenu' | 'showOnlyOnDigitalMenu'>;

/** Whether an item with these flags shows in the current mode. */
export function fitsDigitalMenu(item: DigitalMenuFlags, digitalMenu: boolean): boolean {
  return digitalMenu ? item.hideOnDigitalMenu !== true : item.showOnlyOnDigitalMenu !== true;
}

/** "both" always fits; "togo" only pick-up; anything else only delivery. The digital menu shows every type. */
export function fitsOrderMode(
  product: Pick<Product, 'type'>,
  digitalMenu: boolean,
  delivery: boolean | null | undefined,
): boolean {
  if (digitalMenu || product.type === 'both') return true;
  return product.type === 'togo' ? !delivery : !!delivery;
}

/**
 * A category's sort key as a whole number: the leading digits of its text ("10" after "9").
 * A key without a number goes after every numbered one.
 */
export function categoryOrder(order: unknown): number {
  const whole = typeof order === 'number' ? Math.trunc(order) : parseInt(String(order ?? ''), 10);
  return Number.isFinite(whole) ? whole : Number.POSITIVE_INFINITY;
}

/** A product's or banner's sort key; one without a number goes last. */
export function sortKey(order: unknown): number {
  const key = typeof order === 'number' ? order : Number(order);
  return Number.isFinite(key) ? key : Number.POSITIVE_INFINITY;
}

/** Sorted by a numeric key, ascending; equal keys keep the order the server sent. */
export function sortedBy<T>(list: readonly T[], key: (item: T) => number): T[] {
  return list
    .map((item) => ({ item, key: key(item) }))
    .sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1))
    .map((entry) => entry.item);
}

/**
 * The menu as shown: each category keeps the products offered now in the current mode, sorted by
 * their `order`; empty categories are dropped and the rest sorted by their `order` as a number.
 * The slice's records are never changed: categories are new records over the same products.
 */
export function filterMenu(categories: readonly Category[] | null | undefined, options: MenuFilterOptions): Category[] {
  const { digitalMenu, delivery, isAvailable } = options;
  const kept: Category[] = [];
  for (const category of categories ?? []) {
    const products = (category?.itens ?? []).filter(
      (product) =>
        !!product &&
        isAvailable(product) &&
        fitsOrderMode(product, digitalMenu, delivery) &&
        fitsDigitalMenu(product, digitalMenu),
    );
    if (products.length > 0) {
      kept.push({ ...category, itens: sortedBy(products, (p) => sortKey(p.order)) });
    }
  }
  return sortedBy(kept, (c) => categoryOrder(c.order));
}
