/*
 * Checks the pure functions that turn a store's payment methods and a customer's saved cards into
 * rows, labels and the record the chooser closes with. The small builders make methods and cards
 * with just the fields a case needs. Most choice cases share one online method, because Pix and
 * card choices are paid under it.
 */
import { PaymentMethod, SavedCard } from '../../models/payment';
import {
  CANCELED,
  PIX_ENTRY,
  cardCopies,
  cardLabel,
  cashChoice,
  choiceFor,
  isCash,
  splitMethods,
} from './payment-choice';

const method = (id: string, name: string, online: boolean, ordination = 0): PaymentMethod => ({
  _id: id,
  name,
  online,
  ordination,
});
/**
 * Leaves needSecurityCode out unless it is passed in extra, which lets a case cover the missing
 * flag.
 */
const card = (id: string, extra: Partial<SavedCard> = {}): SavedCard => ({
  _id: id,
  name: `Visa final ${id}`,
  cardType: 'visa',
  is_default: false,
  ...extra,
});

const online = method('on1', 'Pagamento online', true);

describe('splitMethods', () => {
  it('takes the first online method, lists the others paid on delivery by ordination, ties in answer order', () => {
    const { online: first, offline } = splitMethods([
      method('c', 'Crédito na entrega', false, 2),
      online,
      method('d', 'Dinheiro', false, 1),
      method('on2', 'Outro online', true),
      method('v', 'Vale na entrega', false, 2),
      method('x', 'Débito', false, 0),
    ]);
    expect(first?._id).toBe('on1');
    // Ordinations 0 and 1 put 'x' and 'd' first; 'c' and 'v' tie at 2 and keep their order in the
    // answer. The second online method, 'on2', is in neither result.
    expect(offline.map((m) => m._id)).toEqual(['x', 'd', 'c', 'v']);
  });

  // The inner array is one test's argument list, so [[]] passes an empty array and [null] passes
  // null.
  it.each([[[]], [null]])('%j has no online method and nothing on delivery', (answer) => {
    expect(splitMethods(answer)).toEqual({ online: null, offline: [] });
  });
});

describe('cardLabel', () => {
  // A missing type and an unknown one such as 'debit' both end as a credit card, and the case of
  // the letters does not matter.
  it.each([
    [undefined, 'Cartão de Crédito'],
    ['credit_card', 'Cartão de Crédito'],
    ['VOUCHER', 'Vale Refeição'],
    ['vexalo', 'Vexalo Restaurante Online'],
    ['debit', 'Cartão de Crédito'],
  ])('%s is labelled %s', (type, label) => {
    expect(cardLabel(type)).toBe(label);
  });
});

describe('isCash', () => {
  // The whole name has to match, ignoring case; merely containing the word is not enough.
  it.each([
    ['dinheiro', true],
    ['DinHeiro', true],
    ['Dinheiro ou cartão', false],
    ['Pix', false],
  ])('%s: %s', (name, cash) => {
    expect(isCash({ name })).toBe(cash);
  });
});

describe('choiceFor', () => {
  // The rows must be copies made by cardCopies: a bare SavedCard lacks online true, and choiceFor
  // would take it for a method paid on delivery.
  const [copy] = cardCopies([card('1234', { needSecurityCode: true })]);
  const [plain] = cardCopies([card('9876')]);
  const onDelivery = method('cr', 'Cartão na entrega', false);

  // Pix is recognised by being the PIX_ENTRY object itself, so a store method named "pix" stays an
  // ordinary method, even without an id that would set it apart by shape.
  it.each([
    ['Pix', PIX_ENTRY, { payment: online, pix: true, online: true, canceled: false }],
    [
      'a card that needs its code',
      copy,
      {
        payment: online,
        card: 'Visa final 1234',
        cardId: '1234',
        canceled: false,
        online: true,
        needSecurityCode: true,
      },
    ],
    [
      'a card without the flag',
      plain,
      {
        payment: online,
        card: 'Visa final 9876',
        cardId: '9876',
        canceled: false,
        online: true,
        needSecurityCode: false,
      },
    ],
    ['a method paid on delivery', onDelivery, { payment: onDelivery, canceled: false }],
    [
      'a card saved without a brand',
      cardCopies([{ _id: 'v1', name: 'Vexalo', type: 'vexalo', is_default: false } as SavedCard])[0],
      { payment: online, card: 'Vexalo', cardId: 'v1', canceled: false, online: true, needSecurityCode: false },
    ],
    [
      'a method on delivery named "pix"',
      method('px', 'pix', false),
      { payment: method('px', 'pix', false), canceled: false },
    ],
    [
      'a method on delivery named "pix" without an id',
      { name: 'pix', online: false, ordination: 0 } as PaymentMethod,
      { payment: { name: 'pix', online: false, ordination: 0 }, canceled: false },
    ],
  ])('%s', (_case, row, choice) => {
    expect(choiceFor(row, online)).toEqual(choice);
  });

  // A method paid on delivery does not depend on the online one and still yields its choice.
  it('without an online method neither Pix nor a card makes a choice', () => {
    expect(choiceFor(PIX_ENTRY, null)).toBeNull();
    expect(choiceFor(copy, null)).toBeNull();
    expect(choiceFor(onDelivery, null)).toEqual({ payment: onDelivery, canceled: false });
  });

  // The slice belongs to the state, so marking must happen on copies and not on the saved cards.
  it('the list copies carry online true and leave the slice untouched', () => {
    const saved = [card('1')];
    expect(cardCopies(saved)[0].online).toBe(true);
    expect(saved[0]).not.toHaveProperty('online');
  });

  it('cash carries the amount handed over, and a canceled choice nothing else', () => {
    const cash = method('d', 'Dinheiro', false);
    // A change of 0 must stay in the record, since it says that no change is needed.
    expect(cashChoice(cash, 0)).toEqual({ payment: cash, canceled: false, change: 0 });
    expect(cashChoice(cash, 135.5)).toEqual({ payment: cash, canceled: false, change: 135.5 });
    expect(CANCELED).toEqual({ canceled: true });
  });
});
