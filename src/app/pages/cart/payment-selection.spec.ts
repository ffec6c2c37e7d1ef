/*
 * Follows a payment choice through its round: choosePayment turns the chooser's answer into cart
 * fields, order fields and a record to store, and restorePayment rebuilds a selection and order
 * fields from that record's JSON text. preselectCard is the way in while nothing is chosen.
 * needsSecurityCode comes last because it joins the online and pix flags of the order with the
 * card's need kept in the selection. The functions return a fresh result or null, so the cases
 * compare plain values and share only fixtures that stay unchanged.
 */
import { PaymentChoice, PaymentMethod, SavedCard } from '../../models/payment';
import { changeText, choosePayment, preselectCard, restorePayment } from './payment-selection';
import { needsSecurityCode } from './security-code';

const online: PaymentMethod = { _id: 'on1', name: 'Pagamento online', online: true, ordination: 0 };
const cash: PaymentMethod = { _id: 'cash', name: 'Dinheiro', online: false, ordination: 1 };
const onDelivery: PaymentMethod = { _id: 'deb', name: 'Débito na entrega', online: false, ordination: 2 };
/**
 * Leaves needSecurityCode unset unless a row passes it, so a plain card also shows that a missing
 * flag becomes false.
 */
const card = (id: string, extra: Partial<SavedCard> = {}): SavedCard => ({
  _id: id,
  name: `Visa final ${id}`,
  cardType: 'visa',
  is_default: false,
  ...extra,
});

describe('restorePayment', () => {
  // Each row gives the stored record, then the expected selection and order fields. The Pix row
  // holds a leftover card id and askSecurityCode true, which would first set the need to true; the
  // Pix branch must then clear both the card and the need.
  it.each([
    [
      'a saved card that needs its code',
      { selectedPayment: online, paymentDescription: 'Visa final 1', cardId: '1', online: true, askSecurityCode: true },
      { selectedPayment: online, paymentDescription: 'Visa final 1', cardNeedsSecurityCode: true },
      { online: true, card: '1' },
    ],
    [
      'a card choice without the need',
      {
        selectedPayment: online,
        paymentDescription: 'Visa final 1',
        cardId: '1',
        online: true,
        askSecurityCode: false,
      },
      { selectedPayment: online, paymentDescription: 'Visa final 1', cardNeedsSecurityCode: false },
      { online: true, card: '1' },
    ],
    [
      'Pix, back as "Pix" with no card',
      {
        selectedPayment: online,
        paymentDescription: 'x',
        cardId: 'stale',
        online: true,
        pix: true,
        askSecurityCode: true,
      },
      { selectedPayment: online, paymentDescription: 'Pix', cardNeedsSecurityCode: false },
      { online: true, pix: true, card: undefined },
    ],
    [
      'cash in any capitals is never restored',
      { selectedPayment: { _id: 'cash', name: 'DINHEIRO' }, paymentDescription: 'Troco para R$50,00' },
      { selectedPayment: null, paymentDescription: '', cardNeedsSecurityCode: false },
      { online: undefined, card: undefined },
    ],
    [
      'a method paid on delivery',
      { selectedPayment: onDelivery, paymentDescription: '' },
      { selectedPayment: onDelivery, paymentDescription: '', cardNeedsSecurityCode: false },
      { online: undefined, card: undefined },
    ],
  ])('%s', (_case, record, selection, order) => {
    // toEqual treats an undefined property like a missing one, so `card: undefined` means that no
    // card is set, whether or not the key exists.
    expect(restorePayment(JSON.stringify(record))).toEqual({ selection, order });
  });

  // Three different guards are reached: null and "" stop before parsing, "{not json" makes
  // JSON.parse throw, and the array and the string parse well but are not records.
  it.each([[null], [''], ['{not json'], ['[1,2]'], ['"text"']])('%j is ignored', (text) => {
    expect(restorePayment(text)).toBeNull();
  });
});

