/*
 * Compares the whole spoken label for each mix of prices, which fixes both the wording and the
 * order: name, current price, former price, starting price. The factory varies only the price, and
 * its badge and details never appear in an expected label.
 */
import { Price, Product } from '../../models/product';
import { productLabel } from './product-label';

function product(price: Price): Product {
  return {
    _id: 'p1',
    printDescription: 'Pizza Grande',
    details: 'Mussarela',
    badge: 'Novo',
    pictures: [],
    price,
    order: 1,
    type: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    keywords: [],
  };
}

describe('productLabel', () => {
  // Amounts of 0 add no part: 25 with a former 30 and a starting price of 0 ends at "antes R$
  // 30.00". An undefined showPrice counts as off, leaving the name alone.
  it.each<[string, Price, boolean | undefined, string]>([
    ['a plain price', { actualPrice: 34.5, originalPrice: 0, starterPrice: 0 }, true, 'Pizza Grande, R$ 34.50'],
    [
      'an offer, its former price said as such',
      { actualPrice: 25, originalPrice: 30, starterPrice: 0 },
      true,
      'Pizza Grande, R$ 25.00, antes R$ 30.00',
    ],
    [
      'an offer with a starting price',
      { actualPrice: 25, originalPrice: 30, starterPrice: 10 },
      true,
      'Pizza Grande, R$ 25.00, antes R$ 30.00, A partir de R$ 10.00',
    ],
    ['no amount above 0: the name alone', { actualPrice: 0, originalPrice: 0, starterPrice: 0 }, true, 'Pizza Grande'],
    [
      'prices not shown (search): the name alone',
      { actualPrice: 34.5, originalPrice: 0, starterPrice: 0 },
      undefined,
      'Pizza Grande',
    ],
  ])('%s', (_case, price, showPrice, label) => {
    expect(productLabel(product(price), showPrice)).toBe(label);
  });
});
