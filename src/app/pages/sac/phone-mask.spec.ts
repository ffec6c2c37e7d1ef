/*
 * Checks that PHONE_MASK ignores non-digits, turns mobile at eleven digits and cuts any surplus.
 */
import { maskitoTransform } from '@maskito/core';

import { PHONE_MASK } from './phone-mask';

describe('PHONE_MASK', () => {
  it.each([
    ['4133334444', '(41) 3333-4444'],
    ['41999990000', '(41) 99999-0000'],
    ['(41) 9999-90000', '(41) 99999-0000'],
    ['41 9999 9000 0123', '(41) 99999-0000'],
    ['ab41c3', '(41) 3'],
  ])('writes %s as %s', (typed, shown) => {
    expect(maskitoTransform(typed, PHONE_MASK)).toBe(shown);
  });
});
