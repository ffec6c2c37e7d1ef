/*
 * Drives SearchPage through its DOM, with analytics and the modal controller faked, and checks
 * what is listed, reported and returned. `open` assigns the inputs, renders once and returns
 * helpers that query the page again on each call, so they show its current state. Typing and
 * clicking both end in detectChanges, so a test can read the screen straight after them.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { Product } from '../../models/product';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { SearchPage } from './search.page';

/**
 * Name and group are separate arguments because matchProducts searches both, and several tests
 * rely on a match in the group alone.
 */
function product(_id: string, printDescription: string, group: string, keywords: string[] = []): Product {
  return {
    _id,
    printDescription,
    details: '',
    badge: '',
    pictures: [],
    price: { actualPrice: 20, originalPrice: 0, starterPrice: 0 },
    order: 1,
    type: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    keywords,
    group,
  };
}

/**
 * The order matters: results keep it, and one test expects the second row to be products[1]. The
 * first two share the keyword "hambúrguer", the last two the group "Bebidas".
 */
const products = [
  product('smash', 'Smash Duplo', 'Smash Burgers', ['hambúrguer']),
  product('classico', 'Brasa Clássico', 'Burgers Artesanais', ['hambúrguer']),
  product('refri', 'Refrigerante Lata', 'Bebidas', ['bebida']),
  product('shake', 'Milkshake', 'Bebidas', ['shake', 'sobremesa']),
];

/**
 * Each input is optional, so a test can leave one unset, as the modal may.
 */
interface Inputs {
  products?: Product[] | null;
  groups?: string[];
  query?: string;
}

function open(inputs: Inputs) {
  const analytics = new FakeAnalytics();
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Analytics, useValue: analytics },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(SearchPage);
  // as the modal hands them over: plain properties, before the first check
  Object.assign(fixture.componentInstance, inputs);
  // The first check runs ngOnInit, so the inputs must already be assigned by now.
  fixture.detectChanges();

  const root = fixture.nativeElement as HTMLElement;
  const field = () => root.querySelector('app-searchbar input') as HTMLInputElement;
  // The value is set before the events go out, because their listeners read it from the field.
  const type = (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    field().dispatchEvent(new Event('keyup'));
    fixture.detectChanges();
  };
  const shortcuts = () => [...root.querySelectorAll('.shortcuts ion-item')].map((i) => i.textContent?.trim());
  const rows = () => [...root.querySelectorAll('app-product-item')] as HTMLElement[];
  const names = () => rows().map((r) => r.querySelector('h3')?.textContent?.trim());
  // Keeps only the search terms that were reported, in order, leaving out the page view calls.
  const searches = () => analytics.calls.filter((c) => c[0] === 'trackSiteSearch').map((c) => c[1]);
  const click = (el: Element | undefined) => {
    (el as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, root, analytics, modals, field, type, shortcuts, rows, names, searches, click };
}

/**
 * The order-again category appears in two casings; the filter compares in lower case, so both are
 * dropped and three shortcuts remain.
 */
const groups = ['Pedir de novo', 'Smash Burgers', 'Burgers Artesanais', 'Bebidas', 'PEDIR DE NOVO'];

