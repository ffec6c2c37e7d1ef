/*
 * Pins the exact text of a delivery address, separators included, and the label a saved address
 * goes by.
 */
import { addressLines, getAddressName } from './address-lines';

const street = { address: 'Rua XV de Novembro', number: '100', district: 'Centro', city: 'Curitiba', state: 'PR' };

describe('addressLines', () => {
  it('joins the complement and the district without a blank', () => {
    expect(addressLines({ ...street, complement: 'Apto 12' })).toEqual({
      addressStr: 'Rua XV de Novembro, 100',
      address1: 'Apto 12,Centro',
      address2: 'Curitiba/PR',
    });
  });

  it('shows the district alone without a complement', () => {
    expect(addressLines({ ...street, complement: '' }).address1).toBe('Centro');
  });
});

describe('getAddressName', () => {
  // The two fixed slots are translated, a name the customer typed passes through unchanged, and a
  // missing name becomes an empty string instead of the word "undefined".
  it.each([
    ['home', 'Casa'],
    ['work', 'Trabalho'],
    ['Casa da praia', 'Casa da praia'],
    [undefined, ''],
  ])('%s reads %s', (name, label) => {
    expect(getAddressName(name)).toBe(label);
  });
});
