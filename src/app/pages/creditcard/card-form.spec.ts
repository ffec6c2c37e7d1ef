/*
 * Checks the card form's helpers as plain functions: which brands the picker offers, how a
 * birthday is converted, what the request body holds and which message a failed save shows. The
 * body cases start from one complete credit-card form and override only the fields they are about.
 */
import { CardForm } from '../../models/payment';
import { SAVE_FAIL, birthdayToIso, brandChoices, brandKeys, cardRequest, saveFailureMessage } from './card-form';

const form: CardForm = {
  cardNumber: '4111111111111111',
  securityCode: '123',
  holderName: 'Lucas Andrade',
  expirationDate: '01/29',
  document: '529.982.247-25',
  birthday: '09/07/1998',
  type: 'credit_card',
  brand: '',
};

describe('brandChoices', () => {
  it.each([
    ['the default list, in picker order', ['alelo', 'sodexo', 'vrrefeição'], ['Alelo', 'Vr Refeição', 'Sodexo']],
    ['a store list in capitals', ['ALELO', 'Sodexo'], ['Alelo', 'Sodexo']],
    ['an empty list', [], []],
    ['unknown keys and non-texts', ['ticket', 7, null], []],
  ])('%s', (_case, brands, labels) => {
    // The labels follow the order of `BRAND_CHOICES`, not that of the store's list, which is why
    // "sodexo" comes last although the store names it second.
    expect(brandChoices(brandKeys(brands as unknown[])).map((c) => c.label)).toEqual(labels);
  });
});

describe('birthdayToIso', () => {
  // Unit tests run in Asia/Tokyo (UTC+9): local midnight is 15:00 UTC of the day before.
  it.each([
    ['09/07/1998', '1998-07-08T15:00:00.000Z'],
    ['29/02/2000', '2000-02-28T15:00:00.000Z'],
    ['31/02/1998', null],
    ['00/01/1998', null],
    ['9/7/1998', null],
    ['', null],
  ])('%j gives %s', (typed, sent) => {
    // Days that do not exist are found by the rollover of `Date`: 31/02/1998 becomes 3 March,
    // whose month no longer matches, so the result is null. "9/7/1998" already fails the pattern,
    // which wants two digits for day and month.
    expect(birthdayToIso(typed)).toBe(sent);
  });
});

describe('cardRequest', () => {
  it('sends the fields in order, the birthday converted, no token without one', () => {
    const body = cardRequest({ ...form, brand: 'Alelo' });
    // `Object.keys` gives string keys in insertion order, so this checks the order of the body as
    // well as the absence of `token`.
    expect(Object.keys(body)).toEqual([
      'cardNumber',
      'securityCode',
      'holderName',
      'expirationDate',
      'document',
      'birthday',
      'type',
      'brand',
    ]);
    // A credit card never carries a brand, whatever the picker held.
    expect(body).toMatchObject({ type: 'credit_card', brand: '', birthday: '1998-07-08T15:00:00.000Z' });
  });

  it('a meal-voucher card keeps its brand and the token goes last', () => {
    const body = cardRequest({ ...form, type: 'voucher', brand: 'VrRefeição' }, 'tok');
    expect(body).toMatchObject({ type: 'voucher', brand: 'VrRefeição', token: 'tok' });
    expect(Object.keys(body).at(-1)).toBe('token');
  });
});

describe('saveFailureMessage', () => {
  it.each([
    [
      { status: 400, error: { errors: [{ msg: 'Número do cartão inválido' }, { msg: 'Validade inválida' }] } },
      'Número do cartão inválido. Validade inválida. ',
    ],
    [{ status: 400, error: { errors: [] } }, SAVE_FAIL],
    [{ status: 0, error: null }, SAVE_FAIL],
  ])('%j', (failure, message) => {
    // Each server text is followed by a full stop and a space, hence the trailing space in the
    // first row. An empty error list joins to an empty text, which gives way to the fallback.
    expect(saveFailureMessage(failure)).toBe(message);
  });
});
