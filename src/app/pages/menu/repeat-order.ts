import { SavedOrder } from '../../models/order';
import { Category, Product } from '../../models/product';

/** Id of the "Pedir de novo" category, also its section's element id. */
export const REPEAT_ORDER_ID = 'lastOrder';
export const REPEAT_ORDER_NAME = 'Pedir de novo';

/**
 * The "Pedir de novo" category for an order: for each line, in line order, the first product of
 * the menu with that id (the same entry, not a copy). Lines whose product is not on the menu are
 * passed over; none left gives no category.
 */
export function repeatOrderGroup(menu: readonly Category[], order: Pick<SavedOrder, 'products'>): Category | null {
  const byId = new Map<string, Product>();
  for (const category of menu) {
    if (category._id === REPEAT_ORDER_ID) continue;
    for (const product of category.itens) {
      if (!byId.has(product._id)) byId.set(product._id, product);
    }
  }
  const itens: Product[] = [];
  for (const line of Array.isArray(order.products) ? order.products : []) {
    const product = line ? byId.get(line.id) : undefined;
    if (product) itens.push(product);
  }
  if (itens.length === 0) return null;
  return { _id: REPEAT_ORDER_ID, order: '0', nameShow: REPEAT_ORDER_NAME, pictureOnTop: false, itens };
}

/** The name of the order's current (last) status, as the server wrote it; none when it has no status. */
export function lastStatusName(order: Pick<SavedOrder, 'status'> | null | undefined): string | undefined {
  const status = order?.status;
  return Array.isArray(status) && status.length > 0 ? status[status.length - 1]?.name : undefined;
}

/** Still worth following: not canceled, not booked for later, not finished. */
export function isOrderActive(order: Pick<SavedOrder, 'canceled' | 'scheduled' | 'status'>): boolean {
  if (order.canceled || order.scheduled) return false;
  return (lastStatusName(order) ?? '').toLowerCase() !== 'finalizado';
}

/** Placed today on the device's calendar; an unreadable date is not today. */
export function placedToday(order: Pick<SavedOrder, 'date'>, now: Date): boolean {
  // Read by hand: the date library's formatter and its default locale weighed on the menu's download.
  const placed = new Date(order.date);
  return (
    placed.getFullYear() === now.getFullYear() &&
    placed.getMonth() === now.getMonth() &&
    placed.getDate() === now.getDate()
  );
}

/** The last followed order kept in local storage; anything that does not read as an order is none. */
export function readStoredOrder(text: string | null | undefined): SavedOrder | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as SavedOrder)._id === 'string') {
      return value as SavedOrder;
    }
  } catch {
    // A damaged entry is ignored like a missing one.
  }
  return null;
}
