/*
 * Pins the product actions to their exact shape. Each created action is compared with a literal,
 * and the module's exports are compared with its record of type strings.
 */
import type { Category } from '../../models';
import * as actions from './product.actions';

const menu = [{ _id: 'cat1', nameShow: 'Pizzas' }] as Category[];
const error = { status: 0, error: null };

describe('product actions', () => {
  it.each([
    [actions.LoadProducts({ payload: 's1' }), { type: '[Product] Load Products', payload: 's1' }],
    [actions.LoadProductsSuccess({ payload: menu }), { type: '[Product] Load Products Success', payload: menu }],
    [actions.LoadProductsFail({ payload: error }), { type: '[Product] Load Products Fail', payload: error }],
  ])('%o is exactly its type and payload', (action, expected) => {
    expect(action).toStrictEqual(expected);
  });

  it('names every type string in ProductActionTypes under its action', () => {
    // Everything exported besides the record is treated as an action creator, so an action added
    // without an entry of the same name fails here.
    const { ProductActionTypes, ...creators } = actions;
    expect(Object.fromEntries(Object.entries(creators).map(([name, creator]) => [name, creator.type]))).toEqual(
      ProductActionTypes,
    );
  });
});
