import { Order } from '../../models/order';
import { PaymentChoice, PaymentMethod, SavedCard, StoredPayment } from '../../models/payment';

/** The chosen method: the whole record, or only its `_id` and `name` (preselected or restored). */
export type SelectedPayment = Pick<PaymentMethod, '_id' | 'name'> & Partial<PaymentMethod>;

/** The cart's own fields about the payment. */
export interface PaymentSelection {
  selectedPayment: SelectedPayment | null;
  /** The line under the method: a card's name, "Pix", or the cash change text. */
  paymentDescription: string;
  /** The chosen saved card needs its security code. */
  cardNeedsSecurityCode: boolean;
}

/** The payment fields a choice writes into the shared order. */
export type OrderPayment = Partial<Pick<Order, 'online' | 'pix' | 'card' | 'payment'>>;

export interface PaymentUpdate {
  selection: PaymentSelection;
  order: OrderPayment;
}

export interface ChosenPayment extends PaymentUpdate {
  /** Cash with change: the amount handed over; otherwise null, and the order pays its total. */
  change: number | null;
  /** Kept in browser storage so a reopened cart restores the choice. */
  stored: StoredPayment;
  /** A saved card was chosen: its balance is to be read. */
  readBalance: boolean;
}

export const NO_SELECTION: PaymentSelection = Object.freeze({
  selectedPayment: null,
  paymentDescription: '',
  cardNeedsSecurityCode: false,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Cash change note: decimal comma, no grouping ("Troco para R$50,00"). */
export function changeText(change: number): string {
  return `Troco para R$${change.toFixed(2).replace('.', ',')}`;
}

/**
 * The saved choice, as the cart restores it; null for a missing or unreadable text. A cash
 * choice is never restored, since its change must be asked again.
 */
export function restorePayment(text: string | null | undefined): PaymentUpdate | null {
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  const saved = record as Partial<StoredPayment>;
  const method = isRecord(saved.selectedPayment) ? (saved.selectedPayment as SelectedPayment) : null;
  const selection: PaymentSelection = {
    selectedPayment: method,
    paymentDescription: typeof saved.paymentDescription === 'string' ? saved.paymentDescription : '',
    cardNeedsSecurityCode: !!(saved.online && saved.cardId && saved.askSecurityCode),
  };
  if (typeof method?.name === 'string' && method.name.toLowerCase() === 'dinheiro') {
    selection.selectedPayment = null;
    selection.paymentDescription = '';
  }
  const order: OrderPayment = { online: saved.online, card: saved.cardId };
  if (saved.pix === true) {
    order.online = true;
    order.pix = true;
    order.card = undefined;
    selection.paymentDescription = 'Pix';
    selection.cardNeedsSecurityCode = false;
  }
  return { selection, order };
}

/**
 * The card the cart picks while nothing is chosen: the default one, else the first, under the
 * store's first online method. Null when something is chosen already or nothing fits.
 */
export function preselectCard(
  methods: readonly PaymentMethod[] | null | undefined,
  cards: readonly SavedCard[] | null | undefined,
  chosen: SelectedPayment | null,
): PaymentUpdate | null {
  if (chosen) return null;
  const method = (methods ?? []).find((m) => m?.online === true);
  if (!method || !cards?.length) return null;
  const card = cards.find((c) => c.is_default === true) ?? cards[0];
  return {
    selection: {
      selectedPayment: { _id: method._id, name: method.name },
      paymentDescription: card.name,
      cardNeedsSecurityCode: !!card.needSecurityCode,
    },
    order: { online: true, pix: false, payment: method._id, card: card._id },
  };
}

/** What the chooser's answer changes in the cart; null for a canceled choice or one without a method. */
export function choosePayment(choice: PaymentChoice | null | undefined): ChosenPayment | null {
  if (!choice || choice.canceled || !choice.payment) return null;
  const method = choice.payment;
  const selection: PaymentSelection = { selectedPayment: method, paymentDescription: '', cardNeedsSecurityCode: false };
  const order: OrderPayment = { online: false, pix: false };
  let change: number | null = null;

  if (method.name?.toLowerCase().includes('dinheiro') && (choice.change ?? 0) > 0) {
    change = choice.change as number;
    selection.paymentDescription = changeText(change);
  }
  const byCard = !!(choice.card && choice.cardId);
  if (byCard) {
    order.online = true;
    order.card = choice.cardId;
    selection.paymentDescription = choice.card as string;
    selection.cardNeedsSecurityCode = !!choice.needSecurityCode;
  }
  if (choice.pix === true) {
    order.online = true;
    order.pix = true;
    order.card = undefined;
    selection.paymentDescription = 'Pix';
  }
  order.payment = method._id;

  const stored: StoredPayment = {
    selectedPayment: method,
    paymentDescription: selection.paymentDescription,
    cardId: choice.cardId,
    online: byCard || choice.pix === true ? true : undefined,
    pix: choice.pix,
    askSecurityCode: choice.needSecurityCode,
  };
  return { selection, order, change, stored, readBalance: byCard };
}
