/*
 * Turns a cart request into a stored order. createOrder settles address and store first, then the
 * time, the priced lines, the voucher and the payment, because each stage uses what the earlier
 * ones found. A failed check throws an ApiError, and createOrder itself writes nothing until the
 * checks are through, so a refusal leaves no spent voucher or debited card. Seed orders share the
 * line pricing and the snapshots but skip the voucher and payment checks. After that an order
 * changes through its status list, whose last entry decides whether it counts towards loyalty.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from './context';
import { newId, type Db, type SeedOrder } from './db';
import { validDocument } from './documents';
import { ApiError, invalid, type FieldError } from './errors';
import { haversineKm, isLatLng } from './geo';
import { MAX_CHANGE, MAX_ORDER_LINES, MAX_ORDER_TOTAL, MAX_TEXT, overlong, type TextBound } from './limits';
import { itemAvailable, parseSlot, storeOpen } from './hours';
import { pixCode } from './pix';
import { feeFor, freeDelivery, nearestStore, priceLine, voucherDiscount, type LineRequest } from './pricing';
import { digits, fold, money } from './text';
import type { Address, CartProduct, Network, Order, PaymentMethod, SavedCard, Store, User, Voucher } from './types';

/** How long a Pix charge can be paid. */
export const PIX_MINUTES = 10;

/**
 * Picks the store fields an order keeps. The address is the store's own object, not a copy, so
 * editing it in place would also change past orders.
 */
const storeSnapshot = (s: Store) => ({
  _id: s._id,
  name: s.name,
  deliveryTime: s.deliveryTime,
  toGoTime: s.toGoTime,
  details: s.details,
  address: s.address,
});

/**
 * Takes a customer's address or a store's. A store address without an _id simply yields none, and
 * listing the fields keeps the owner and the active flag out of the order.
 */
const addressSnapshot = (a: Omit<Address, 'user' | 'is_active'> | Store['address']) => ({
  ...('_id' in a ? { _id: a._id } : {}),
  address: a.address,
  number: a.number,
  complement: a.complement,
  district: a.district,
  city: a.city,
  state: a.state,
  zip: a.zip,
  ...(a.latlng ? { latlng: a.latlng } : {}),
});

const userSnapshot = (u: User) => ({ _id: u._id, name: u.name, phone: u.phone, email: u.email });

/** The order as the API answers it. */
export function publicOrder(order: Order) {
  // The rest object is a shallow copy, so the stored order keeps its redeemed flag, which
  // fidelityOrders still needs.
  const { fidelityRedeemed: _redeemed, ...rest } = order;
  return rest;
}

/**
 * Goes by position, not by date, and gives an empty string for an order without statuses.
 */
export const lastStatus = (o: Order): string => o.status[o.status.length - 1]?.name ?? '';

/**
 * Returns either priced lines or errors, not a mix, so callers need only look for 'msg' in the
 * first element. An empty cart gives an empty list, which is why they check the length first.
 */
function priceLines(db: Db, store: Store, itens: unknown[]): CartProduct[] | FieldError[] {
  const errors: FieldError[] = [];
  const lines: CartProduct[] = [];
  itens.forEach((item, i) => {
    // Arrays also have typeof 'object', so they need their own test.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      errors.push({ msg: 'Item inválido na cesta', param: `itens.${i}` });
      return;
    }
    const request = item as LineRequest;
    const product = db.product(store, request.id);
    // priceLine hands back its error instead of throwing, so the loop goes on and the customer
    // sees the problems of all items at once.
    const line = product
      ? priceLine(product, request, `itens.${i}`)
      : { msg: 'Um dos produtos da cesta não está mais disponível nesta loja', param: `itens.${i}` };
    if ('msg' in line) errors.push(line);
    else lines.push(line);
  });
  return errors.length ? errors : lines;
}

