import { format, isValid } from 'date-fns';
import { enUS, ptBR } from 'date-fns/locale';

import { OrderStatusEntry, SavedOrder, SavedOrderAddress } from '../../models/order';
import { whatsAppPhone } from '../../services/whatsapp-link';
import { WHATSAPP_API_SEND_URL, WHATSAPP_WEB_SEND_URL } from '../../services/whatsapp-link';

/** Status name → when the order reached it. */
export type StatusDates = Readonly<Record<string, string>>;

/** One step of the timeline as the screen draws it. */
export interface TimelineStep {
  label: string;
  complete: boolean;
  /** "HH:mm", or "-" while the step is not reached. */
  time: string;
}

/** Adds (or overwrites) the date of each status of the list; earlier entries are never dropped. */
export function mergeStatusDates(
  dates: StatusDates,
  status: readonly OrderStatusEntry[] | null | undefined,
): Record<string, string> {
  const merged: Record<string, string> = { ...dates };
  for (const entry of Array.isArray(status) ? status : []) {
    if (entry && typeof entry.name === 'string') merged[entry.name] = entry.date;
  }
  return merged;
}

/** The order's current status is "pronto"; an empty list is not ready. */
export function isOrderReady(status: readonly OrderStatusEntry[] | null | undefined): boolean {
  return Array.isArray(status) && status.length > 0 && status[status.length - 1]?.name === 'pronto';
}

/**
 * A date written by a pattern on the device's clock, in the default English conventions ("MMM"
 * gives Jan to Dec) even where the app set Portuguese as the date library's default; "" for an
 * unreadable one.
 */
export function formatDate(value: string | null | undefined, pattern: string): string {
  if (!value) return '';
  const date = new Date(value);
  return isValid(date) ? format(date, pattern, { locale: enUS }) : '';
}

const STEPS: readonly { label: string; status: string }[] = [
  { label: 'Confirmado', status: 'confirmado' },
  { label: 'Pronto', status: 'pronto' },
  { label: 'Entregue', status: 'finalizado' },
];

/**
 * Where the order stands, in the words the screen shows: "Cancelado", or the last step of the
 * timeline it has reached. A change of it is what the page tells screen readers.
 */
export function orderStage(steps: readonly TimelineStep[], canceled: boolean | null | undefined): string {
  if (canceled) return 'Cancelado';
  return steps.filter((step) => step.complete).at(-1)?.label ?? '';
}

/** The four steps: "Enviado" always, the others once their status has a date. */
export function timelineSteps(orderDate: string | null | undefined, dates: StatusDates): TimelineStep[] {
  return [
    { label: 'Enviado', complete: true, time: formatDate(orderDate, 'HH:mm') },
    ...STEPS.map(({ label, status }) => {
      const complete = Object.prototype.hasOwnProperty.call(dates, status);
      return { label, complete, time: complete ? formatDate(dates[status], 'HH:mm') || '-' : '-' };
    }),
  ];
}

/** The four address lines under "Endereço de ...". */
export function addressLines(address: Partial<SavedOrderAddress> | null | undefined): [string, string, string, string] {
  const a = address ?? {};
  const complement = a.complement ? `${a.complement},` : '';
  return [
    `${a.address ?? ''}, ${a.number ?? ''}`,
    `${complement} ${a.district ?? ''}`,
    `${a.city ?? ''}, ${a.state ?? ''}`,
    a.zip === undefined || a.zip === null ? '' : String(a.zip),
  ];
}

/** Only the digits of the store's phone; "" when it has none. */
export function storePhoneDigits(phone: string | null | undefined): string {
  return typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
}

/** The courier link is live only for a secure web address. */
export function isTrackingUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !url.startsWith('https://')) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The customer's chat link with the store: none inside the phone shell, without an active
 * number, or for a number that is not 10 or 11 digits. Desktops get the web client.
 */
export function customerWhatsAppLink(
  order: Pick<SavedOrder, 'store' | 'user' | 'sequential' | 'date'>,
  where: { native: boolean; desktop: boolean },
): string {
  const whatsapp = order.store?.details?.whatsapp;
  if (where.native || !whatsapp || whatsapp.is_active !== true) return '';
  const phone = whatsAppPhone(whatsapp.phone);
  if (!phone) return '';

  const placed = new Date(order.date);
  const when = isValid(placed) ? format(placed, 'PPPPp', { locale: ptBR }) : '';
  const text = encodeURIComponent(
    `Olá, mensagem de ${order.user?.name ?? ''} referente ao pedido de nº ${order.sequential} feito em ${when} atendido pela loja ${order.store?.name ?? ''}`,
  );
  return where.desktop
    ? `${WHATSAPP_WEB_SEND_URL}?phone=${phone}&text=${text}`
    : `${WHATSAPP_API_SEND_URL}?text=${text}&phone=${phone}`;
}
