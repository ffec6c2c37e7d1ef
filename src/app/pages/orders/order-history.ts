import { formatDistance, isValid } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { SavedOrder, SavedOrderAddress } from '../../models/order';

const WHOLE_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The orders of the answer that are orders at all (a record with an `_id`); anything else is left out. */
export function historyOrders(answer: unknown): SavedOrder[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is SavedOrder =>
      entry !== null && typeof entry === 'object' && typeof (entry as SavedOrder)._id === 'string',
  );
}

/**
 * The order's number as a whole number grouped by three with "," (1,005); a number sent as
 * text counts as its number, other text is shown as it came, anything else as nothing.
 */
export function orderNumber(sequential: unknown): string {
  const text = typeof sequential === 'string' ? sequential.trim() : '';
  const value = typeof sequential === 'number' ? sequential : text !== '' ? Number(text) : NaN;
  if (Number.isFinite(value)) return WHOLE_NUMBER.format(value);
  return text;
}

/** Newest first by the instant the order was placed; unreadable dates go last. The list is not changed. */
export function newestFirst<T extends Pick<SavedOrder, 'date'>>(orders: readonly T[]): T[] {
  const time = (order: T) => {
    const value = new Date(order.date).getTime();
    return Number.isNaN(value) ? -Infinity : value;
  };
  return [...orders].sort((a, b) => time(b) - time(a));
}

/** The row's two address lines. */
export function historyAddress(address: Partial<SavedOrderAddress> | null | undefined): [string, string] {
  const a = address ?? {};
  const complement = a.complement ? ` ${a.complement}` : '';
  return [
    `${a.address ?? ''}, ${a.number ?? ''}${complement},`,
    `${a.district ?? ''} ${a.city ?? ''}/${a.state ?? ''}`,
  ];
}

/** How long ago the order was placed, in Portuguese ("há 2 dias"). */
export function orderAge(date: string | null | undefined, now: Date): string {
  const placed = date ? new Date(date) : new Date(NaN);
  return isValid(placed) ? formatDistance(placed, now, { locale: ptBR, addSuffix: true }) : '';
}
