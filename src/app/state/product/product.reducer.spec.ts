import type { Action } from '@ngrx/store';

import type { Category } from '../../models';
import type { ProductState } from '../app.state';
import { LoadProducts, LoadProductsFail, LoadProductsSuccess } from './product.actions';
import { initialProductState, productReducer } from './product.reducer';

const pizzas = [{ _id: 'c1', nameShow: 'Pizzas', order: 1, itens: [] }] as unknown as Category[];
const drinks = [{ _id: 'c2', nameShow: 'Bebidas', order: 2, itens: [] }] as unknown as Category[];

const run = (actions: Action[]): ProductState => actions.reduce(productReducer, initialProductState);

describe('productReducer', () => {
  it.each<[string, ProductState, Action[]]>([
    ['at start, nothing has loaded', { loading: true, products: [] }, []],
    ['while a menu is asked for', { loading: true, products: [] }, [LoadProducts({ payload: 's1' })]],
    [
      'once it arrives',
      { loading: false, products: pizzas },
      [LoadProducts({ payload: 's1' }), LoadProductsSuccess({ payload: pizzas })],
    ],
    [
      'when it fails',
      { loading: false, products: [] },
      [LoadProducts({ payload: 's1' }), LoadProductsFail({ payload: {} })],
    ],
    [
      "while another store's menu is asked for",
      { loading: true, products: pizzas },
      [LoadProductsSuccess({ payload: pizzas }), LoadProducts({ payload: 's2' })],
    ],
    [
      "once the other store's menu arrives",
      { loading: false, products: drinks },
      [
        LoadProductsSuccess({ payload: pizzas }),
        LoadProducts({ payload: 's2' }),
        LoadProductsSuccess({ payload: drinks }),
      ],
    ],
    [
      'when a reload fails',
      { loading: false, products: pizzas },
      [LoadProductsSuccess({ payload: pizzas }), LoadProducts({ payload: 's2' }), LoadProductsFail({ payload: {} })],
    ],
  ])('%s', (_name, expected, actions) => {
    expect(run(actions)).toStrictEqual(expected);
  });
});
