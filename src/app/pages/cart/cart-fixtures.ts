import { CartProduct } from '../../models/product';
import { Voucher } from '../../models/voucher';

export function line(id: string, total: number): CartProduct {
  return { id, name: `Produto ${id}`, quantity: 1, modifiers: [], notes: '', total };
}

/** A coupon valid for store "s1" at any hour of any day, 10 % off the whole cart. */
export function voucher(extra: Partial<Voucher> = {}): Voucher {
  return {
    _id: 'v1',
    name: 'BRASA10',
    stores: ['s1'],
    start_at: '2020-01-01T00:00:00.000Z',
    expires_at: '2099-12-31T00:00:00.000Z',
    time: [{ dayOfWeek: -1, start: '00:00', end: '23:59' }],
    products: [],
    percent: true,
    value: 10,
    ...extra,
  };
}
