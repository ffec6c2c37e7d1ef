import { PaymentChoice, PaymentMethod, SavedCard } from '../../models/payment';

/** The Pix row's value; it never leaves the page. */
export interface PixEntry {
  name: 'pix';
}

export const PIX_ENTRY: PixEntry = Object.freeze({ name: 'pix' });

/** A saved card as the chooser lists it. */
export type CardCopy = SavedCard & { online: true };

/** What a row of either list stands for. */
export type PaymentRow = PaymentMethod | CardCopy | PixEntry;

/** Brands offered for meal-voucher cards until the store names its own. */
export const DEFAULT_VOUCHER_BRANDS: readonly string[] = ['alelo', 'sodexo', 'vrrefeição'];

export const CANCELED: PaymentChoice = Object.freeze({ canceled: true });

export function isCash(row: { name?: unknown } | null | undefined): boolean {
  return typeof row?.name === 'string' && row.name.toLowerCase() === 'dinheiro';
}

/** The Pix row is the page's own entry, never a store method that happens to be named "pix". */
export function isPix(row: PaymentRow | null | undefined): row is PixEntry {
  return row === PIX_ENTRY;
}

/** The chooser marks its card copies `online`; the methods it lists are all paid on delivery. */
export function isCardCopy(row: PaymentRow | null | undefined): row is CardCopy {
  return !!row && !isPix(row) && 'online' in row && row.online === true;
}

/** The first online method carries Pix and cards; the others paid online appear nowhere. */
export interface SplitMethods {
  online: PaymentMethod | null;
  offline: PaymentMethod[];
}

export function splitMethods(methods: readonly PaymentMethod[] | null | undefined): SplitMethods {
  const list = Array.isArray(methods) ? methods.filter((m) => !!m) : [];
  const offline = list
    .map((method, index) => ({ method, index }))
    .filter(({ method }) => method.online !== true)
    // Equal ordination keeps the answer's order.
    .sort((a, b) => (a.method.ordination ?? 0) - (b.method.ordination ?? 0) || a.index - b.index)
    .map(({ method }) => method);
  return { online: list.find((m) => m.online === true) ?? null, offline };
}

export function cardCopies(cards: readonly SavedCard[] | null | undefined): CardCopy[] {
  return (Array.isArray(cards) ? cards : []).map((card) => ({ ...card, online: true }));
}

/** The card's kind as its first line shows it. */
export function cardLabel(type: string | null | undefined): string {
  switch ((type ?? 'credit_card').toLowerCase()) {
    case 'voucher':
      return 'Vale Refeição';
    case 'vexalo':
      return 'Vexalo Restaurante Online';
    default:
      return 'Cartão de Crédito';
  }
}

/** A stable key per row, for the radio lists. */
export function rowKey(row: PaymentRow): string {
  if (isPix(row)) return 'pix';
  return isCardCopy(row) ? `card:${row._id}` : `method:${row._id}`;
}

/**
 * The record the chooser closes with for a selection other than cash (which first asks about
 * change). Null when it cannot make one: Pix or a card while the store has no online method,
 * since the cart would otherwise send a card or nothing as the payment method.
 */
export function choiceFor(row: PaymentRow, online: PaymentMethod | null): PaymentChoice | null {
  if (isPix(row)) return online ? { payment: online, pix: true, online: true, canceled: false } : null;
  if (isCardCopy(row)) {
    if (!online) return null;
    return {
      payment: online,
      card: row.name,
      cardId: row._id,
      canceled: false,
      online: true,
      needSecurityCode: row.needSecurityCode ?? false,
    };
  }
  return { payment: row, canceled: false };
}

/** Cash: `change` is 0 without change, else the amount handed over (not the difference). */
export function cashChoice(method: PaymentMethod, change: number): PaymentChoice {
  return { payment: method, canceled: false, change };
}
