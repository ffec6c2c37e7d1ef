/*
 * Checks two rounded decimals after a comma, no thousands separator, and an empty text for null,
 * undefined and NaN.
 */
import { BrlPipe } from './brl.pipe';

describe('BrlPipe', () => {
  it.each<[number | null | undefined, string]>([
    [0, 'R$ 0,00'],
    [5, 'R$ 5,00'],
    [7.5, 'R$ 7,50'],
    [12.5, 'R$ 12,50'],
    [1234.5, 'R$ 1234,50'],
    [9.999, 'R$ 10,00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('writes %s as "%s"', (value, text) => {
    expect(new BrlPipe().transform(value)).toBe(text);
  });
});
