/*
 * Pins that readSecurityCode drops non-digits before it counts, so "12a3" gives "123" while "12"
 * and "12345" give null.
 */
import { readSecurityCode } from './security-code';

describe('readSecurityCode', () => {
  it.each<[unknown, string | null]>([
    ['123', '123'],
    ['1234', '1234'],
    ['12a3', '123'],
    [' 9 8 7 ', '987'],
    ['12', null],
    ['12345', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (entry, code) => {
    expect(readSecurityCode(entry)).toBe(code);
  });
});
