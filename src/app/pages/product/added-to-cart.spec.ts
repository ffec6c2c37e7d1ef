/*
 * Checks the announcement on both sides of its singular and plural switch, with quantities 1 and
 * 3.
 */
import { addedToCart } from './added-to-cart';

describe('addedToCart', () => {
  it.each([
    [1, 'X-Burger adicionado ao carrinho'],
    [3, '3 X-Burger adicionados ao carrinho'],
  ])('%i unit(s): "%s"', (quantity, text) => {
    expect(addedToCart({ name: 'X-Burger', quantity })).toBe(text);
  });
});