describe('preselectCard', () => {
  // The method paid on delivery stands first and a second online method last, so "on1" is the
  // answer only if the search skips the former and stops at the first online one.
  const methods = [onDelivery, online, { ...online, _id: 'on2' }];

  it.each([
    ['the default card', [card('1'), card('2', { is_default: true, needSecurityCode: true })], '2', true],
    ['the first card when none is default', [card('1'), card('2')], '1', false],
  ])('%s under the first online method', (_case, cards, cardId, need) => {
    // The selection holds just `_id` and `name`; copying the whole method would add `online` and
    // `ordination` and fail here.
    expect(preselectCard(methods, cards, null)).toEqual({
      selection: {
        selectedPayment: { _id: 'on1', name: 'Pagamento online' },
        paymentDescription: `Visa final ${cardId}`,
        cardNeedsSecurityCode: need,
      },
      order: { online: true, pix: false, payment: 'on1', card: cardId },
    });
  });

  // Each row breaks one condition and meets the other two, so no guard can hide the loss of
  // another.
  it.each([
    ['something is chosen already', methods, [card('1')], onDelivery],
    ['the user has no cards', methods, [], null],
    ['the store has no online method', [onDelivery], [card('1')], null],
  ])('nothing when %s', (_case, list, cards, chosen) => {
    expect(preselectCard(list, cards, chosen)).toBeNull();
  });
});

describe('choosePayment', () => {
  it('cash with change pays the amount handed over and says so', () => {
    const chosen = choosePayment({ canceled: false, payment: cash, change: 50 });
    expect(chosen).toMatchObject({
      change: 50,
      selection: { selectedPayment: cash, paymentDescription: 'Troco para R$50,00', cardNeedsSecurityCode: false },
      order: { online: false, pix: false, payment: 'cash' },
      readBalance: false,
    });
    // Passing through JSON drops the undefined keys, as saving the record as text does. For cash
    // that leaves two keys, with no card, online or pix entry.
    expect(JSON.parse(JSON.stringify(chosen!.stored))).toEqual({
      selectedPayment: cash,
      paymentDescription: 'Troco para R$50,00',
    });
  });

  // A change of 0 counts as no change: the amount must be above 0 before it is kept and described.
  it.each([
    [
      'cash without change',
      { canceled: false, payment: cash, change: 0 },
      '',
      { online: false, pix: false, payment: 'cash' },
    ],
    [
      'a method paid on delivery',
      { canceled: false, payment: onDelivery },
      '',
      { online: false, pix: false, payment: 'deb' },
    ],
    [
      'Pix',
      { canceled: false, payment: online, pix: true, online: true },
      'Pix',
      { online: true, pix: true, card: undefined, payment: 'on1' },
    ],
  ])('%s pays the total', (_case, choice: PaymentChoice, description, order) => {
    const chosen = choosePayment(choice)!;
    expect(chosen.change).toBeNull();
    expect(chosen.selection.paymentDescription).toBe(description);
    expect(chosen.order).toEqual(order);
  });

  it('a card carries its id, its name and its need, and asks for the balance', () => {
    const chosen = choosePayment({
      canceled: false,
      payment: online,
      card: 'Visa final 1',
      cardId: '1',
      online: true,
      needSecurityCode: true,
    })!;
    // The balance is asked for only when both the card's name and its id came with the choice;
    // `pix` is false here because the order starts from false and only a Pix choice raises it.
    expect(chosen).toMatchObject({
      selection: { selectedPayment: online, paymentDescription: 'Visa final 1', cardNeedsSecurityCode: true },
      order: { online: true, pix: false, card: '1', payment: 'on1' },
      readBalance: true,
    });
    // What the next opening restores, and nothing of the card beyond its id and name.
    expect(restorePayment(JSON.stringify(chosen.stored))?.selection).toEqual(chosen.selection);
    expect(JSON.parse(JSON.stringify(chosen.stored))).toEqual({
      selectedPayment: online,
      paymentDescription: 'Visa final 1',
      cardId: '1',
      online: true,
      askSecurityCode: true,
    });
  });

  // An answer that was not canceled but names no method is treated like a canceled one, so callers
  // get null and have nothing to apply.
  it.each([[{ canceled: true }], [{ canceled: false }], [null]])('%j changes nothing', (choice) => {
    expect(choosePayment(choice as PaymentChoice)).toBeNull();
  });

  it('writes the change with a decimal comma', () => {
    expect(changeText(100)).toBe('Troco para R$100,00');
    expect(changeText(35.5)).toBe('Troco para R$35,50');
  });
});

describe('needsSecurityCode', () => {
  // Either flag alone is enough for an online card payment. The last three rows set both flags to
  // true, so only the order's own fields can turn the question off, and an empty order counts as
  // not online.
  it.each([
    [{ online: true, pix: false }, true, false, true],
    [{ online: true, pix: false }, false, true, true],
    [{ online: true, pix: false }, false, false, false],
    [{ online: true, pix: true }, true, true, false],
    [{ online: false, pix: false }, true, true, false],
    [{}, true, true, false],
  ])('order %j, network asks %s, card needs %s: %s', (order, ask, need, asked) => {
    expect(needsSecurityCode(order, ask, need)).toBe(asked);
  });
});
