/*
 * Checks matchProducts on a small menu: which fields it searches, the order of its results, and
 * how it treats case, accents, blanks and malformed fields. `product` fills in a complete Product
 * and `ids` reduces a result to its ids in order, so each expectation pins both the matches and
 * their sequence.
 */
import { Product } from '../../models/product';
import { matchProducts } from './search-match';

/**
 * `fields` is spread last, so whatever a test passes replaces the default, even when it is
 * undefined.
 */
function product(_id: string, fields: Partial<Product>): Product {
  return {
    _id,
    printDescription: '',
    details: '',
    badge: '',
    pictures: [],
    price: { actualPrice: 10, originalPrice: 0, starterPrice: 0 },
    order: 1,
    type: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    keywords: [],
    ...fields,
  };
}

const menu: Product[] = [
  product('classico', {
    printDescription: 'Brasa Clássico',
    details: 'Pão brioche, blend de 160 g e queijo prato',
    badge: 'MAIS PEDIDO',
    group: 'Burgers Artesanais',
    keywords: ['hambúrguer', 'burger'],
  }),
  product('mandioca', {
    printDescription: 'Mandioca Frita',
    details: 'Crocante, com sal grosso',
    group: 'Porções',
    keywords: ['aipim', 'macaxeira'],
  }),
  product('veggie', {
    printDescription: 'Veggie de Grão-de-bico',
    details: 'Pão integral e maionese verde',
    badge: 'VEGANO',
    group: 'Frango e Veggie',
    keywords: ['vegano'],
  }),
  // as some menus send it: no keywords at all, no badge, no group yet
  { ...product('agua', { printDescription: 'Água Mineral', details: '' }), keywords: undefined } as unknown as Product,
];

const ids = (query: string) => matchProducts(menu, query).map((p) => p._id);

describe('matchProducts', () => {
  // Each query is only a piece of a field: "mais ped" runs across a blank in the badge, and
  // "caxei" sits inside "macaxeira". The "mineral" row also shows that undefined keywords do not
  // stop the search.
  it.each([
    ['the name', 'clássico', ['classico']],
    ['the description', 'brioche', ['classico']],
    ['the category', 'porç', ['mandioca']],
    ['the badge', 'mais ped', ['classico']],
    ['one keyword', 'aipim', ['mandioca']],
    ['the middle of a keyword', 'caxei', ['mandioca']],
    ['a name of a product without keywords', 'mineral', ['agua']],
  ])('finds a product by part of %s', (_field, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('lists every match once, in the order of the menu', () => {
    // "pão" stands in the details of two products, and they come back in menu order.
    expect(ids('pão')).toEqual(['classico', 'veggie']);
    // the burger holds it in its category and in a keyword
    expect(ids('burger')).toEqual(['classico']);
  });

  // Query and field are both lower-cased, so "VeGaNo" and "VEGANO" meet as "vegano"; accented
  // capitals follow, "ÁGUA" becoming "água".
  it.each([
    ['capitals find what lower case finds', 'BRASA', ['classico']],
    ['mixed case against a capital badge', 'VeGaNo', ['veggie']],
    ['lower case against a capital badge', 'vegano', ['veggie']],
    ['capital accented letters', 'ÁGUA', ['agua']],
  ])('ignores letter case: %s', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // Lower-casing leaves accents alone, so "classico" is not part of "clássico" and "fríta" is not
  // part of "frita".
  it.each([
    ['no accent typed against an accented name', 'classico', []],
    ['no accent typed against an accented category', 'porcoes', []],
    ['an accent typed against an unaccented text', 'fríta', []],
  ])('keeps accents as typed: %s', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('takes the text as typed, blanks included', () => {
    // The leading blank matches the one inside "mandioca frita", while "frita " finds nothing
    // because the name ends there and the query is not trimmed.
    expect(ids(' frita')).toEqual(['mandioca']);
    expect(ids('frita ')).toEqual([]);
  });

  it('passes over fields that are missing or not text', () => {
    const odd = {
      ...product('odd', { printDescription: 'Combo' }),
      details: null,
      badge: undefined,
      group: undefined,
      keywords: [null, 7, 'kids'],
    } as unknown as Product;

    expect(matchProducts([odd], 'co').map((p) => p._id)).toEqual(['odd']);
    expect(matchProducts([odd], 'kid').map((p) => p._id)).toEqual(['odd']);
    // A null keyword is skipped rather than turned into text, so the word "null" finds nothing.
    expect(matchProducts([odd], 'null')).toEqual([]);
  });
});
