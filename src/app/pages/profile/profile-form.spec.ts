/*
 * Checks the path between a user and the profile form's values, and from those values to the
 * update request. One filled set of values, built from a sample user, is the base that the tests
 * copy and change. The save rule and the request builder are tested apart, since they treat an
 * unreadable birthday differently: one answers false, the other null.
 */
import type { User } from '../../models/user';
import { type ProfileValues, canSave, profileUpdate, profileValues } from './profile-form';

const lucas: User = {
  _id: 'u1',
  name: 'Lucas Andrade',
  email: 'demo@brasaburger.com.br',
  phone: '(41) 99876-5432',
  document: '529.982.247-25',
  birthday: '1992-03-15T03:00:00.000Z',
};
const filled: ProfileValues = profileValues(lucas);

describe('profile form', () => {
  it('starts from the user, the birthday written as its day', () => {
    expect(filled).toEqual({
      name: 'Lucas Andrade',
      email: 'demo@brasaburger.com.br',
      phone: '(41) 99876-5432',
      birthday: '15/03/1992',
      document: '529.982.247-25',
    });
    expect(profileValues({ ...lucas, birthday: null }).birthday).toBe('');
  });

  // Each row overrides at most one field of the filled form, so that field alone decides the
  // result.
  it.each<[string, Partial<ProfileValues>, boolean]>([
    ['everything filled', {}, true],
    ['no birthday', { birthday: '' }, true],
    ['no name', { name: '' }, false],
    ['a blank name', { name: '   ' }, false],
    ['no e-mail on the account', { email: '' }, false],
    ['no phone', { phone: '' }, false],
    ['no document', { document: '' }, false],
    ['a half-typed birthday', { birthday: '15/03/19' }, false],
    ['a birthday that is no day', { birthday: '31/02/1992' }, false],
  ])('%s: can save is %s', (_case, change, expected) => {
    expect(canSave({ ...filled, ...change })).toBe(expected);
  });

  it('sends the five fields in order, the e-mail unchanged and the birthday as its midnight', () => {
    const update = profileUpdate({ ...filled, name: 'Lucas A. Andrade', birthday: '16/03/1992' });
    expect(update).toEqual({
      name: 'Lucas A. Andrade',
      email: 'demo@brasaburger.com.br',
      phone: '(41) 99876-5432',
      birthday: '1992-03-16T12:00:00.000Z',
      document: '529.982.247-25',
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(update!)).toEqual(['name', 'email', 'phone', 'birthday', 'document']);
  });

  it('sends an empty birthday as null, and builds no request from one it cannot read', () => {
    // The two nulls differ: here the request exists and its birthday is null, which is an empty
    // field, while an unreadable day gives no request at all.
    expect(profileUpdate({ ...filled, birthday: '' })?.birthday).toBeNull();
    expect(profileUpdate({ ...filled, birthday: '99/99/1992' })).toBeNull();
  });
});
