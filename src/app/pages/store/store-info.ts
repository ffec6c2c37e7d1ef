import type { Store, StoreAddress, StoreHoursKind } from '../../models/store';

const DAY_NAMES: Record<number, string> = {
  [-1]: 'Todos os dias',
  0: 'Domingo',
  1: 'Segunda',
  2: 'Terça',
  3: 'Quarta',
  4: 'Quinta',
  5: 'Sexta',
  6: 'Sábado',
};

/** A weekday's name; "" for a value that names no day. */
export function getDayOfWeek(dayOfWeek: number | string): string {
  const day = typeof dayOfWeek === 'string' && dayOfWeek.trim() !== '' ? Number(dayOfWeek) : dayOfWeek;
  return typeof day === 'number' ? (DAY_NAMES[day] ?? '') : '';
}

/**
 * One line per weekday with the store's windows of one kind, e.g. "Segunda - 11:00 às 14:00 ● 18:00 às 23:00".
 * Days and windows keep the store's own order; the times are shown as the store wrote them.
 */
export function parseTimes(store: Pick<Store, 'time'> | null | undefined, kind: StoreHoursKind = 'delivery'): string[] {
  const days = new Map<string, { day: number | string; text: string }>();
  for (const window of store?.time ?? []) {
    if (window.strType !== kind) continue;
    const span = `${window.start} às ${window.end}`;
    const key = String(window.dayOfWeek);
    const seen = days.get(key);
    if (seen) seen.text += ` ● ${span}`;
    else days.set(key, { day: window.dayOfWeek, text: span });
  }
  return [...days.values()].map(({ day, text }) => `${getDayOfWeek(day)} - ${text}`);
}

/** The call link: "tel:" and the phone's digits, whatever else the store typed around them. */
export function getStorePhone(store: Pick<Store, 'details'> | null | undefined): string {
  return `tel:${(store?.details?.storePhone ?? '').replace(/\D/g, '')}`;
}

/** "Street, number, complement, district, city / state", as the store pages write an address. */
export function addressLine(address: Partial<StoreAddress> | null | undefined): string {
  if (!address) return '';
  const parts = [address.address, address.number, address.complement, address.district, address.city];
  return `${parts.map((part) => part ?? '').join(', ')} / ${address.state ?? ''}`;
}

/** The public map search for directions to the store, or null when the store has no position. */
export function directionsUrl(searchBase: string, address: Partial<StoreAddress> | null | undefined): string | null {
  const position = address?.latlng;
  if (!position || position.lat === undefined || position.lng === undefined) return null;
  // Numbers only, so the comma can stand unencoded as the map search expects it.
  return `${searchBase}?api=1&query=${Number(position.lat)},${Number(position.lng)}`;
}