/** Builds a seed order with the same pricing as a live one, dated relative to now. */
export function buildSeedOrder(db: Db, seed: SeedOrder, now: Date): Order {
  // The assertions here rely on the seed naming a store, user and network that exist.
  const store = db.storeById(seed.store)!;
  const user = db.user(seed.user)!;
  const network = db.network(seed.network)!;
  const lines = priceLines(db, store, seed.itens);
  // A seed that breaks a menu rule stops the build with its id and the first error.
  if (lines.length && 'msg' in lines[0]) throw new Error(`seed order ${seed._id}: ${(lines[0] as FieldError).msg}`);
  const products = lines as CartProduct[];
  const address = seed.delivery ? db.addresses.find((a) => a._id === seed.address) : undefined;
  const subtotal = money(products.reduce((s, l) => s + l.total, 0));
  // An address without coordinates counts as 0 km away and so gets the fee of the shortest tier.
  const km = address?.latlng ? haversineKm(address.latlng, store.address.latlng) : 0;
  // A seed address beyond all tiers falls back to the store's flat fee, where a live order would
  // be refused.
  const deliveryTax = seed.delivery && !freeDelivery(store, subtotal) ? (feeFor(store, km) ?? store.deliveryTax) : 0;
  const method = network.payments.find((p) => p._id === seed.payment)!;
  const card = seed.card ? db.cards.find((c) => c._id === seed.card) : undefined;
  // Both offsets hang on now: with minutesAgo 90 and minutesAfter 20, the order was placed 90
  // minutes ago and that status came 70 minutes ago.
  const placed = new Date(now.getTime() - seed.minutesAgo * 60_000);
  const at = (minutes: number) => new Date(placed.getTime() + minutes * 60_000).toISOString();
  // The order is only returned; storing it is left to the caller.
  return {
    _id: seed._id,
    network: seed.network,
    sequential: seed.sequential,
    date: placed.toISOString(),
    status: [
      { name: 'enviado', date: placed.toISOString() },
      ...seed.status.map((s) => ({ name: s.name, date: at(s.minutesAfter) })),
    ],
    canceled: seed.canceled ?? false,
    scheduled: false,
    scheduledDate: null,
    delivery: seed.delivery,
    source: seed.source,
    store: storeSnapshot(store),
    user: userSnapshot(user),
    products,
    subtotal,
    deliveryTax,
    discount: 0,
    total: money(subtotal + deliveryTax),
    change: 0,
    notes: seed.notes ?? '',
    document: '',
    payment: {
      _id: method._id,
      name: method.name,
      online: method.online,
      pix: false,
      ...(card ? { card: card.name, cardId: card._id } : {}),
    },
    address: address ? addressSnapshot(address) : addressSnapshot(store.address),
    voucher: null,
    ...(seed.rating ? { rating: seed.rating } : {}),
    sessionId: randomUUID(),
    paid: true,
  };
}

/**
 * The body comes straight from the client, so each field is unknown until the code that uses it
 * has narrowed it.
 */
interface OrderRequest {
  itens?: unknown;
  delivery?: unknown;
  address?: unknown;
  pickupStore?: unknown;
  store?: unknown;
  payment?: unknown;
  online?: unknown;
  pix?: unknown;
  card?: unknown;
  securityCode?: unknown;
  payedValue?: unknown;
  voucher?: unknown;
  document?: unknown;
  notes?: unknown;
  scheduled?: unknown;
  scheduledFor?: unknown;
  source?: unknown;
  sessionId?: unknown;
  version?: unknown;
  network?: unknown;
}

/**
 * These cover the order's own texts. Line notes have the same limit but are checked in priceLine,
 * where the error can point at the item.
 */
const ORDER_TEXT_BOUNDS: TextBound[] = [
  ['notes', MAX_TEXT.notes, 'A observação'],
  ['document', MAX_TEXT.document, 'O documento para a nota fiscal'],
  ['source', MAX_TEXT.label, 'A origem do pedido'],
  ['sessionId', MAX_TEXT.label, 'A sessão'],
  ['version', MAX_TEXT.label, 'A versão'],
];

/**
 * Returns the error rather than throwing it, so that "throw fail(...)" at the call lets TypeScript
 * narrow the values checked.
 */
const fail = (msg: string, param: string, status = 400) => new ApiError(status, 'Order refused', msg, [{ msg, param }]);

