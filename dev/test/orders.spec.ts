/*
 * Sends HTTP requests to one app instance and checks how orders are priced, discounted, refused,
 * paid and saved. Before each test the clock is set to a Tuesday noon and the data is reset, while
 * the app and the login token are shared by the whole suite. Cart lines are built from what the
 * menu and details routes answer, then posted with defaults that a test overrides field by field.
 * Assertions read the status, the field an error names or the amounts answered. Expected prices
 * are fixed numbers here, so a change to the menu data has to be carried over to them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { crc16 } from '../lib/pix';
import { BRASA, HOME_ADDRESS, PAYMENT, STORE, VISA_CARD, call, login, newApp } from './helpers';

interface Option {
  _id: string;
  printDescription: string;
}
/**
 * `nameShow` is what a case finds the group by, `_id` is what the order sends. Two groups of one
 * product with the same `nameShow` would hide the second, as `find` takes the first match.
 */
interface Group {
  _id: string;
  nameShow: string;
  itens: Option[];
}

let app: FastifyInstance;
/**
 * Sent again after each reset and clock change, so neither may make a session token invalid.
 */
let token: string;

// A Tuesday at noon, São Paulo time: every Brasa store but the offline one is open.
const TUESDAY = '2026-01-06T12:00:00-03:00';
/**
 * The offset in the string fixes the instant, so results do not depend on the time zone of the
 * machine.
 */
const setClock = (now: string | null) => app.inject({ method: 'POST', url: '/__control/clock', payload: { now } });

