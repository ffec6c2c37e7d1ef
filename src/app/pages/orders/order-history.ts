import { formatDistance, isValid } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { SavedOrder, SavedOrderAddress } from '../../models/order';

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