/** Checks, prices and saves an order the cart sends; answers the saved order. */
export function createOrder(ctx: Context, network: Network, user: User, body: OrderRequest): Order {
  const { db } = ctx;
  // One instant serves the whole order, so opening hours, voucher dates, the order date and the
  // Pix expiry cannot disagree.
  const now = ctx.clock.now();
  if (!Array.isArray(body.itens) || body.itens.length === 0) throw fail('A cesta está vazia', 'itens');
  // Bounds the work before any line is priced.
  if (body.itens.length > MAX_ORDER_LINES) throw fail(`A cesta pode ter no máximo ${MAX_ORDER_LINES} itens`, 'itens');
  const tooLong = overlong(body as Record<string, unknown>, ORDER_TEXT_BOUNDS);
  if (tooLong.length) throw invalid(tooLong, 'Order refused');
  // A missing amount becomes 0, which later means "not stated" and skips the comparison with the
  // total.
  const payedValue = body.payedValue ?? 0;
  if (typeof payedValue !== 'number' || !Number.isFinite(payedValue) || payedValue < 0) {
    throw fail('Valor de pagamento inválido', 'payedValue');
  }
  // Only an explicit false means pick-up; a missing value means delivery.
  const delivery = body.delivery !== false;

  // Where the order goes, and which store makes it.
  let store: Store | undefined;
  let address: Address | undefined;
  let deliveryKm = 0;
  if (delivery) {
    // The cart may send the address as an id or as an object carrying _id.
    const addressId =
      typeof body.address === 'object' && body.address ? (body.address as { _id?: unknown })._id : body.address;
    // Matching the user as well makes another customer's address id count as not found.
    address = db.addresses.find((a) => a._id === addressId && a.user === user._id);
    if (!address) throw fail('Selecione um endereço de entrega', 'address');
    // An address saved without coordinates borrows those of a street with the same zip code.
    const point = address.latlng ?? db.streets.find((s) => digits(s.zip_code) === digits(address!.zip))?.latlng;
    if (!isLatLng(point)) throw fail('Não foi possível localizar o endereço de entrega', 'address');
    const chosen = body.store ? db.store(network._id, body.store) : undefined;
    // A requested store that is found but does not reach the address yields false and is refused,
    // not swapped for a nearer one. The nearest store is used only when no requested store was
    // found.
    const served = chosen
      ? feeFor(chosen, haversineKm(point, chosen.address.latlng)) !== null && chosen
      : nearestStore(
          db.stores.filter((s) => s.network === network._id),
          point,
        )?.store;
    if (!served) throw fail('Infelizmente seu endereço não é atendido por nenhuma de nossas lojas', 'address');
    store = served;
    // Kept for the delivery fee, which can be worked out only once the subtotal is known.
    deliveryKm = haversineKm(point, store.address.latlng);
  } else {
    store = db.store(network._id, body.pickupStore);
    if (!store || !store.toGo || !store.is_active) throw fail('Loja de retirada inválida', 'pickupStore');
  }
  if (!store.online) throw fail('A loja não está aceitando pedidos no momento', 'store');

  // When it is made.
  let scheduledDate: Date | null = null;
  // Opening hours are tested only for an immediate order; a scheduled one needs a slot later than
  // now and a store that takes scheduled orders.
  if (body.scheduled === true) {
    scheduledDate = typeof body.scheduledFor === 'string' ? parseSlot(body.scheduledFor) : null;
    if (!scheduledDate || scheduledDate <= now) throw fail('Horário de agendamento inválido', 'scheduledFor');
    if (!store.scheduledOrder) throw fail('Esta loja não aceita pedidos agendados', 'scheduled');
  } else if (store.onlyScheduled) {
    throw fail('Esta loja aceita somente pedidos agendados', 'scheduled');
  } else if (!storeOpen(store.time, delivery ? 'delivery' : 'togo', now)) {
    throw fail(
      delivery ? 'A loja está fechada para entrega neste horário' : 'A loja está fechada para retirada neste horário',
      'store',
    );
  }

  // What is in it.
  const priced = priceLines(db, store, body.itens);
  // Sends the errors of all items together, unlike the single-error refusals around it.
  if (priced.length && 'msg' in priced[0]) throw invalid(priced as FieldError[], 'Order refused');
  const lines = priced as CartProduct[];
  // Items must be available when the order is made, so a scheduled order is judged at its slot.
  // The voucher below is judged at the time of ordering instead.
  const at = scheduledDate ?? now;
  lines.forEach((line, i) => {
    // The product exists, as priceLines has just priced this line from it.
    const product = db.product(store!, line.id)!;
    if (!itemAvailable(product.time, at))
      throw fail(`${product.printDescription} não está disponível neste horário`, `itens.${i}`);
    // A type other than 'both' or 'togo' is treated as delivery only.
    const fits = product.type === 'both' || (product.type === 'togo' ? !delivery : delivery);
    if (!fits)
      throw fail(
        `${product.printDescription} não está disponível para ${delivery ? 'entrega' : 'retirada'}`,
        `itens.${i}`,
      );
  });
  const subtotal = money(lines.reduce((s, l) => s + l.total, 0));
  // Compares the sum before any discount, so a voucher cannot bring an oversized cart under the
  // limit.
  if (subtotal > MAX_ORDER_TOTAL) {
    throw fail('O valor da cesta passa do máximo de um pedido. Divida-o em pedidos menores', 'itens');
  }

  const voucher = findVoucher(db, network, user, body.voucher);
  const discount = voucher ? voucherDiscount(voucher, { storeId: store._id, delivery, lines, now }) : 0;
  // Free delivery is judged on the subtotal before the discount. Both ways of choosing a store
  // required a fee tier for this distance, so the 0 fallback mainly satisfies the type.
  const deliveryTax = delivery && !freeDelivery(store, subtotal) ? (feeFor(store, deliveryKm) ?? 0) : 0;
  // The floor at zero covers the products alone, so a discount does not eat into the fee: 50 less
  // 10 plus a fee of 7 gives 47.
  const total = money(Math.max(0, subtotal - discount) + deliveryTax);

  // Needs the final total, against which card balance and cash change are measured.
  const payment = checkPayment(db, network, store, user, body, total);
  // What the cart showed must be what is charged. A pick-up total may carry the store's fee on
  // the app's side, and a cash amount may exceed the total, so only delivery totals are compared.
  const shown = payedValue;
  // Half a cent of tolerance absorbs floating-point noise while a difference of one whole cent is
  // still refused.
  if (delivery && !payment.change && shown > 0 && Math.abs(shown - total) > 0.005) {
    throw fail('O total do pedido mudou. Revise o carrinho e tente novamente', 'payedValue');
  }

  let document = '';
  // A blank document counts as none given and is not validated.
  if (typeof body.document === 'string' && body.document.trim()) {
    if (!validDocument(body.document)) throw fail('O documento informado para a nota fiscal é inválido', 'document');
    document = body.document.trim();
  }
  const notes = typeof body.notes === 'string' ? body.notes : '';

  // Everything checked: keep it.
  if (voucher?.fidelity) voucher.used = true;
  // The card is the stored record itself, so this debits the saved balance. Cards with an
  // undefined balance are left alone.
  if (payment.card && payment.card.balance !== undefined) payment.card.balance = money(payment.card.balance - total);
  const sessionId = typeof body.sessionId === 'string' ? body.sessionId : '';
  // A Pix order starts unpaid and awaiting payment. A card order starts as sent and paid, and one
  // paid on delivery as sent but unpaid.
  const order: Order = {
    _id: newId(),
    network: network._id,
    sequential: db.nextSequential(network._id),
    date: now.toISOString(),
    status: [{ name: payment.pix ? 'aguardando pagamento' : 'enviado', date: now.toISOString() }],
    canceled: false,
    scheduled: !!scheduledDate,
    scheduledDate: scheduledDate?.toISOString() ?? null,
    delivery,
    source: typeof body.source === 'string' && body.source ? body.source : 'mobileweb',
    store: storeSnapshot(store),
    user: userSnapshot(user),
    products: lines,
    subtotal,
    deliveryTax,
    discount,
    total,
    change: payment.change,
    notes,
    document,
    payment: {
      _id: payment.method._id,
      name: payment.method.name,
      online: payment.method.online,
      pix: payment.pix,
      ...(payment.card ? { card: payment.card.name, cardId: payment.card._id } : {}),
    },
    address: address ? addressSnapshot(address) : addressSnapshot(store.address),
    voucher: voucher?._id ?? null,
    sessionId,
    ...(typeof body.version === 'string' ? { version: body.version } : {}),
    paid: !payment.pix && payment.method.online,
  };
  if (payment.pix) {
    // Without dashes the UUID has 32 characters, of which pixCode keeps 25, so the txid in the
    // code is only the beginning of order.id.
    const id = randomUUID().replace(/-/g, '');
    order.id = id;
    order.qrcode = pixCode({ ...network.pix, amount: total, txid: id });
    order.expirationDate = new Date(now.getTime() + PIX_MINUTES * 60_000).toISOString();
    order.session_id = sessionId;
  }
  // The caller gets the stored object itself, so later status changes to it reach the database
  // list.
  db.orders.push(order);
  return order;
}

