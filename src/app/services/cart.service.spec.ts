import { TestBed } from '@angular/core/testing';

import { CartProduct } from '../models/product';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { CartService } from './cart.service';

const line = (id: string, total = 10): CartProduct => ({ id, name: id, quantity: 1, modifiers: [], notes: '', total });
const ids = (lines: CartProduct[] | null | undefined) => (lines ?? []).map((l) => l.id);
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartService', () => {
  let storage: FakeKeyValueStorage;

  function make(seed: Record<string, unknown> = {}): CartService {
    storage = new FakeKeyValueStorage(seed);
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
    return TestBed.inject(CartService);
  }

  it.each([
    { stored: [10, 5.5], total: 15.5 },
    { stored: [], total: 0 },
    { stored: undefined, total: 0 },
  ])('totals the stored lines $stored as $total', async ({ stored, total }) => {
    const cart = make(stored ? { cart: stored.map((t, i) => line(`p${i}`, t)) } : {});
    await settle();
    expect(cart.getCartTotal()).toBe(total);
  });

  it.each([
    { when: 'before the stored cart is read', wait: false },
    { when: 'after the stored cart is read', wait: true },
  ])('keeps a line added $when after the stored ones, in memory and in storage', async ({ wait }) => {
    const cart = make({ cart: [line('stored')] });
    if (wait) await settle();
    cart.add(line('new'));
    await settle();
    expect(ids(cart.cart)).toEqual(['stored', 'new']);
    expect(ids(storage.data.get('cart') as CartProduct[])).toEqual(['stored', 'new']);
  });

  it('lets a cart replaced before the stored one is read win over the stored list', async () => {
    const cart = make({ cart: [line('old')] });
    const written = cart.setCart([]);
    await written;
    await settle();
    expect(cart.cart).toEqual([]);
    expect(storage.data.get('cart')).toEqual([]);
  });

  it('reads the stored cart, not the one in memory, and sees writes asked for before', async () => {
    const cart = make({ cart: [line('a')] });
    await settle();
    storage.data.set('cart', [line('elsewhere')]);
    expect(ids(await cart.getCart())).toEqual(['elsewhere']);
    expect(ids(cart.cart)).toEqual(['a']);

    cart.add(line('b'));
    expect(ids(await cart.getCart())).toEqual(['a', 'b']);
  });

  it('gives null when no cart was ever stored', async () => {
    expect(await make().getCart()).toBeNull();
  });

  it('reports a failed write and still runs later storage work', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cart = make({ cart: [line('a')] });
    await settle();
    storage.failOn.add('cart');
    await expect(cart.setCart([line('b')])).rejects.toThrow();
    storage.failOn.clear();
    await cart.setCart([line('c')]);
    expect(ids(await cart.getCart())).toEqual(['c']);
    error.mockRestore();
  });
});