beforeAll(async () => {
  app = newApp();
  token = await login(app);
});
afterAll(() => app.close());
// The reset must leave the clock as it was just set: the Pix expiry below is counted from TUESDAY.
// Tests that move the clock need not put it back.
beforeEach(async () => {
  await setClock(TUESDAY);
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Flattens the menu into one list of products, since the tests look products up by name alone.
 */
const menu = async (store = STORE.batel) =>
  (await call(app, 'GET', `/v1/menu?store=${store}`))
    .json()
    .flatMap((c: { itens: { _id: string; printDescription: string }[] }) => c.itens);
/**
 * An unknown name makes `find` return undefined and the access to `_id` throw, so a renamed
 * product fails here and not in a later assertion.
 */
const productId = async (name: string) =>
  (await menu()).find((p: { printDescription: string }) => p.printDescription === name)._id as string;

/** A cart line chosen by names, as the product page would build it. */
async function line(name: string, choices: [string, string, number?][], quantity = 1) {
  const id = await productId(name);
  // The menu gives only the product's id; its groups and options come from this second request.
  const details = (await call(app, 'GET', `/v1/details/${id}?store=${STORE.batel}`)).json();
  // A choice without a third entry counts once. An entry with 2 becomes one modifier of quantity
  // 2, while two entries for one group become two modifiers with the same `group`.
  const modifiers = choices.map(([groupName, optionName, count = 1]) => {
    // The `!` only quiets the type checker. A name that differs in one accent is not found and
    // throws at the next access.
    const group = (details.groups as Group[]).find((g) => g.nameShow === groupName)!;
    const option = group.itens.find((o) => o.printDescription === optionName)!;
    // The modifier price is sent as 0 although the cases below expect extras to be charged, so a
    // correct total proves that the server takes prices from its own menu.
    return {
      id: option._id,
      name: option.printDescription,
      quantity: count,
      group: group._id,
      price: { actualPrice: 0 },
    };
  });
  // There is no `total` here. The pricing tests add one; without it the order is accepted at the
  // menu price.
  return { id, name, quantity, modifiers, notes: '' };
}

/**
 * The defaults form an order that is accepted: home delivery paid online by card. `extra` is
 * spread last and so wins over them; `card: undefined` takes the card out, as JSON has no
 * undefined.
 */
const order = (itens: unknown[], extra: Record<string, unknown> = {}) =>
  call(app, 'POST', '/v1/order', {
    token,
    body: {
      itens,
      delivery: true,
      address: HOME_ADDRESS,
      payment: PAYMENT.online,
      online: true,
      pix: false,
      card: VISA_CARD,
      notes: '',
      sessionId: 's-1',
      ...extra,
    },
  });

describe('pricing an order from the menu', () => {
  // The last number of a row is the total of the whole line, quantity included: for the counted
  // extras, 3 * (29.9 + 10 + 3) = 128.7.
  it.each([
    [
      'a combo whose side and drink unlock their groups',
      'Combo Brasa Clássico',
      [
        ['Ponto da carne', 'Ao ponto'],
        ['Acompanhamento', 'Batata rústica'],
        ['Molho para a batata', 'Cheddar cremoso'],
        ['Bebida', 'Suco natural 400ml'],
        ['Sabor do suco', 'Maracujá'],
      ],
      1,
      52.9,
    ],
    [
      'two meats of a highest-price group, charged at the dearer',
      'Monte seu burger',
      [
        ['Escolha o pão', 'Brioche'],
        ['Escolha as carnes', 'Picanha 200g'],
        ['Escolha as carnes', 'Blend bovino 180g'],
        ['Escolha até 2 molhos', 'Barbecue'],
      ],
      1,
      38,
    ],
    [
      'twice the same meat of that group',
      'Monte seu burger',
      [
        ['Escolha o pão', 'Australiano'],
        ['Escolha as carnes', 'Costela desfiada', 2],
        ['Escolha até 2 molhos', 'Chipotle'],
      ],
      2,
      2 * (22 + 2 + 8),
    ],
    [
      'counted extras times the quantity',
      'Brasa Clássico',
      [
        ['Ponto da carne', 'Mal passado'],
        ['Adicionais', 'Bacon extra', 2],
        ['Adicionais', 'Ovo'],
      ],
      3,
      3 * (29.9 + 10 + 3),
    ],
  ] as const)(
    'prices %s from the menu, and refuses a cart that shows another price',
    async (_label, name, choices, quantity, total) => {
      // `as const` makes the choices readonly tuples, which the mutable parameter type of `line`
      // does not take, hence the cast.
      const chosen = await line(name, choices as unknown as [string, string, number?][], quantity);
      const res = await order([{ ...chosen, total }]);
      expect(res.statusCode).toBe(201);
      // Compared to within half a cent, because products such as 3 * 42.9 are not exact in binary
      // floating point.
      expect(res.json().products[0].total).toBeCloseTo(total, 2);
      expect(res.json().subtotal).toBeCloseTo(total, 2);

      // The same line with a total one lower, for instance 51.9 instead of 52.9. The order must be
      // refused and not silently charged at the right price.
      const stale = await order([{ ...chosen, total: total - 1 }]);
      expect(stale.statusCode).toBe(400);
      expect(stale.json().errors).toEqual([
        { msg: `${name}: o preço mudou. Revise o carrinho e tente novamente`, param: 'itens.0.total' },
      ]);
    },
  );

  // Each row breaks one rule. The sauce group is open in the accepted combo with "Batata rústica"
  // and stays locked here with "Onion rings". Two portions of meat pass in the table above and
  // three fail here, so that group's maximum is 2.
  it.each([
    [
      'an option of a group still locked',
      'Combo Brasa Clássico',
      [
        ['Ponto da carne', 'Ao ponto'],
        ['Acompanhamento', 'Onion rings'],
        ['Molho para a batata', 'Barbecue'],
        ['Bebida', 'Água mineral'],
      ],
    ],
    [
      'a required group left empty',
      'Combo Brasa Clássico',
      [
        ['Ponto da carne', 'Ao ponto'],
        ['Acompanhamento', 'Onion rings'],
      ],
    ],
    [
      'two choices in a single-choice group',
      'Brasa Clássico',
      [
        ['Ponto da carne', 'Ao ponto'],
        ['Ponto da carne', 'Bem passado'],
      ],
    ],
    [
      'more than the maximum of a counted group',
      'Monte seu burger',
      [
        ['Escolha o pão', 'Brioche'],
        ['Escolha as carnes', 'Picanha 200g', 3],
        ['Escolha até 2 molhos', 'Barbecue'],
      ],
    ],
  ] as const)('refuses %s, naming the line', async (_label, name, choices) => {
    // No total is sent, so the refusal can only come from the choices.
    const res = await order([await line(name, choices as unknown as [string, string][])]);
    expect(res.statusCode).toBe(400);
    // The param stops at the line's index because the fault lies in the combination of choices,
    // not in one field.
    expect(res.json().errors[0].param).toBe('itens.0');
  });

  it('charges the fee for the distance below the free-delivery threshold and none from it on', async () => {
    const burger = await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']]);
    const below = (await order([burger])).json();
    // 29.9 plus the fee of 5 makes 34.9. The threshold lies between this subtotal and the 89.7 of
    // the next cart.
    expect([below.subtotal, below.deliveryTax, below.total]).toEqual([29.9, 5, 34.9]);
    const above = (await order([{ ...burger, quantity: 3 }])).json();
    // `toEqual` compares exactly, while 3 * 29.9 gives 89.69999999999999 in floating point, so the
    // answer has to carry amounts rounded to cents.
    expect([above.subtotal, above.deliveryTax, above.total]).toEqual([89.7, 0, 89.7]);
  });
});

describe('coupons on an order', () => {
  // The last entry is the discount for a 201 and the message for a 400. Ten percent of 29.9 is
  // 2.99; the 8 is a fixed value that needs both the right product and the Tuesday set before each
  // test.
  it.each([
    ['a percentage for the whole cart', 'BRASA10', {}, 201, 2.99],
    ['a value limited to some products, on its weekday', 'TERCASMASH', {}, 201, 8],
    [
      'a delivery-only coupon on a pick-up order',
      'VALE15',
      { delivery: false, pickupStore: STORE.batel },
      400,
      'Cupom inválido para retirada',
    ],
    [
      'a coupon of another store',
      'BATEL20',
      { delivery: false, pickupStore: STORE.centro, payment: PAYMENT.cash, card: undefined },
      400,
      'Cupom inválido para a loja atendente',
    ],
  ] as const)('%s', async (_label, code, extra, status, outcome) => {
    // The code goes out in lower case, so redeeming has to ignore case.
    const redeemed = await call(app, 'POST', '/v1/redeem', {
      token,
      body: { code: code.toLowerCase(), rede: undefined },
    });
    // All four coupons can be redeemed, even those refused afterwards: the limits on pick-up and
    // store are applied when the order is sent.
    expect(redeemed.statusCode).toBe(200);
    const itens =
      code === 'TERCASMASH'
        ? [await line('Smash Duplo', [])]
        : [await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']])];
    // The order names the coupon by the `_id` from the redeem answer, not by its code.
    const res = await order(itens, { voucher: redeemed.json()._id, ...extra });
    expect(res.statusCode).toBe(status);
    if (status === 201) expect(res.json().discount).toBeCloseTo(outcome as number, 2);
    else expect(res.json().errors[0]).toEqual({ msg: outcome, param: 'voucher' });
  });

  it('refuses a weekday coupon on another day', async () => {
    // The next day, a Wednesday, at the same hour and with the product that gets the discount
    // above, so the weekday alone decides.
    await setClock('2026-01-07T12:00:00-03:00');
    const redeemed = (await call(app, 'POST', '/v1/redeem', { token, body: { code: 'TERCASMASH' } })).json();
    const res = await order([await line('Smash Duplo', [])], { voucher: redeemed._id });
    expect(res.json().errors[0].msg).toBe('Cupom inválido para esse dia da semana ou horário');
  });

  it('turns the loyalty balance into a coupon once', async () => {
    const before = (await call(app, 'GET', '/v1/redeem/fidelity', { token })).json();
    // The reset data puts the customer exactly at the minimum, 3 orders of 3, so a single voucher
    // empties the balance.
    expect(before).toMatchObject({ orders: 3, minOrders: 3, percent: false });
    const voucher = await call(app, 'POST', '/v1/redeem/fidelity', { token, body: {} });
    expect(voucher.statusCode).toBe(201);
    // The value is compared with the balance read beforehand, because creating the voucher sets
    // the order count to 0.
    expect(voucher.json()).toMatchObject({ fidelity: true, percent: false, value: before.fidelityValue });
    expect((await call(app, 'GET', '/v1/redeem/fidelity', { token })).json().orders).toBe(0);
    const again = await call(app, 'POST', '/v1/redeem/fidelity', { token, body: {} });
    expect(again.statusCode).toBe(400);
    expect(again.json().errors[0].msg).toMatch(/3 pedido/);
  });
});

describe('when and how an order may be sent', () => {
  // The third entry is the time the order is sent. In the last row 29.9 is the subtotal without
  // the fee of 5; the total is 34.9, so the order is refused.
  it.each([
    ['a store that is offline', { delivery: false, pickupStore: STORE.aguaVerde }, TUESDAY, 'store'],
    [
      'a store outside its opening hours',
      { delivery: false, pickupStore: STORE.centro, payment: PAYMENT.cash },
      '2026-01-06T16:00:00-03:00',
      'store',
    ],
    ['a card that needs its security code, without it', { card: '665e00000000000000000002' }, TUESDAY, 'securityCode'],
    ['a card of another customer', { card: '665e00000000000000000004' }, TUESDAY, 'card'],
    ['an address of another customer', { address: '665d00000000000000000003' }, TUESDAY, 'address'],
    ['an unknown card', { card: '665e0000000000000000ffff' }, TUESDAY, 'card'],
    ['a total other than its own, as the cart showed it', { payedValue: 29.9 }, TUESDAY, 'payedValue'],
  ])('refuses %s', async (_label, extra, now, param) => {
    // Has to come before the order, as the app judges opening hours by this clock.
    await setClock(now);
    const res = await order([await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']])], extra);
    expect(res.statusCode).toBe(400);
    expect(res.json().errors[0].param).toBe(param);
  });

  it('takes the total the cart showed, and a cash amount above it', async () => {
    const burger = await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']]);
    expect((await order([burger], { payedValue: 34.9 })).statusCode).toBe(201);
    const cash = await order([burger], { payment: PAYMENT.cash, online: false, card: undefined, payedValue: 50 });
    expect(cash.statusCode).toBe(201);
    // `change` holds the amount the customer will hand over, 50, not the 15.1 to be given back.
    expect(cash.json().change).toBe(50);
  });

  it('takes a rating once', async () => {
    const sent = (await order([await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']])])).json();
    const rating = { stars: 4, notes: 'Bom', improvements: ['Embalagem'] };
    const rated = await call(app, 'POST', `/v1/order/${sent._id}/rating`, { token, body: rating });
    expect(rated.json().rating).toEqual(rating);
    // Even an identical rating is refused the second time, so a client cannot simply repeat the
    // request.
    expect((await call(app, 'POST', `/v1/order/${sent._id}/rating`, { token, body: rating })).statusCode).toBe(400);
  });
});

describe('a Pix order', () => {
  // Replaces the card with Pix but keeps the online payment method of the defaults. The status is
  // checked here, so callers can rely on the body.
  async function sendPix() {
    const res = await order([await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']])], {
      pix: true,
      card: undefined,
      sessionId: 'pix-session',
    });
    expect(res.statusCode).toBe(201);
    return res.json();
  }

  it('answers the charge: an id, a valid copy-and-paste code, ten minutes to pay and the session id', async () => {
    const sent = await sendPix();
    // The order number follows from the reset data: each reset starts the count afresh, so it is
    // 1006 whichever tests ran before.
    expect(sent).toMatchObject({ session_id: 'pix-session', paid: false, sequential: 1006 });
    expect(sent.status.at(-1).name).toBe('aguardando pagamento');
    // An exact comparison works only because the app's clock stands still at TUESDAY.
    expect(new Date(sent.expirationDate).getTime() - new Date(TUESDAY).getTime()).toBe(10 * 60_000);
    expect(sent.qrcode).toMatch(/^000201/);
    // Ends in the amount with two decimals: 29.9 plus the fee of 5.
    expect(sent.qrcode).toContain('540534.90');
    // The last four characters are a checksum of everything before them, so a change anywhere in
    // the code has to change them as well.
    expect(sent.qrcode.slice(-4)).toBe(crc16(sent.qrcode.slice(0, -4)));
    expect(sent.store).toMatchObject({ name: 'Brasa Burger Batel', details: { whatsapp: { is_active: true } } });
  });

  it('is refused by the payment check until paid, then answered paid', async () => {
    const sent = await sendPix();
    // Asks by `id`, while the expiry test below asks by `_id`; the route has to accept both.
    const check = () =>
      call(app, 'POST', `/v1/payments/check/${sent.id}`, { token, body: { session_id: 'pix-session' } });
    const unpaid = await check();
    expect(unpaid.statusCode).toBe(400);
    expect(unpaid.json().error).toMatch(/ainda não foi confirmado/);
    // Takes the place of the customer's payment. The same check is then repeated and must turn
    // from 400 to 200.
    await app.inject({ method: 'POST', url: `/__control/order/${sent._id}/paid` });
    const paid = await check();
    expect(paid.statusCode).toBe(200);
    expect(paid.json()).toMatchObject({ _id: sent._id, paid: true });
  });

  it('is cancelled by a check after its expiry', async () => {
    const sent = await sendPix();
    // One second past the limit: sent at 12:00:00 with ten minutes to pay, checked at 12:10:01.
    await setClock('2026-01-06T12:10:01-03:00');
    const res = await call(app, 'POST', `/v1/payments/check/${sent._id}`, {
      token,
      body: { session_id: 'pix-session' },
    });
    expect(res.statusCode).toBe(400);
    // The cancellation is read back from the order, as the refused check does not prove that it
    // was saved.
    expect((await call(app, 'GET', `/v1/order/${sent._id}`, { token })).json().canceled).toBe(true);
  });
});

describe('an order whose answer is lost on the way', () => {
  it('is saved once while its answer breaks off after the headers', async () => {
    // An answer can break off only on a real connection, so this test listens on a port; 0 lets
    // the system pick a free one.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    // Arms the failure for the order route alone, so the menu, details and order list requests
    // that follow do not use it up.
    await app.inject({
      method: 'POST',
      url: '/__control/fail',
      payload: { route: 'POST /v1/order', dropAnswer: true },
    });
    const burger = await line('Brasa Clássico', [['Ponto da carne', 'Ao ponto']]);
    const before = (await call(app, 'GET', '/v1/order', { token })).json().length;

    const res = await fetch(`${base}/v1/order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-network-id': BRASA },
      body: JSON.stringify({
        itens: [burger],
        delivery: true,
        address: HOME_ADDRESS,
        payment: PAYMENT.cash,
        notes: '',
        sessionId: 'lost-1',
      }),
    });
    // The status arrives with the headers, so `fetch` resolves normally and only reading the body
    // fails.
    expect(res.status).toBe(201);
    await expect(res.text()).rejects.toThrow();

    const held = (await call(app, 'GET', '/v1/order', { token })).json();
    // One more order than before shows that it was saved although the client could not read the
    // answer; the session id then identifies it as this one.
    expect(held).toHaveLength(before + 1);
    expect(held.filter((o: { sessionId: string }) => o.sessionId === 'lost-1')).toHaveLength(1);
    // The plan is used up: the next order is answered in full.
    expect((await order([burger], { payment: PAYMENT.cash, online: false, card: undefined })).statusCode).toBe(201);
  });
});
