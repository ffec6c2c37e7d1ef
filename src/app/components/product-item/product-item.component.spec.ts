/*
 * Mounts the product row in two hosts, one binding each input as the menu does and one binding
 * only the product as the search does, so the component's defaults are exercised as well. The
 * menuRow and searchRow helpers fill the host's signals, run change detection and return the row
 * element with its fixture. Tests then read the drawn row, or change a signal or dispatch an
 * event, after which change detection must run again before the drawing is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Product } from '../../models/product';
import { ProductItemComponent } from './product-item.component';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default: { badge:
 * undefined } gives a product with no badge value.
 */
function product(over: Partial<Product> = {}): Product {
  return {
    _id: 'p1',
    printDescription: 'X-Burger',
    details: 'Pão, carne e queijo',
    badge: '',
    pictures: [],
    price: { actualPrice: 25, originalPrice: 0, starterPrice: 0 },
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
 * Builds text of exactly n characters without blanks, so trimming cannot change its length: for
 * 101 it repeats the ten letters 11 times and slices the 110 down to 101.
 */
const words = (n: number) => 'abcdefghij'.repeat(Math.ceil(n / 10)).slice(0, n);

// As the menu places it: every input bound, the setting possibly absent.
@Component({
  imports: [ProductItemComponent],
  template: `<app-product-item
    [product]="product()"
    [showPrice]="showPrice()"
    [sliceDetails]="slice()"
    (onOpen)="opened = opened + 1"
  />`,
})
class MenuHost {
  /**
   * The product() in this initialiser is the factory function above, not the signal being
   * declared.
   */
  readonly product = signal(product());
  readonly showPrice = signal(true);
  readonly slice = signal<boolean | undefined>(true);
  opened = 0;
}

// As the search places it: only the product.
@Component({
  imports: [ProductItemComponent],
  template: `<app-product-item [product]="product()" (click)="clicked = clicked + 1" />`,
})
class SearchHost {
  /**
   * Leaving the other inputs unbound keeps their defaults: details are cut and the price is
   * hidden.
   */
  readonly product = signal(product());
  clicked = 0;
}

// `slice` is bound as given: undefined is the menu's absent setting.
function menuRow(p: Product, slice: boolean | undefined, showPrice = true) {
  const fixture = TestBed.createComponent(MenuHost);
  fixture.componentInstance.product.set(p);
  fixture.componentInstance.slice.set(slice);
  fixture.componentInstance.showPrice.set(showPrice);
  fixture.detectChanges();
  return { fixture, row: fixture.nativeElement.querySelector('app-product-item') as HTMLElement };
}

function searchRow(p: Product) {
  const fixture = TestBed.createComponent(SearchHost);
  fixture.componentInstance.product.set(p);
  fixture.detectChanges();
  return { fixture, row: fixture.nativeElement.querySelector('app-product-item') as HTMLElement };
}

const detailsOf = (row: HTMLElement) => row.querySelector('.details')?.textContent;

describe('ProductItemComponent', () => {
  describe('details', () => {
    const long = words(300);
    // In the blanks case the text has 2 blanks, 90 letters, 20 blanks and "tail", 116 characters
    // in all. The first 100 hold 2 blanks, the letters and 8 blanks, and trimming leaves the 90
    // letters before the dots. An undefined setting is passed on as undefined and does not fall
    // back to the input's default of true, so nothing is cut.
    it.each<[string, Partial<Product>, boolean | undefined, string]>([
      ['101 characters with a picture: cut at 100', { details: words(101), pictures: pics }, true, words(100) + '...'],
      ['exactly 100 with a picture: whole', { details: words(100), pictures: pics }, true, words(100)],
      ['150 without a picture: whole', { details: words(150) }, true, words(150)],
      ['151 without a picture: cut at 150', { details: words(151) }, true, words(150) + '...'],
      [
        'blanks at both ends of the cut are dropped before "..."',
        { details: '  ' + words(90) + ' '.repeat(20) + 'tail', pictures: pics },
        true,
        words(90) + '...',
      ],
      ['no setting on the menu: never cut', { details: long, pictures: pics }, undefined, long],
      ['setting off: never cut', { details: long }, false, long],
      ['no text stays no text', { details: undefined as unknown as string }, true, ''],
    ])('%s', (_case, over, slice, shown) => {
      expect(detailsOf(menuRow(product(over), slice).row)).toBe(shown);
    });

    it('a search row always cuts, at 100 with a picture and 150 without', () => {
      expect(detailsOf(searchRow(product({ details: long, pictures: pics })).row)).toBe(words(100) + '...');
      expect(detailsOf(searchRow(product({ details: long })).row)).toBe(words(150) + '...');
    });
  });

  describe('picture', () => {
    it('shows the last picture beside a three-quarter information block', () => {
      const { row } = menuRow(product({ pictures: pics }), true);
      const img = row.querySelector('img') as HTMLImageElement;

      // The attribute is read instead of the src property, since the property would return the
      // address resolved against the page.
      expect([img.getAttribute('src'), img.alt, img.getAttribute('loading')]).toEqual([
        'c.jpg',
        'Imagem produto',
        'lazy',
      ]);
      expect(row.querySelector('.info')?.classList.contains('full')).toBe(false);
    });

    it('has no picture block without pictures, and the information takes the width', () => {
      const { row } = menuRow(product({ pictures: [] }), true);

      expect(row.querySelector('img, .picture')).toBeNull();
      expect(row.querySelector('.info')?.classList.contains('full')).toBe(true);
    });

    it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA'])(
      'asks for no picture at %s and lays the row out as for a failed one',
      (address) => {
        // 140 characters lie between the two limits, so the cut at 100 proves that the limit
        // follows the product having a picture entry, even one that is not shown.
        const { row } = menuRow(product({ pictures: [address], details: words(140) }), true);

        expect(row.querySelector('img, .picture')).toBeNull();
        expect(detailsOf(row)).toBe(words(100) + '...');
      },
    );

    it('drops the block when the picture fails, keeping the details cut at 100', () => {
      const { fixture, row } = menuRow(product({ pictures: pics, details: words(140) }), true);

      // Stands in for a failed load. It sets the failed flag, which hides the picture but leaves
      // the picture list, and so the limit of 100, as it was.
      row.querySelector('img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();

      expect(row.querySelector('img, .picture')).toBeNull();
      expect(row.querySelector('.info')?.classList.contains('full')).toBe(true);
      expect(detailsOf(row)).toBe(words(100) + '...');
    });
  });

  describe('content', () => {
    it('shows name, badge and price', () => {
      const { row } = menuRow(product({ badge: 'Novo' }), true);

      expect(row.querySelector('h3')?.textContent).toBe('X-Burger');
      expect(row.querySelector('.badge')?.textContent).toBe('Novo');
      expect(row.querySelector('.price')?.textContent?.trim()).toBe('R$ 25.00');
      // With the original and starting prices at 0, only the plain part is drawn; an offer or a
      // starting price would add parts here.
      expect([...row.querySelectorAll('.price > *')].map((part) => part.className)).toEqual(['plain']);
    });

    it.each<[string, Partial<Product>, boolean]>([
      ['an empty badge', { badge: '' }, true],
      ['no badge', { badge: undefined }, true],
      ['prices turned off', { badge: 'Novo' }, false],
    ])('shows no badge for %s, and no price block unless asked', (_case, over, showPrice) => {
      // Badge and price are independent: the last case turns prices off and still expects its
      // badge.
      const { row } = menuRow(product(over), true, showPrice);

      expect(row.querySelector('.badge') !== null).toBe(!!over.badge);
      expect(row.querySelector('.price') !== null).toBe(showPrice);
    });

    it('a search row shows no price', () => {
      expect(searchRow(product()).row.querySelector('.price')).toBeNull();
    });

    it('follows a product that is later replaced, a failed picture included', () => {
      const { fixture, row } = menuRow(product({ pictures: pics, details: words(120) }), true);
      row.querySelector('img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(row.querySelector('img')).toBeNull();

      // A new product object resets the failed flag, because that flag is linked to the product
      // input. Without the reset the row would go on hiding pictures after one failure.
      fixture.componentInstance.product.set(product({ pictures: ['d.jpg'], details: 'curto' }));
      fixture.detectChanges();
      expect(row.querySelector('img')?.getAttribute('src')).toBe('d.jpg');
      expect(detailsOf(row)).toBe('curto');

      fixture.componentInstance.product.set(product({ pictures: [], details: words(120) }));
      fixture.detectChanges();
      expect(row.querySelector('img')).toBeNull();
      // Without a picture the limit is 150, so 120 characters stay whole.
      expect(detailsOf(row)).toBe(words(120));
    });
  });

  it('reports a tap anywhere on the row', () => {
    const { fixture, row } = menuRow(product({ pictures: pics }), true);

    // The first two clicks start on children and bubble up to the row, the third starts on the row
    // itself; each is counted once, which gives 3.
    row.querySelector('img')!.click();
    row.querySelector('h3')!.click();
    row.click();

    expect(fixture.componentInstance.opened).toBe(3);
  });

  it('is a button that Tab reaches, named by the product and its price, pressed with Enter or Space', () => {
    const { fixture, row } = menuRow(
      product({ price: { actualPrice: 34.5, originalPrice: 0, starterPrice: 0 } }),
      true,
    );
    // Dispatching runs the handlers synchronously, so defaultPrevented can be read straight after.
    // The events must be cancelable, or preventDefault would have no effect and the check would
    // fail for Enter and Space.
    const presses = ['Enter', ' ', 'a', 'Tab'].map((key) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      row.dispatchEvent(event);
      return event.defaultPrevented;
    });

    expect([row.getAttribute('role'), row.tabIndex, row.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'X-Burger, R$ 34.50',
    ]);
    // Space would otherwise scroll the menu; other keys keep their own work.
    expect(presses).toEqual([true, true, false, false]);
    // Enter and Space each turn into one click on the row, and that click emits onOpen; "a" and
    // Tab add nothing.
    expect(fixture.componentInstance.opened).toBe(2);
  });

  it('a search row pressed with Enter reaches the click the search listens to, named without a price', () => {
    const { fixture, row } = searchRow(product());

    // The key handler calls click() on the row, so the host's own click listener runs without any
    // keyboard code in the search.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

    expect(fixture.componentInstance.clicked).toBe(1);
    expect(row.getAttribute('aria-label')).toBe('X-Burger');
  });

  it('lets the search listen to the row element itself', () => {
    const { fixture, row } = searchRow(product());

    // The click starts on the details text and has to bubble to reach the listener placed on the
    // row element.
    row.querySelector('.details')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    expect(fixture.componentInstance.clicked).toBe(1);
  });
});
