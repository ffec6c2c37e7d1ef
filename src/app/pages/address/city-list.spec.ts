/*
 * Checks how store and configured cities are filtered, merged, deduplicated and sorted, and what
 * an unknown state yields.
 */
import { Store } from '../../models/store';
import { cityList, stateCities } from './city-list';

/**
 * Fills only some of the fields, hence the cast; stores are active unless the third argument says
 * otherwise.
 */
const store = (city: string, state: string, is_active = true): Store =>
  ({ _id: `${city}-${state}`, name: city, is_active, address: { city, state } }) as Store;

describe('cityList', () => {
  it('offers the active stores’ states and cities with the extras, sorted by character code, once each', () => {
    // Curitiba comes in three times, from two stores and one extra, and must come out once.
    const list = cityList(
      [store('Curitiba', 'PR'), store('Londrina', 'PR'), store('Curitiba', 'PR'), store('Joinville', 'SC')],
      [
        { state: 'PR', city: 'Curitiba' },
        { state: 'PR', city: 'Araucária' },
        { state: 'PR', city: 'Água Verde' },
      ],
    );
    expect(list.states).toEqual(['PR', 'SC']);
    // "Á" sorts after every plain letter by code.
    expect(list.cities['PR']).toEqual(['Araucária', 'Curitiba', 'Londrina', 'Água Verde']);
    expect(list.cities['SC']).toEqual(['Joinville']);
  });

  // Each row gives a title, stores, extras and expected states; the two-letter rule applies to
  // stores, not to extras.
  it.each([
    ['an inactive store', [store('Maringá', 'PR', false)], [], []],
    ['a store state that is not two letters', [store('Curitiba', 'Paraná')], [], []],
    ['an extra of any length', [], [{ state: 'Paraná', city: 'Curitiba' }], ['Paraná']],
  ])('%s', (_case, stores, extras, states) => {
    expect(cityList(stores, extras).states).toEqual(states);
  });

  it('gives no cities for a state it does not hold', () => {
    // Null extras must work like an empty list.
    const list = cityList([store('Curitiba', 'PR')], null);
    expect(stateCities(list, 'SP')).toEqual([]);
    expect(stateCities(list, '')).toEqual([]);
    expect(stateCities(list, 'PR')).toEqual(['Curitiba']);
  });
});
