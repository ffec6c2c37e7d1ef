/*
 * Checks the product slice by folding a list of actions through the reducer and comparing the
 * whole resulting state. Together the cases show that a request or a failure leaves `products`
 * alone, while `loading` and `error` follow the latest action.
 */
import type { Action } from '@ngrx/store';

import type { Category } from '../../models';
import type { ProductState } from '../app.state';
import { LoadProducts, LoadProductsFail, LoadProductsSuccess } from './product.actions';
import { initialProductState, productReducer } from './product.reducer';

/**
 * Partial records are enough, because the reducer stores the list without looking into its
 * categories.
 */
const pizzas = [{ _id: 'c1', nameShow: 'Pizzas', order: 1, itens: [] }] as unknown as Category[];
const drinks = [{ _id: 'c2', nameShow: 'Bebidas', order: 2, itens: [] }] as unknown as Category[];

/**
 * With no actions this returns `initialProductState` itself, which is what the first case checks.
 */
const run = (actions: Action[]): ProductState => actions.reduce(productReducer, initialProductState);

describe('productReducer', () => {
  // In the failed reload, success stores the pizzas, the request for s2 sets `loading` to true,
  // and the failure sets it back to false with `error` true; the pizzas stay throughout.
  it.each<[string, ProductState, Action[]]>([
    ['at start, nothing has loaded', { loading: true, products: [], error: false }, []],
    ['while a menu is asked for', { loading: true, products: [], error: false }, [LoadProducts({ payload: 's1' })]],
    [
      'once it arrives',
      { loading: false, products: pizzas, error: false },
      [LoadProducts({ payload: 's1' }), LoadProductsSuccess({ payload: pizzas })],
    ],
    [
      'when it fails',
      { loading: false, products: [], error: true },
      [LoadProducts({ payload: 's1' }), LoadProductsFail({ payload: {} })],
    ],
    [
      "while another store's menu is asked for",
      { loading: true, products: pizzas, error: false },
      [LoadProductsSuccess({ payload: pizzas }), LoadProducts({ payload: 's2' })],
    ],
    [
      "once the other store's menu arrives",
      { loading: false, products: drinks, error: false },
      [
        LoadProductsSuccess({ payload: pizzas }),
        LoadProducts({ payload: 's2' }),
        LoadProductsSuccess({ payload: drinks }),
      ],
    ],
    [
      'when a reload fails',
      { loading: false, products: pizzas, error: true },
      [LoadProductsSuccess({ payload: pizzas }), LoadProducts({ payload: 's2' }), LoadProductsFail({ payload: {} })],
    ],
    [
      'when the menu is asked for again after a failure',
      { loading: true, products: [], error: false },
      [LoadProducts({ payload: 's1' }), LoadProductsFail({ payload: {} }), LoadProducts({ payload: 's1' })],
    ],
  ])('%s', (_name, expected, actions) => {
    expect(run(actions)).toStrictEqual(expected);
  });
});
