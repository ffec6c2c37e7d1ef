/*
 * Checks the product tile through a host that feeds its inputs and counts its onOpen events. The
 * cases cover how long details are cut, which picture is requested, when prices and the badge
 * appear, and how the tile is opened by pointer and keyboard.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Product } from '../../../../models/product';
import { DesktopProductComponent } from './desktop-product.component';

/**
 * A complete product without pictures or badge; the fields in over come last and win. A nested
 * object such as price is replaced whole, not merged.
 */
function product(over: Partial<Product> = {}): Product {
  return {
    _id: 'p1',
    printDescription: 'Salada Caesar',
    details: 'Alface, frango e croutons',
    badge: '',
    pictures: [],
    price: { actualPrice: 30, originalPrice: 35, starterPrice: 0 },
    order: 1,
    type: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    keywords: [],
    ...over,
  };
}

const pics = ['a.jpg', 'b.jpg', 'c.jpg'];
/**
 * Gives exactly n characters: text(101) repeats the ten letters 11 times to 110 and slices off
 * nine. A cut in the wrong place therefore changes the text and not just its length.
 */
const text = (n: number) => 'klmnopqrst'.repeat(Math.ceil(n / 10)).slice(0, n);

@Component({
  imports: [DesktopProductComponent],
  template: `<app-desktop-product
    [product]="product()"
    [showPrice]="showPrice()"
    [sliceDetails]="slice()"
    (onOpen)="opened = opened + 1"
  />`,
})
class Host {
  readonly product = signal(product());
  readonly showPrice = signal(true);
  readonly slice = signal<boolean | undefined>(true);
  opened = 0;
}

function render(p: Product, slice: boolean | undefined, showPrice = true) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.product.set(p);
  fixture.componentInstance.slice.set(slice);
  fixture.componentInstance.showPrice.set(showPrice);
  fixture.detectChanges();
  return { fixture, tile: fixture.nativeElement.querySelector('app-desktop-product') as HTMLElement };
}

const detailsOf = (tile: HTMLElement) => tile.querySelector('.details')?.textContent;

describe('DesktopProductComponent', () => {
  // The limit is 100 characters with a picture and 200 without. A text of exactly the limit stays
  // whole, and the three dots are added on top of it, so 101 characters become 100 plus "...". An
  // undefined setting turns cutting off, even for 400 characters beside a picture.
  it.each<[string, Partial<Product>, boolean | undefined, string]>([
    ['101 with a picture: cut at 100', { details: text(101), pictures: pics }, true, text(100) + '...'],
    ['200 without a picture: whole', { details: text(200) }, true, text(200)],
    ['201 without a picture: cut at 200', { details: text(201) }, true, text(200) + '...'],
    ['no setting: never cut', { details: text(400), pictures: pics }, undefined, text(400)],
  ])('details, %s', (_case, over, slice, shown) => {
    expect(detailsOf(render(product(over), slice).tile)).toBe(shown);
  });

  it('shows the first picture with an empty text, and keeps it when it fails', () => {
    const { fixture, tile } = render(product({ pictures: pics }), true);
    const img = tile.querySelector('img') as HTMLImageElement;

    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('loading')]).toEqual([
      'a.jpg',
      '',
      'lazy',
    ]);

    // Unlike a banner card, the tile does not drop a picture that failed: the image must still be
    // there with the same address.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();

    expect(tile.querySelector('img')?.getAttribute('src')).toBe('a.jpg');
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA'])(
    'keeps the picture box but asks for nothing at %s',
    (address) => {
      const { tile } = render(product({ pictures: [address] }), true);
      // Box and image are checked apart, because a refused address must remove the request without
      // changing the tile's layout.
      expect(tile.querySelector('.picture')).not.toBeNull();
      expect(tile.querySelector('img')).toBeNull();
    },
  );

  it('has no picture without pictures', () => {
    expect(render(product(), true).tile.querySelector('img')).toBeNull();
  });

  it.each<[boolean, string | null, string | null]>([
    [true, ' R$ 30.00R$ 35.00', 'Vegano'],
    [false, null, null],
  ])('with prices %s shows the price line %j and the badge %j after it', (showPrice, price, badge) => {
    const { tile } = render(product({ badge: 'Vegano' }), true, showPrice);

    // A missing element gives undefined, which ?? turns into the null used in the table. The
    // prices run together because textContent joins neighbouring elements without a space.
    expect(tile.querySelector('app-product-price')?.textContent ?? null).toBe(price);
    expect(tile.querySelector('.price .badge')?.textContent ?? null).toBe(badge);
    // The query above proves that the badge stands in the price line; this one covers the whole
    // tile, so without prices no badge may turn up elsewhere either.
    expect(tile.querySelector('.badge')?.textContent ?? null).toBe(badge);
  });

  it('reports a tap anywhere on the tile', () => {
    const { fixture, tile } = render(product({ pictures: pics }), true);

    // The click on the image bubbles up to the tile and counts once, the click on the tile itself
    // once more, which makes two.
    tile.querySelector('img')!.click();
    tile.click();

    expect(fixture.componentInstance.opened).toBe(2);
  });

  it('is a button that Tab reaches, named by the product and its prices, pressed with Enter or Space', () => {
    const { fixture, tile } = render(product(), true);
    // Three keys are sent and two openings expected: Enter and Space press the button, while
    // ArrowDown must do nothing.
    for (const key of ['Enter', ' ', 'ArrowDown']) {
      tile.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }

    expect([tile.getAttribute('role'), tile.tabIndex, tile.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'Salada Caesar, R$ 30.00, antes R$ 35.00',
    ]);
    expect(fixture.componentInstance.opened).toBe(2);
  });
});
