/*
 * Checks how a payment choice reaches the shared order and the signals shown on the cart. The
 * tests call applyPaymentChoice directly, feed the payment-method answer through the methods
 * subject, or hand setup a saved record to be restored. They then read the order's fields next to
 * the signals, because both must agree. The amount paid is written by an effect in the page store,
 * so tests that read it after a change have to let effects run first.
 */
import { TestBed } from '@angular/core/testing';

import { voucher } from './cart-fixtures';
import { card, cash, online, setup } from './cart-store-testing';

describe('CartPayment', () => {
  it('payedValue follows the total after a card choice, and stays the cash amount with change', async () => {
    const { vouchers, payment, cartStore, order, removeLine, local } = await setup();
    payment.applyPaymentChoice({
      canceled: false,
      payment: online,
      card: 'Visa final 1',
      cardId: '1',
      online: true,
    });
    // The order's payedValue is written by an effect, not by applyPaymentChoice itself, so it
    // holds the new total only after a tick.
    TestBed.tick();
    expect(order).toMatchObject({ payment: 'on1', online: true, card: '1', payedValue: 55 });
    expect(JSON.parse(local.items.get('payment')!)).toMatchObject({ cardId: '1', online: true });

    // A fixed coupon of 20 takes the total from 55 to 35, and with no cash amount set the order
    // pays that new total.
    vouchers.useVoucher(voucher({ percent: false, value: 20 }));
    TestBed.tick();
    expect(order.payedValue).toBe(35);

    // While change holds 100 it takes precedence over the total, so removing a line must leave
    // payedValue at 100.
    payment.applyPaymentChoice({ canceled: false, payment: cash, change: 100 });
    await removeLine(0);
    expect(order.payedValue).toBe(100);
    expect(payment.paymentDescription()).toBe('Troco para R$100,00');

    // Opening the chooser sets change back to null, so the effect falls back to the total even
    // before a new method is picked.
    payment.beginPaymentChoice();
    TestBed.tick();
    expect(payment.paymentDescription()).toBe('');
    expect(order.payedValue).toBe(cartStore.cartValue());
  });

  it('a canceled choice keeps the earlier one', async () => {
    const { payment, order } = await setup();
    payment.applyPaymentChoice({ canceled: false, payment: online, pix: true, online: true });
    // A canceled answer returns before anything is applied, so the Pix flags set one line earlier
    // stay on the order.
    payment.applyPaymentChoice({ canceled: true });
    expect(payment.selectedPayment()).toEqual(online);
    expect(order).toMatchObject({ pix: true, online: true });
  });

  it('preselects the first card while nothing is chosen and reads its balance', async () => {
    const { payment, methods, order } = await setup({ userCards: [card('1'), card('2')] });
    // Preselection waits for this answer. It puts card 1 on the order as an online payment, which
    // is what lets the balance be read straight afterwards.
    methods.next([cash, online]);
    expect(payment.selectedPayment()).toEqual({ _id: 'on1', name: 'Online' });
    expect(payment.paymentDescription()).toBe('Visa final 1');
    expect(order).toMatchObject({ online: true, pix: false, payment: 'on1', card: '1' });
    expect(payment.showBalance()).toBe(true);
    expect(payment.balance()).toBe(12.5);
  });

  it('a preselection answer arriving after a choice changes nothing', async () => {
    const { payment, methods, order } = await setup({ userCards: [card('1', { is_default: true })] });
    // The choice is made before the methods arrive. Preselection looks at the selected payment
    // when the answer comes, not when it was requested, so even a default card must not replace
    // cash.
    payment.applyPaymentChoice({ canceled: false, payment: cash, change: 0 });
    methods.next([online]);
    expect(payment.selectedPayment()).toEqual(cash);
    expect(order).toMatchObject({ payment: 'cash', online: false });
  });

  // Each row gives a saved record and what should be selected after opening. Where nothing is
  // restored, the signals keep their initial null and empty text.
  it.each([
    [
      'a saved Pix choice comes back as Pix',
      { selectedPayment: online, paymentDescription: 'Pix', pix: true, online: true },
      online,
      'Pix',
    ],
    [
      'a saved cash choice is not restored',
      { selectedPayment: { _id: 'cash', name: 'Dinheiro' }, paymentDescription: 'Troco' },
      null,
      '',
    ],
    ['an unreadable record is ignored', '{oops', null, ''],
  ])('%s', async (_case, saved, selected, description) => {
    const { payment } = await setup({ saved });
    expect(payment.selectedPayment()).toEqual(selected);
    expect(payment.paymentDescription()).toBe(description);
  });

  it('a blocked browser storage does not stop the page or the choice', async () => {
    const { payment, local, order } = await setup();
    // Storage starts failing only after setup, so the failure hits the save inside
    // applyPaymentChoice. The order is filled before that save, hence the choice still stands.
    local.failing = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    payment.applyPaymentChoice({ canceled: false, payment: online, pix: true, online: true });
    log.mockRestore();
    expect(order).toMatchObject({ pix: true, payment: 'on1' });
  });

  // Each case starts from a saved card that needs its code, so the last two rows prove that a new
  // choice clears that need. The first row has no need on the card itself and is asked because of
  // the network setting alone.
  it.each([
    [
      'the network always asks',
      { askSecurityCode: true },
      { canceled: false, payment: online, card: 'V', cardId: '1' },
      true,
    ],
    [
      'the chosen card needs it',
      {},
      { canceled: false, payment: online, card: 'V', cardId: '1', needSecurityCode: true },
      true,
    ],
    ['Pix never asks', { askSecurityCode: true }, { canceled: false, payment: online, pix: true }, false],
    ['a method paid on delivery clears the card’s need', {}, { canceled: false, payment: cash, change: 0 }, false],
  ])('security code: %s', async (_case, config, choice, asked) => {
    const { payment } = await setup({
      config,
      saved: { selectedPayment: online, paymentDescription: 'V', cardId: '1', online: true, askSecurityCode: true },
    });
    payment.applyPaymentChoice(choice);
    expect(payment.securityCodeNeeded()).toBe(asked);
  });

  it('the card balance does not apply without an online card', async () => {
    const { payment, userService } = await setup();
    // With no online card on the order the method answers false before making a request, so the
    // user service must stay untouched.
    expect(payment.getCardBalance()).toBe(false);
    expect(userService.getCardBalance).not.toHaveBeenCalled();
  });
});
