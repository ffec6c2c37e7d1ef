/*
 * Checks how geocoder components become address form fields and how a reverse lookup yields a
 * street name. Small component lists built by `c` go through `parseAddressComponents`, and the
 * order, locks and missing values of the outcome are compared; `routeName` gets whole results.
 * Nothing is mocked, as both functions depend on their arguments alone.
 */
import type { AddressComponent } from '../../platform/maps';
import { parseAddressComponents, routeName } from './address-components';

/**
 * The name may be `undefined`, so that a component without a `long_name` can be tested too.
 */
const c = (long_name: string | undefined, ...types: string[]): AddressComponent => ({ long_name, types });

// The shape of a street answer of the geocoder.
const batel: AddressComponent[] = [
  c('1550', 'street_number'),
  c('Avenida do Batel', 'route'),
  c('Batel', 'political', 'sublocality', 'sublocality_level_1'),
  c('Curitiba', 'administrative_area_level_2', 'political'),
  c('Paraná', 'administrative_area_level_1', 'political'),
  c('Brasil', 'country', 'political'),
  c('80420-090', 'postal_code'),
];

describe('parseAddressComponents', () => {
  it('fills every field of a full answer and locks district, city and state', () => {
    expect(parseAddressComponents(batel)).toEqual({
      number: '1550',
      address: 'Avenida do Batel',
      district: 'Batel',
      city: 'Curitiba',
      state: 'Paraná',
      zip: '80420-090',
      locks: ['district', 'city', 'state'],
      zipEdited: true,
    });
  });

  // A sub-locality is joined to the street gathered so far: "Rua A" and "Quadra 3" give "Rua A
  // Quadra 3". With no street before it, the join starts with a blank that is trimmed; a route
  // coming later discards it.
  it.each([
    [
      'a sub-locality after the route is appended',
      [c('Rua A', 'route'), c('Quadra 3', 'sublocality_level_2')],
      'Rua A Quadra 3',
    ],
    ['a route after a sub-locality replaces it', [c('Quadra 3', 'sublocality_level_3'), c('Rua A', 'route')], 'Rua A'],
    ['a sub-locality alone stands without blanks', [c('Quadra 3', 'sublocality_level_2')], 'Quadra 3'],
  ])('%s', (_case, components, address) => {
    expect(parseAddressComponents(components).address).toBe(address);
  });

  // Both types write the same field, so the last one in the list wins, whichever type it has.
  it.each([
    [
      'the later sub-locality wins',
      [c('Bairro A', 'administrative_area_level_4'), c('Bairro B', 'sublocality_level_1')],
      'Bairro B',
    ],
    [
      'the later area wins',
      [c('Bairro B', 'sublocality_level_1'), c('Bairro A', 'administrative_area_level_4')],
      'Bairro A',
    ],
  ])('district: %s', (_case, components, district) => {
    expect(parseAddressComponents(components).district).toBe(district);
  });

  // A city component without a name writes '' and still locks the field, while `zipEdited` stays
  // false because no postal code came.
  it('leaves absent fields out, counts a missing name as empty and still locks', () => {
    const fill = parseAddressComponents([c('Avenida do Batel', 'route'), c(undefined, 'administrative_area_level_2')]);
    expect(fill).toEqual({ address: 'Avenida do Batel', city: '', locks: ['city'], zipEdited: false });
  });

  it('ignores country, locality and other types', () => {
    expect(parseAddressComponents([c('Brasil', 'country'), c('Curitiba', 'locality', 'political')])).toEqual({
      locks: [],
      zipEdited: false,
    });
  });
});

describe('routeName', () => {
  it.each([
    [
      'the first result with a route',
      [{ address_components: [c('80420-090', 'postal_code')] }, { address_components: batel }],
      'Avenida do Batel',
    ],
    ['the last route of that result', [{ address_components: [c('Rua A', 'route'), c('Rua B', 'route')] }], 'Rua B'],
    ['none without a route', [{ address_components: [c('Curitiba', 'administrative_area_level_2')] }], null],
    ['none without results', [], null],
  ])('%s', (_case, results, name) => {
    // `routeName` does not read the geometry; it is added to complete the result type.
    const answer = results.map((result) => ({ ...result, geometry: { location: { lat: 0, lng: 0 } } }));
    expect(routeName(answer)).toBe(name);
  });
});
