/*
 * Checks the one-line text of a lookup result: `result` gives a full record, and each case
 * overrides single fields to show what an empty one leaves behind.
 */
import { AddressSearchResult } from '../../models/address';
import { formatAddress } from './address-format';

const result = (fields: Partial<AddressSearchResult>): AddressSearchResult => ({
  zip_code: '80420090',
  street: 'Avenida do Batel',
  neighborhood: 'Batel',
  place: '',
  details: 'de 1001/1002 ao fim',
  city: 'Curitiba',
  state: 'PR',
  ...fields,
});

describe('formatAddress', () => {
  // Separators stay when a field is empty: without a district, the blanks on either side of it
  // meet before the last dash.
  it.each([
    ['a street with details and district', {}, 'Avenida do Batel, de 1001/1002 ao fim - Batel - 80420090'],
    [
      'a place name before the street',
      { place: 'Shopping Curitiba' },
      'Shopping Curitiba, Avenida do Batel, de 1001/1002 ao fim - Batel - 80420090',
    ],
    [
      'no district leaves two blanks before the CEP',
      { neighborhood: '' },
      'Avenida do Batel, de 1001/1002 ao fim  - 80420090',
    ],
    ['no details', { details: '' }, 'Avenida do Batel,  - Batel - 80420090'],
  ])('%s', (_case, fields, line) => {
    expect(formatAddress(result(fields))).toBe(line);
  });
});
