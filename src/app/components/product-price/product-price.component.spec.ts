/*
 * Renders the price component once per case and compares the class and text of the elements it
 * draws with the expected pairs. The cases cover offers, plain prices, starting prices, the
 * thousands separator and prices with amounts missing or 0.
 */
import { TestBed } from '@angular/core/testing';

import { Price } from '../../models/product';
import { ProductPriceComponent } from './product-price.component';

function render(price: Partial<Price> | null | undefined) {
  const fixture = TestBed.createComponent(ProductPriceComponent);
  // A signal input is read-only from outside; setInput fills it and marks the OnPush component for
  // the check that follows.
  fixture.componentRef.setInput('price', price);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The text is taken untrimmed, so the leading space in ' R$ 25.00' is checked too. Elements come
  // in document order, so an offer drawn after its former price would fail.
  return [...el.querySelectorAll('span, small')].map((part) => [part.className, part.textContent]);
}

describe('ProductPriceComponent', () => {
  it.each<[string, Partial<Price> | null | undefined, string[][]]>([
    [
      'an offer alone',
      { actualPrice: 25, originalPrice: 30, starterPrice: 0 },
      [
        ['offer', ' R$ 25.00'],
        ['former', 'R$ 30.00'],
      ],
    ],
    [
      'an offer followed by a starting price',
      { actualPrice: 25, originalPrice: 30, starterPrice: 10 },
      [
        ['offer', ' R$ 25.00'],
        ['former', 'R$ 30.00'],
        ['starter', ' A partir de R$ 10.00'],
      ],
    ],
    ['a plain price', { actualPrice: 12.5, originalPrice: 0, starterPrice: 0 }, [['plain', ' R$ 12.50']]],
    [
      'a starting price without the plain one',
      { actualPrice: 20, originalPrice: 0, starterPrice: 8 },
      [['starter', ' A partir de R$ 8.00']],
    ],
    ['thousands with a comma', { actualPrice: 1234.5, originalPrice: 0, starterPrice: 0 }, [['plain', ' R$ 1,234.50']]],
    ['nothing when every amount is 0', { actualPrice: 0, originalPrice: 0, starterPrice: 0 }, []],
    ['no plain price without originalPrice', { actualPrice: 25, starterPrice: 0 }, []],
    ['no plain price without starterPrice', { actualPrice: 25, originalPrice: 0 }, []],
    ['nothing without a price', undefined, []],
  ])('shows %s', (_case, price, parts) => {
    expect(render(price)).toEqual(parts);
  });
});
