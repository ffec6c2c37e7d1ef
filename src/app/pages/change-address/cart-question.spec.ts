/*
 * Walks cartQuestion through its three kinds of change and checks which warning, if any, comes
 * before the cart is emptied. An empty cart ends the matter first for each kind. After that,
 * pick-up and saved addresses have rules of their own that can ask even when the store stays the
 * same, while a new address asks only when the store changes.
 */
import { ChoiceChange, cartQuestion } from './cart-question';

const BATEL = 'batel';
const CENTRO = 'centro';

// With several pick-up stores the question comes even for Batel itself, unless the choice equals
// the initial one; with a single store only a different id asks. Likewise, replacing an initial
// address asks although Batel still serves it.
describe('cartQuestion', () => {
  // Current store: Batel.
  it.each<[string, ChoiceChange, number, ReturnType<typeof cartQuestion>]>([
    // pick-up
    ['pick-up, empty cart', { kind: 'pickup', storeId: CENTRO, sameAsInitial: false, pickupStores: 3 }, 0, 'none'],
    [
      'pick-up at the store in use',
      { kind: 'pickup', storeId: BATEL, sameAsInitial: true, pickupStores: 3 },
      2,
      'none',
    ],
    [
      'pick-up at another store',
      { kind: 'pickup', storeId: CENTRO, sameAsInitial: false, pickupStores: 3 },
      2,
      'store',
    ],
    [
      'pick-up at the only store, which is the current one',
      { kind: 'pickup', storeId: BATEL, sameAsInitial: false, pickupStores: 1 },
      2,
      'none',
    ],
    [
      'pick-up at the only store, another than the current one',
      { kind: 'pickup', storeId: CENTRO, sameAsInitial: false, pickupStores: 1 },
      2,
      'store',
    ],
    [
      'pick-up at the delivering store among several',
      { kind: 'pickup', storeId: BATEL, sameAsInitial: false, pickupStores: 3 },
      2,
      'store',
    ],
    // saved addresses of the chooser
    ['saved address, empty cart', { kind: 'saved-address', hasInitial: true, servingStoreId: CENTRO }, 0, 'none'],
    [
      'saved address replacing another',
      { kind: 'saved-address', hasInitial: true, servingStoreId: BATEL },
      1,
      'address',
    ],
    ['first address, same store', { kind: 'saved-address', hasInitial: false, servingStoreId: BATEL }, 1, 'none'],
    [
      'first address, another store',
      { kind: 'saved-address', hasInitial: false, servingStoreId: CENTRO },
      1,
      'address',
    ],
    ['first address, served by none', { kind: 'saved-address', hasInitial: false, servingStoreId: null }, 1, 'none'],
    // a new address from the address page
    ['new address, empty cart', { kind: 'new-address', servingStoreId: CENTRO }, 0, 'none'],
    ['new address, same store', { kind: 'new-address', servingStoreId: BATEL }, 1, 'none'],
    ['new address, another store', { kind: 'new-address', servingStoreId: CENTRO }, 1, 'address'],
    ['new address, served by none', { kind: 'new-address', servingStoreId: null }, 1, 'none'],
  ])('%s', (_case, change, lines, question) => {
    // The number in each row is the count of cart lines.
    expect(cartQuestion(change, lines, BATEL)).toBe(question);
  });

  // A null current store differs from any known id, so Batel counts as another store here; a null
  // serving store would still ask nothing.
  it('asks for any other store when no store is current yet', () => {
    expect(cartQuestion({ kind: 'new-address', servingStoreId: BATEL }, 1, null)).toBe('address');
  });
});
