/*
 * Runs the cart service against in-memory fakes for storage, toasts and other tabs, so a test can
 * seed the stored cart, look at what was written and play the part of another tab. `make` builds
 * the fakes and the service and has to run first, since the shared variables are unset until then.
 * The service starts reading as it is created and queues its storage work, so a test either awaits
 * a returned promise or lets the work finish with `settle`. Where the two can differ, the list in
 * memory and the one in storage are checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { CartProduct } from '../models/product';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FakeKeyValueStorage } from '../platform/key-value-storage.fake';
import { OtherTabs } from '../platform/other-tabs';
import { FakeOtherTabs } from '../platform/other-tabs.fake';
import { CART_NOT_SAVED_MESSAGE, CartService } from './cart.service';

/**
 * The defaults pass the service's check of stored lines: text id and name, a quantity above 0, a
 * finite total and a list of modifiers. A line missing one of these would be dropped on reading.
 */
const line = (id: string, total = 10): CartProduct => ({ id, name: id, quantity: 1, modifiers: [], notes: '', total });
const ids = (lines: CartProduct[] | null | undefined) => (lines ?? []).map((l) => l.id);
/**
 * A timer callback runs after the promise callbacks already waiting, so queued reads and writes
 * that need no timer of their own are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartService', () => {
  let storage: FakeKeyValueStorage;
  let toasts: { message: string; position: string }[];
  let tabs: FakeOtherTabs;

  // The seed goes in before the service is injected, because the first read of the `cart` key is
  // started by a field initializer. A later change to `storage.data` counts as a write from
  // outside.
  function make(seed: Record<string, unknown> = {}): CartService {
    storage = new FakeKeyValueStorage(seed);
    tabs = new FakeOtherTabs();
    toasts = [];
    const toastController = {
      create: async (options: { message: string; position: string }) => ({
        // The toast is recorded when it is presented, not when it is created, so one that was
        // built but never shown would not count.
        present: async () => void toasts.push({ message: options.message, position: options.position }),
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        { provide: ToastController, useValue: toastController },
        { provide: OtherTabs, useValue: tabs },
      ],
    });
    return TestBed.inject(CartService);
  }

  it.each([
    { stored: [10, 5.5], total: 15.5 },
    { stored: [], total: 0 },
    { stored: undefined, total: 0 },
  ])('totals the stored lines $stored as $total', async ({ stored, total }) => {
    // An undefined list seeds no `cart` key at all, while `[]` seeds an empty one. The first reads
    // as null and the second as an empty list, and both total 0.
    const cart = make(stored ? { cart: stored.map((t, i) => line(`p${i}`, t)) } : {});
    await settle();
    expect(cart.getCartTotal()).toBe(total);
  });

  // Without the wait, the line is added while the first read is still under way. It is held as
  // pending and placed after the stored lines, and its own write is queued behind that read.
  it.each([
    { when: 'before the stored cart is read', wait: false },
    { when: 'after the stored cart is read', wait: true },
  ])('keeps a line added $when after the stored ones, in memory and in storage', async ({ wait }) => {
    const cart = make({ cart: [line('stored')] });
    if (wait) await settle();
    cart.add(line('new'));
    await settle();
    expect(ids(cart.cart())).toEqual(['stored', 'new']);
    expect(ids(storage.data.get('cart') as CartProduct[])).toEqual(['stored', 'new']);
  });

  // `setCart` marks the cart as replaced at once, so the first read, which still delivers `old`,
  // leaves the lines alone.
  it('lets a cart replaced before the stored one is read win over the stored list', async () => {
    const cart = make({ cart: [line('old')] });
    const written = cart.setCart([]);
    await written;
    await settle();
    expect(cart.cart()).toEqual([]);
    expect(storage.data.get('cart')).toEqual([]);
  });

  it('reads the stored cart, not the one in memory, and sees writes asked for before', async () => {
    const cart = make({ cart: [line('a')] });
    await settle();
    // Written straight into the fake with no tab message, so the service has no reason to read
    // again and memory keeps showing `a`.
    storage.data.set('cart', [line('elsewhere')]);
    expect(ids(await cart.getCart())).toEqual(['elsewhere']);
    expect(ids(cart.cart())).toEqual(['a']);

    // The line joins the list as stored (another tab wrote it), not the stale copy in memory.
    cart.add(line('b'));
    // No `settle` is needed: `getCart` queues behind the write of `b` and so sees its result.
    expect(ids(await cart.getCart())).toEqual(['elsewhere', 'b']);
    expect(ids(cart.cart())).toEqual(['elsewhere', 'b']);
  });

  it('keeps the lines two tabs add one after the other', async () => {
    const first = make({ cart: [] });
    await settle();
    // The second tab, with its own copy, adds a line while the first one still shows none.
    storage.data.set('cart', [line('other tab')]);
    first.add(line('this tab'));
    await settle();
    expect(ids(storage.data.get('cart') as CartProduct[])).toEqual(['other tab', 'this tab']);
  });

  // A value that is not a list gives an empty cart. In the mixed list three of five entries go:
  // null, a text, and a record without a total, which would otherwise turn the sum into NaN. Each
  // case also logs an error.
  it.each<[string, unknown, string[]]>([
    ['a text', 'pizza', []],
    ['a record', { id: 'p1', total: 10 }, []],
    [
      'a list with a null line and broken lines',
      [line('ok'), null, 'x', { id: 'no-total', name: 'n', quantity: 1, modifiers: [] }, line('also ok', 5)],
      ['ok', 'also ok'],
    ],
  ])('keeps only the valid lines of a stored cart that is %s', async (_case, stored, kept) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cart = make({ cart: stored });
    await settle();
    expect(ids(cart.cart())).toEqual(kept);
    expect(ids(await cart.getCart())).toEqual(kept);
    expect(Number.isFinite(cart.getCartTotal())).toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('tells the user when a line cannot be kept on the device, and keeps it for the next write', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cart = make({ cart: [line('a')] });
    await settle();
    // The original method is kept, bound to the fake, before it is replaced; calling `storage.set`
    // from within the replacement would call itself without end.
    const write = storage.set.bind(storage);
    let full = true;
    storage.set = async (key: string, value: unknown) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      return write(key, value);
    };

    cart.add(line('b'));
    await settle();
    expect(toasts).toEqual([{ message: CART_NOT_SAVED_MESSAGE, position: 'top' }]);
    expect(ids(cart.cart())).toEqual(['a', 'b']);

    full = false;
    cart.add(line('c'));
    await settle();
    // The write of `c` takes the stored `a` as its base, adds the refused `b` and then `c`, so the
    // refused line keeps its place.
    expect(ids(storage.data.get('cart') as CartProduct[])).toEqual(['a', 'b', 'c']);
    expect(ids(cart.cart())).toEqual(['a', 'b', 'c']);
    expect(toasts).toHaveLength(1);
    error.mockRestore();
  });

  it('gives null when no cart was ever stored', async () => {
    expect(await make().getCart()).toBeNull();
  });

  it('reports a failed write and still runs later storage work', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cart = make({ cart: [line('a')] });
    await settle();
    storage.failOn.add('cart');
    // The caller gets the rejection, but the queue carries on from a copy that swallows it;
    // otherwise the later `setCart` would never run.
    await expect(cart.setCart([line('b')])).rejects.toThrow();
    storage.failOn.clear();
    await cart.setCart([line('c')]);
    expect(ids(await cart.getCart())).toEqual(['c']);
    error.mockRestore();
  });

  /** Makes the storage refuse every write until `full` is set back to false. */
  function fillStorage(): { full: boolean } {
    // Callers flip `full` on this shared object to let writes through again. The current fake is
    // patched, so `make` has to come first, and reads keep working.
    const state = { full: true };
    const write = storage.set.bind(storage);
    storage.set = async (key: string, value: unknown) => {
      if (state.full) throw new DOMException('full', 'QuotaExceededError');
      return write(key, value);
    };
    return state;
  }

  describe('with a storage that refuses writes', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it('keeps a refused line in this tab when the stored cart is read again', async () => {
      const cart = make({ cart: [line('a')] });
      await settle();
      fillStorage();
      cart.add(line('b'));
      await settle();

      // What the cart page does as it opens.
      expect(ids(await cart.reload())).toEqual(['a', 'b']);
      expect(ids(cart.cart())).toEqual(['a', 'b']);
      expect(ids(storage.data.get('cart') as CartProduct[])).toEqual(['a']);
      // A change is announced only after its write succeeded; other tabs would find nothing new in
      // storage here.
      expect(tabs.announced).toEqual([]);
    });

    it('never lets a failed read empty the cart', async () => {
      const cart = make({ cart: [line('a')] });
      await settle();
      cart.add(line('b'));
      await settle();
      // Unlike `fillStorage`, this makes reads fail too. `reload` rejects before it touches the
      // lines.
      storage.failOn.add('cart');
      await expect(cart.reload()).rejects.toThrow();
      expect(ids(cart.cart())).toEqual(['a', 'b']);
    });

    it('lets a refused replacement stand over the older stored cart (a sent cart does not come back)', async () => {
      const cart = make({ cart: [line('sent')] });
      await settle();
      const storageState = fillStorage();
      await expect(cart.setCart([])).rejects.toThrow();
      // The refused list is empty but not null, so it still wins over the stored `sent`. The next
      // added line builds on it as well, which is why storage ends with `next` alone.
      expect(await cart.reload()).toEqual([]);

      storageState.full = false;
      cart.add(line('next'));
      await settle();
      expect(ids(storage.data.get('cart') as CartProduct[])).toEqual(['next']);
    });
  });

  describe('another tab', () => {
    it('hears of each change this tab saved', async () => {
      const cart = make({ cart: [] });
      cart.add(line('a'));
      await settle();
      await cart.setCart([]);
      expect(tabs.announced).toEqual(['cart', 'cart']);
    });

    it.each([
      { what: 'sent the cart (emptied it)', stored: [], shown: [] },
      { what: 'added a line', stored: [line('a'), line('other')], shown: ['a', 'other'] },
    ])('that $what is followed here', async ({ stored, shown }) => {
      const cart = make({ cart: [line('a')] });
      await settle();
      const heard: unknown[] = [];
      cart.changedElsewhere.subscribe((v) => heard.push(v));
      storage.data.set('cart', stored);
      // Stands for the message from another tab: the service reads the cart again and emits only
      // if the lines differ from before.
      tabs.change('cart');
      await settle();
      expect(ids(cart.cart())).toEqual(shown);
      expect(heard).toHaveLength(1);

      // A message that changes nothing here (this tab's own write, a tab shown again) is quiet.
      tabs.change('cart');
      await settle();
      expect(heard).toHaveLength(1);
    });
  });
});
