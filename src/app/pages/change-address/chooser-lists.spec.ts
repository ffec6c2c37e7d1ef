/*
 * Checks the pure functions that turn the address slice, the nearest store and the store list into
 * what the chooser shows. Many cases compare identity rather than content, because the page marks
 * its chosen entry by reference. No Angular setup is needed: plain objects go in and results are
 * compared directly.
 */
import { Address } from '../../models/address';
import { Store } from '../../models/store';
import type { AddressState } from '../../state/app.state';
import { addressLines, chooserLists, pickupStores } from './chooser-lists';

/**
 * Zip and street are the same for all, so the number, taken from the id, is what tells two
 * addresses apart.
 */
const address = (id: string | undefined, fields: Partial<Address> = {}): Address => ({
  _id: id,
  zip: '80420090',
  address: 'Avenida do Batel',
  number: id ?? '1',
  complement: '',
  district: 'Batel',
  city: 'Curitiba',
  state: 'PR',
  delivery: true,
  ...fields,
});

/**
 * The last spread comes after the given fields, so hasAddress is true whenever a current address
 * is passed.
 */
const slice = (fields: Partial<AddressState>): AddressState => ({
  loading: false,
  actualAddress: null,
  hasAddress: false,
  delivery: true,
  userAddresses: [],
  ...fields,
  ...(fields.actualAddress ? { hasAddress: true } : {}),
});

describe('chooserLists', () => {
  it('puts named addresses into the slots and leaves their first twin out of the rows', () => {
    const home = address('h', { name: 'home' });
    // A later "home" with another number: it takes the slot from the first one.
    const secondHome = address('h2', { name: 'home', number: '99' });
    const other = address('o');
    const lists = chooserLists(slice({ userAddresses: [home, other, secondHome] }), null);
    expect(lists.home).toBe(secondHome);
    // The slot's own twin (number and CEP) leaves the rows; the earlier "home" stays.
    expect(lists.addresses).toEqual([home, other]);
  });

  it('shows the current address object itself, in its slot or in place of its saved twin', () => {
    const savedWork = address('w', { name: 'work' });
    const savedOther = address('o');
    // An equal copy, so toBe can tell the current object from the saved one.
    const currentWork = { ...savedWork };
    expect(chooserLists(slice({ userAddresses: [savedWork], actualAddress: currentWork }), null).work).toBe(
      currentWork,
    );

    const currentOther = { ...savedOther };
    const lists = chooserLists(slice({ userAddresses: [savedWork, savedOther], actualAddress: currentOther }), null);
    expect(lists.addresses[0]).toBe(currentOther);
    expect(lists.initial).toBe(currentOther);
  });

  // Both cases end with one row for different reasons: with nothing saved it is the current
  // address, otherwise it is the saved 'x'. The current address remains the entry in use in both.
  it.each([
    ['signed out: the current address is the only row', [], 1],
    ['an id no saved entry has: shown nowhere', [address('x')], 1],
  ])('%s', (_case, saved, rows) => {
    const current = address('c');
    const lists = chooserLists(slice({ userAddresses: saved, actualAddress: current }), null);
    expect(lists.addresses).toHaveLength(rows);
    expect(lists.initial).toBe(current);
  });

  it('takes the store as the entry in use in pick-up mode', () => {
    const store = { _id: 's', pickup: true } as Store;
    // With delivery false the store wins although a current address is set.
    expect(chooserLists(slice({ actualAddress: address('c'), delivery: false }), store).initial).toBe(store);
  });
});

describe('pickupStores', () => {
  it('offers only active stores with pick-up, sorted by name, marked as pick-up copies', () => {
    const stores = [
      { _id: '1', name: 'Centro', toGo: true, is_active: true },
      { _id: '2', name: 'Batel', toGo: true, is_active: true },
      { _id: '3', name: 'Água Verde', toGo: true, is_active: false },
      { _id: '4', name: 'Portão', toGo: false, is_active: true },
    ] as Store[];
    const offered = pickupStores(stores);
    // Store 3 is inactive and store 4 has no pick-up, so both drop out; Batel then sorts before
    // Centro.
    expect(offered.map((store) => [store._id, store.pickup])).toEqual([
      ['2', true],
      ['1', true],
    ]);
    // The input objects stay unmarked, since the mark is set on copies.
    expect(stores[1].pickup).toBeUndefined();
  });
});

describe('addressLines', () => {
  it('prints missing parts as empty text', () => {
    // The separators stay: without a complement the second line starts with a space, and without a
    // state the third ends in " / ".
    expect(addressLines({ address: 'Rua XV', number: '10', district: 'Centro', city: 'Curitiba' })).toEqual([
      'Rua XV, 10',
      ' Centro',
      'Curitiba / ',
    ]);
  });
});