describe('SearchPage', () => {
  it('opens without a query on the category shortcuts, the order-again one left out', () => {
    const page = open({ products, groups });

    expect(page.shortcuts()).toEqual(['Smash Burgers', 'Burgers Artesanais', 'Bebidas']);
    expect(page.rows()).toEqual([]);
    expect(page.field().value).toBe('');
    // Compares the whole list, which also shows that opening with an empty query reports no
    // search.
    expect(page.analytics.calls).toEqual([
      ['setDocumentTitle', 'Busca'],
      ['setCustomUrl', '/search'],
      ['trackPageView', 'Busca'],
    ]);
  });

  it('opens on the results of a query it is given', () => {
    const page = open({ products, groups, query: 'Shake' });

    // The bar keeps the text as it was given, while the search and its report use the lower-cased
    // "shake".
    expect(page.field().value).toBe('Shake');
    expect(page.names()).toEqual(['Milkshake']);
    expect(page.shortcuts()).toEqual([]);
    expect(page.searches()).toEqual(['shake']);
  });

  it('searches from the second character, shows the shortcuts again below it and keeps results when emptied', () => {
    const page = open({ products, groups });
    const screen = () => ({ shortcuts: page.shortcuts().length > 0, names: page.names() });

    page.type('b');
    expect(screen()).toEqual({ shortcuts: true, names: [] });

    // "BU" is searched as "bu", which both burger groups contain and neither drink does.
    page.type('BU');
    expect(screen()).toEqual({ shortcuts: false, names: ['Smash Duplo', 'Brasa Clássico'] });

    // An empty query returns early in `search`, so the previous results stay. This differs from a
    // single letter, which is too short and clears them.
    page.type('');
    expect(screen()).toEqual({ shortcuts: false, names: ['Smash Duplo', 'Brasa Clássico'] });

    page.type('r');
    expect(screen()).toEqual({ shortcuts: true, names: [] });

    // Three letters are enough to search, so finding nothing leaves an empty result list rather
    // than the shortcuts.
    page.type('xyz');
    expect(screen()).toEqual({ shortcuts: false, names: [] });

    // The empty text and the one-letter queries are not reported as searches.
    expect(page.searches()).toEqual(['bu', 'xyz']);
  });

  it('lists a product offered in two categories once per category, changing results included', () => {
    // Same id and name, different group: the menu hands over one entry for each category a product
    // is offered in.
    const twice = [product('smash', 'Smash Duplo', 'Smash Burgers'), product('smash', 'Smash Duplo', 'Combos')];
    // Rows keyed by product id collide here; Angular then warns and may lose a row on the next change.
    const warn = vi.spyOn(console, 'warn');
    // slice(1) leaves out the plain "smash" entry, so exactly two entries carry that id.
    const page = open({ products: [...twice, ...products.slice(1)], groups });

    page.type('smash');
    expect(page.names()).toEqual(['Smash Duplo', 'Smash Duplo']);

    // Only the second entry has the group "Combos", so the list shrinks to one row and then grows
    // back with "du", making Angular remove and add rows that share an id.
    page.type('combos');
    expect(page.names()).toEqual(['Smash Duplo']);

    page.type('du');
    expect(page.names()).toEqual(['Smash Duplo', 'Smash Duplo']);
    // NG0955 is Angular's warning about duplicate keys in a list, so its absence shows that the
    // rows are told apart by more than the id.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0955');
    warn.mockRestore();
  });

  it('writes a tapped category into the bar and lists what holds its name', () => {
    const page = open({ products, groups });

    // Index 2 is "Bebidas", counted after the order-again entries have been left out.
    page.click(page.root.querySelectorAll('.shortcuts ion-item')[2]);

    expect(page.field().value).toBe('Bebidas');
    // Neither name holds "bebidas"; both products are found through their group.
    expect(page.names()).toEqual(['Refrigerante Lata', 'Milkshake']);
    expect(page.searches()).toEqual(['bebidas']);

    // typed away and back to the shortcuts, the same category fills the bar again
    page.type('B');
    page.click(page.root.querySelectorAll('.shortcuts ion-item')[2]);
    expect(page.field().value).toBe('Bebidas');
    expect(page.names()).toEqual(['Refrigerante Lata', 'Milkshake']);
  });

  it('closes on a tapped result with that product', () => {
    const page = open({ products, groups, query: 'hambúrguer' });

    // "hambúrguer" lists the first two products in menu order, so row 1 is products[1].
    page.click(page.rows()[1]);

    expect(page.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ product: products[1] });
  });

  it.each([
    ['the arrow', 'ion-buttons[slot="start"] ion-button'],
    ['"Cancelar"', 'ion-button.cancel'],
  ])('closes by %s with nothing for the menu to open', (_button, selector) => {
    const page = open({ products, groups, query: 'smash' });

    // A selector that finds nothing becomes undefined, and the click then throws instead of
    // passing unnoticed.
    page.click(page.root.querySelector(selector) ?? undefined);

    expect(page.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('closes itself at once without products, reporting and searching nothing', () => {
    // A query is given on purpose here: ngOnInit returns before it reaches `search`, so not even
    // that query is reported.
    const page = open({ products: undefined, groups, query: 'smash' });

    expect(page.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(page.analytics.calls).toEqual([]);
    expect(page.rows()).toEqual([]);
  });
});
