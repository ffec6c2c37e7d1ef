/*
 * Checks which order fields the cart sets when sending and which it leaves as earlier choices
 * wrote them. `assemble` merges the result of `sendingFields` into an order the way the cart does,
 * so each case sees the order as it would be sent. Cases vary the input, the order held before, or
 * both.
 */
import { Order, newOrder } from '../../models/order';
import { line, voucher } from './cart-fixtures';
import { SendingInput, sendingFields } from './order-assembly';

const lines = [line('burger', 40), line('fries', 10)];
/**
 * A plain cash delivery without coupons; each case overrides only what it is about.
 */
const base: SendingInput = {
  cart: lines,
  delivery: true,
  addressId: 'addr1',
  storeId: 's1',
  paymentId: 'cash',
  cartValue: 55,
  document: '',
  voucher: null,
  fidelityVoucher: null,
  network: 'rede1',
  source: 'desktop',
};

// The fields as the cart writes them into the shared order before sending.
function assemble(input: Partial<SendingInput> = {}, order: Partial<Order> = {}): Order {
  // A fresh order per call, so nothing carries over from one case to the next.
  const shared = { ...newOrder(), ...order };
  // The order is passed in as well as written to, since some results depend on what it already
  // holds. Fields that `sendingFields` doesn't return keep their value.
  return Object.assign(shared, sendingFields(shared, { ...base, ...input }));
}

describe('sendingFields', () => {
  // With no amount set beforehand, `payedValue` falls back to the `cartValue` of 55. `toEqual`
  // treats an undefined `voucher` and a missing one alike.
  it('a delivery order goes to the current address and pays its total', () => {
    expect(assemble()).toEqual({
      itens: lines,
      notes: '',
      delivery: true,
      address: 'addr1',
      payment: 'cash',
      payedValue: 55,
      document: '',
      voucher: undefined,
      network: 'rede1',
      source: 'desktop',
    });
  });

  // The input still carries "addr1", so finding "older" proves that pick-up doesn't write the
  // address.
  it('a pick-up order names the store and keeps the address it held', () => {
    const order = assemble({ delivery: false }, { address: 'older' });
    expect(order).toMatchObject({ delivery: false, pickupStore: 's1', address: 'older' });
  });

  // The 100 already in the order wins over the cart value of 55.
  it('cash with change keeps the amount handed over', () => {
    expect(assemble({}, { payedValue: 100 }).payedValue).toBe(100);
  });

  // Only `payment` comes from the input here; `online`, `pix` and the amount have to survive the
  // merge.
  it('a Pix order keeps the Pix fields the choice wrote', () => {
    const order = assemble({ paymentId: 'on1' }, { online: true, pix: true, payedValue: 55 });
    expect(order).toMatchObject({ online: true, pix: true, payment: 'on1', payedValue: 55 });
    expect(order.card).toBeUndefined();
  });

  it('a card order keeps its card and the security code the prompt gave', () => {
    const order = assemble({ paymentId: 'on1' }, { online: true, pix: false, card: 'card2', securityCode: '123' });
    expect(order).toMatchObject({ online: true, card: 'card2', securityCode: '123', payment: 'on1' });
  });

  // The tax id arrives through the input, while the slot and the notes are already in the order.
  it('a booked order keeps its slot, notes and tax id', () => {
    const order = assemble(
      { document: '12345678909' },
      { scheduled: true, scheduledFor: '31/12/2026 19:30', notes: 'Sem cebola' },
    );
    expect(order).toMatchObject({
      scheduled: true,
      scheduledFor: '31/12/2026 19:30',
      notes: 'Sem cebola',
      document: '12345678909',
    });
  });

  // The two coupon kinds travel differently: an ordinary one as its id string, a loyalty one as
  // the whole object. With both present the loyalty one takes the single `voucher` field.
  it.each<[string, Partial<SendingInput>, unknown]>([
    ['an ordinary coupon goes by its id', { voucher: voucher({ _id: 'v1' }) }, 'v1'],
    [
      'a loyalty coupon goes whole, even beside an ordinary one',
      { voucher: voucher({ _id: 'v1' }), fidelityVoucher: voucher({ _id: 'fid', fidelity: true }) },
      voucher({ _id: 'fid', fidelity: true }),
    ],
    ['an ordinary coupon without an id goes as none', { voucher: voucher({ _id: '' }) }, undefined],
  ])('%s', (_case, input, sent) => {
    expect(assemble(input).voucher).toEqual(sent);
  });
});