/**
 * No reference means no voucher, but one that matches nothing is refused rather than ignored. A
 * voucher without a user is open to all customers of the network.
 */
function findVoucher(db: Db, network: Network, user: User, ref: unknown): Voucher | undefined {
  if (ref === undefined || ref === null || ref === '') return undefined;
  const id = typeof ref === 'object' ? (ref as { _id?: unknown })._id : ref;
  const voucher = db.vouchers.find((v) => v._id === id && v.network === network._id);
  if (!voucher || (voucher.user && voucher.user !== user._id)) throw fail('Cupom não localizado', 'voucher');
  // Only fidelity vouchers are single-use; createOrder marks them used once the order has passed.
  if (voucher.fidelity && voucher.used) throw fail('Este cupom de fidelidade já foi utilizado', 'voucher');
  return voucher;
}

/** Card numbers ending in these digits stand for a card the issuer declines. */
export const DECLINED_LAST4 = '0002';

/**
 * Decides how the order is paid and throws on refusal. It changes nothing itself: createOrder
 * debits the card afterwards from what is returned here.
 */
function checkPayment(db: Db, network: Network, store: Store, user: User, body: OrderRequest, total: number) {
  const method: PaymentMethod | undefined = network.payments.find((p) => p._id === body.payment);
  if (!method || !store.payments.includes(method._id))
    throw fail('Forma de pagamento não aceita por esta loja', 'payment');
  if (!method.online) {
    if (!store.offlinePay) throw fail('Esta loja não aceita pagamento na entrega', 'payment');
    const payed = Number(body.payedValue ?? 0);
    // Cash is recognised by the method's name, so renaming it in the network's data would switch
    // off the change rules.
    const cash = fold(method.name) === 'dinheiro';
    if (cash && payed > 0 && payed < total)
      throw fail('O valor para troco é menor que o total do pedido', 'payedValue');
    // The cart judges change against its own total, which may carry the store's fee on a pick-up.
    const slack = Math.max(store.deliveryTax, ...store.deliveryFees.map((t) => t.fee));
    // Compares whole cents to avoid rounding noise. With a total of 40 and a highest fee of 8, up
    // to 148.00 passes and 148.01 is refused.
    if (cash && Math.round(payed * 100) > Math.round((total + MAX_CHANGE + slack) * 100))
      throw fail('O valor do troco não pode ser maior que R$ 100,00', 'payedValue');
    // The change field holds the note amount the customer pays with, not the difference: paying 50
    // for a total of 40 stores 50. An exact or missing amount stores 0.
    return { method, pix: false, card: undefined, change: cash && payed > total ? money(payed) : 0 };
  }
  // Pix comes before the card lookup because it needs no saved card.
  if (body.pix === true) {
    if (!store.onlinePix) throw fail('Esta loja não aceita Pix', 'payment');
    return { method, pix: true, card: undefined, change: 0 };
  }
  const card: SavedCard | undefined = db.cards.find((c) => c._id === body.card && c.user === user._id);
  if (!card) throw fail('Escolha um cartão ou o Pix para pagar online', 'card');
  // Each card type has its own switch on the store; a type not listed gives undefined and is
  // refused.
  const accepted = { credit_card: store.onlinePay, voucher: store.onlineVoucherPay, vexalo: store.onlineVexaloPay }[
    card.type
  ];
  if (!accepted) throw fail('Esta loja não aceita este cartão', 'card');
  if (card.needSecurityCode && !/^\d{3,4}$/.test(String(body.securityCode ?? ''))) {
    throw fail('Informe o código de segurança (CVV) do cartão', 'securityCode');
  }
  // Refusals about the charge itself answer 402, while bad input answers 400.
  if (card.last4 === DECLINED_LAST4) throw fail('Pagamento recusado pela operadora do cartão', 'card', 402);
  if (card.balance !== undefined && card.balance < total) throw fail('Saldo insuficiente no cartão', 'card', 402);
  return { method, pix: false, card, change: 0 };
}

/** Appends a status; "cancelado" also cancels the order. */
export function moveStatus(order: Order, name: string, now: Date): void {
  order.status.push({ name, date: now.toISOString() });
  // Other names leave the flag as it is, so a later status does not revive a canceled order.
  if (name === 'cancelado') order.canceled = true;
}

/** The loyalty progress: finished, uncanceled orders not yet redeemed. */
export function fidelityOrders(db: Db, network: Network, user: User): Order[] {
  // Only the last status counts, so an order moved on from "finalizado" drops out again.
  return db.orders.filter(
    (o) =>
      o.network === network._id &&
      o.user._id === user._id &&
      !o.canceled &&
      !o.fidelityRedeemed &&
      lastStatus(o) === 'finalizado',
  );
}
