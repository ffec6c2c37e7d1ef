import { formatDistance } from 'date-fns/formatDistance';
import { getDay } from 'date-fns/getDay';
import { ptBR } from 'date-fns/locale/pt-BR';

import { Store } from '../../models/store';

/** Within this many minutes of opening the store reads "Abre em ..." instead of closed. */
export const OPENS_SOON_MINUTES = 30;

/** The store's state as the menu holds it. */
export interface StoreOpenness {
  online: boolean;
  open: boolean;
  /** Next opening time of today, ISO text; none when there is none. */
  openAt: string | null;
  /** The store takes scheduled orders. */
  scheduledOrder: boolean;
}

export type StoreStateColor = 'green' | 'gray' | 'red';

/**
 * The next opening time of today, on the device's own clock and zone: the first window in the
 * list's order (not the earliest) whose day is today's number and whose start is still ahead.
 * Windows for every day (-1) or with the day written as text do not count here.
 */
export function nextOpeningToday(store: Pick<Store, 'time'> | null | undefined, now: Date): string | null {
  const today = getDay(now);
  for (const window of Array.isArray(store?.time) ? store.time : []) {
    if (!window || typeof window.dayOfWeek !== 'number' || window.dayOfWeek !== today) continue;
    const start = timeOfDay(window.start, now);
    if (start && start.getTime() > now.getTime()) return start.toISOString();
  }
  return null;
}

/**
 * "HH:mm" read on the given day in the device's zone, as the date library reads that pattern:
 * one or two digits each, hours 0 to 23, minutes 0 to 59, trailing blanks allowed. Anything else
 * is no time. (The library's parser would bring every date pattern it knows into the menu.)
 */
function timeOfDay(text: unknown, day: Date): Date | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{1,2})\s*$/.exec(text) : null;
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  const at = new Date(day);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/** Whole minutes from now to the opening time, the fraction cut off (negative once it passed). */
export function minutesUntil(openAt: string, now: Date): number {
  return Math.trunc((new Date(openAt).getTime() - now.getTime()) / 60_000);
}

/** "Abre " and the relative time in Brazilian Portuguese, e.g. "Abre em 25 minutos". */
export function opensText(openAt: string, now: Date): string {
  return `Abre ${formatDistance(new Date(openAt), now, { addSuffix: true, locale: ptBR })}`;
}

function opensSoon(state: StoreOpenness, now: Date): state is StoreOpenness & { openAt: string } {
  return !state.open && !!state.openAt && minutesUntil(state.openAt, now) <= OPENS_SOON_MINUTES;
}

/** The store strip's state text. An open store that is offline reads "Fechada". */
export function storeStateText(state: StoreOpenness, now: Date): string {
  if (state.online && state.open) return 'Aberta';
  if (opensSoon(state, now)) return opensText(state.openAt, now);
  if (!state.open && state.openAt && state.scheduledOrder) return 'Agendamento';
  return 'Fechada';
}

/** The colour of the state text. */
export function storeStateColor(state: StoreOpenness, now: Date): StoreStateColor {
  if (state.online && state.open) return 'green';
  if (opensSoon(state, now)) return 'gray';
  if (!state.open && state.openAt && state.scheduledOrder) return 'gray';
  return 'red';
}
