/*
 * Tests the product card through a small host component, so that its inputs and its onOpen output
 * are bound as a parent template binds them. render creates the host, sets its signals and returns
 * the card's element; the tests then read the DOM and the host's count of openings.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Product } from '../../../../models/product';
import { ProductCardComponent } from './product-card.component';

/**
 * A product with neither picture nor badge. The given fields are spread last, so they win over
 * these defaults.
 */
function product(over: Partial<Product> = {}): Product {
  return {
    _id: 'p1',
    printDescription: 'Pizza grande',
    details: 'Molho, mussarela e manjericão',
    badge: '',
    pictures: [],
    price: { actualPrice: 59.9, originalPrice: 0, starterPrice: 0 },
    order: 1,
    type: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    keywords: [],
    ...over,
  };
}

/**
 * Counts each onOpen in a plain field, which the tests read directly without drawing again.
 */
@Component({
  imports: [ProductCardComponent],
  template: `<app-product-card [product]="product()" [showPrice]="showPrice()" (onOpen)="opened = opened + 1" />`,
})
class Host {
  /**
   * The initializer calls the product function above, not this field of the same name.
   */
  readonly product = signal(product());
  readonly showPrice = signal(true);
  opened = 0;
}

/**
 * Both signals are set before the first detectChanges, so the card's first draw already has the
 * wanted values.
 */
function render(p: Product, showPrice = true) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.product.set(p);
  fixture.componentInstance.showPrice.set(showPrice);
  fixture.detectChanges();
  return { fixture, card: fixture.nativeElement.querySelector('app-product-card') as HTMLElement };
}

describe('ProductCardComponent', () => {
  it('shows the last picture on top, then name, full details, badge and price', () => {
    // Longer than the 100 and 200 character limits of the desktop tile, to show that the card does
    // not shorten its details.
    const long = 'x'.repeat(400);
    const { card } = render(product({ pictures: ['a.jpg', 'b.jpg', 'c.jpg'], details: long, badge: 'Promo' }));
    const img = card.querySelector('img') as HTMLImageElement;

    expect([img.getAttribute('src'), img.alt, img.getAttribute('loading')]).toEqual([
      'c.jpg',
      'Imagem produto',
      'lazy',
    ]);
    // Compares the direct children in order, so a wrapper put around one of the blocks fails here
    // too.
    expect([...card.children].map((c) => c.tagName.toLowerCase())).toEqual(['img', 'h3', 'p', 'span', 'div']);
    expect(card.querySelector('.details')?.textContent).toBe(long);
    expect(card.querySelector('.badge')?.textContent).toBe(' Promo ');
    expect(card.querySelector('app-product-price')?.textContent).toBe(' R$ 59.90');
  });

  it.each<[string, string[], boolean]>([
    ['no picture', [], false],
    ['a picture that fails to load', ['broken.jpg'], true],
  ])('has no picture block with %s', (_case, pictures, fails) => {
    const { fixture, card } = render(product({ pictures }));

    if (fails) {
      // An error event does not bubble, so it is sent to the img itself. The card then marks the
      // picture as failed, and the img goes with the next detectChanges.
      card.querySelector('img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
    }

    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('h3')?.textContent).toBe('Pizza grande');
  });

  // webAddress gives nothing back for these, so imgsrc becomes an empty text and showImg is false,
  // as with no picture at all.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA'])('asks for no picture at %s', (address) => {
    const { card } = render(product({ pictures: [address] }));
    expect(card.querySelector('img')).toBeNull();
  });

  it('shows no price block unless asked, and no empty badge', () => {
    const { card } = render(product({ badge: '' }), false);

    expect(card.querySelector('app-product-price, .badge')).toBeNull();
  });

  it('reports a tap anywhere on the card', () => {
    const { fixture, card } = render(product({ pictures: ['a.jpg'] }));

    card.querySelector('img')!.click();
    // Sent with bubbles set, as the click listener sits on the card's host element and not on the
    // details.
    card.querySelector('.details')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    expect(fixture.componentInstance.opened).toBe(2);
  });

  it('is a button that Tab reaches, named by the product and its price, pressed with Enter or Space', () => {
    const { fixture, card } = render(product());
    // Enter and Space each open the card and Escape does not, which makes two openings for three
    // keys.
    for (const key of ['Enter', ' ', 'Escape']) {
      card.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }

    expect([card.getAttribute('role'), card.tabIndex, card.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'Pizza grande, R$ 59.90',
    ]);
    expect(fixture.componentInstance.opened).toBe(2);
  });
});
