/*
 * Turns mask records into Maskito options and runs sample text through them, so the expected
 * values are formatted text and not the mask's inner shape. Records that ask for nothing are
 * checked separately for null.
 */
import { maskitoTransform } from '@maskito/core';

import type { MaskOptions } from '../../models/user';
import { maskitoOptionsFor } from './input-mask';

function typed(options: MaskOptions, text: string): string {
  const maskito = maskitoOptionsFor(options);
  if (!maskito) throw new Error('no mask');
  return maskitoTransform(text, maskito);
}

describe('maskitoOptionsFor', () => {
  // The person and phone masks are picked from the digit count: 11 digits stay on the CPF pattern
  // while 14 pass the limit of 11 and take the CNPJ one; 11 phone digits pass the limit of 10, 10
  // do not.
  it.each<[string, MaskOptions, string, string]>([
    ['a CPF', { person: true }, '52998224725', '529.982.247-25'],
    ['a CNPJ from the twelfth digit', { person: true }, '11222333000181', '11.222.333/0001-81'],
    ['a mobile number', { phone: true }, '41998765432', '(41) 99876-5432'],
    ['a landline', { phone: true }, '4133334444', '(41) 3333-4444'],
    ['a date pattern', { mask: '00/00/0000', len: 10, type: 'num' }, '15031992', '15/03/1992'],
    ['a pattern cut at its length', { mask: '0000', len: 4, type: 'num' }, '123456', '1234'],
    ['letters refused where digits go', { mask: '0000', len: 4, type: 'num' }, '12ab', '12'],
    ['digits only, no pattern', { type: 'num', len: 3 }, '1a2b3c4', '123'],
  ])('formats %s', (_case, options, text, expected) => {
    expect(typed(options, text)).toBe(expected);
  });

  it.each<[string, MaskOptions | null | undefined]>([
    ['no record', undefined],
    ['a null record', null],
    ['an empty record', {}],
    ['an empty pattern', { mask: '' }],
  ])('asks for no mask with %s, so the answer stays as typed', (_case, options) => {
    expect(maskitoOptionsFor(options)).toBeNull();
  });
});
