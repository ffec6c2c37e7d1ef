/*
 * Feeds raw typed text to maskitoTransform with the real masks and compares the whole formatted
 * result, so grouping and the cut at the maximum length are checked together. The table also
 * covers the switch between mask shapes as digits accumulate.
 */
import { maskitoTransform } from '@maskito/core';

import { birthdayMask, documentMask, maskFor, phoneMask } from './brazil-masks';

describe('Brazilian input masks', () => {
  it.each([
    ['a CPF', documentMask, '39053344705', '390.533.447-05'],
    ['a CPF half typed', documentMask, '3905334', '390.533.4'],
    ['a CNPJ once a twelfth digit comes', documentMask, '11222333000181', '11.222.333/0001-81'],
    ['no more than a CNPJ', documentMask, '112223330001819', '11.222.333/0001-81'],
    ['letters dropped from a document', documentMask, '390a533b447c05', '390.533.447-05'],
    ['a mobile number', phoneMask, '41991112222', '(41) 99111-2222'],
    ['a landline', phoneMask, '4133334444', '(41) 3333-4444'],
    ['a date', birthdayMask, '09071998', '09/07/1998'],
    ['no more than a date', birthdayMask, '0907199812', '09/07/1998'],
  ])('writes %s', (_case, options, typed, shown) => {
    expect(maskitoTransform(typed, options)).toBe(shown);
  });

  // With len 4 the pattern 0000 keeps four digits, so 54321 loses its last one. The person and
  // phone records must return the shared constants themselves, hence toBe.
  it('builds masks from the options records the server sends', () => {
    expect(maskitoTransform('5432', maskFor({ mask: '0000', len: 4, type: 'num' })!)).toBe('5432');
    expect(maskitoTransform('54321', maskFor({ mask: '0000', len: 4, type: 'num' })!)).toBe('5432');
    expect(maskFor({ person: true })).toBe(documentMask);
    expect(maskFor({ phone: true })).toBe(phoneMask);
    expect(maskFor({})).toBeNull();
    expect(maskFor(undefined)).toBeNull();
  });
});
