import type { Address } from '../../models/address';
import { reconcileAddress } from './address-reconciliation';

const place = (id: string | undefined, zip: string, number: string, extra: Partial<Address> = {}): Address => ({
  _id: id,
  zip,
  address: 'Rua Um',
  number,
  complement: '',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  ...extra,
});

const home = place('home', '80420090', '1550', { delivery: true, is_active: false });
const work = place('work', '80020310', '200', { delivery: true, is_active: true });
const homeTwin = place('twin', '80420090', '1550', { delivery: true, complement: 'Fundos' });

describe('reconcileAddress', () => {
  it.each([
    [
      'a current address found among the saved',
      place(undefined, '80420090', '1550', { delivery: true }),
      [work, home],
      home,
    ],
    [
      'a number saved as a number matches its text',
      place(undefined, '80020310', '200', { delivery: true }),
      [{ ...work, number: 200 as unknown as string }],
      { ...work, number: 200 },
    ],
    [
      'several matches: only the last is chosen',
      place(undefined, '80420090', '1550', { delivery: true }),
      [home, work, homeTwin],
      homeTwin,
    ],
  ])('%s becomes that saved record', (_case, current, saved, chosen) => {
    expect(reconcileAddress(current, saved)).toEqual({ kind: 'saved', address: chosen });
  });

  it('saves a current delivery address the account does not have', () => {
    const current = place(undefined, '80420090', '99', { delivery: true });
    expect(reconcileAddress(current, [home, work])).toEqual({ kind: 'create', address: current });
    expect(reconcileAddress(current, [])).toEqual({ kind: 'create', address: current });
  });

  it.each([
    ['no current address', null],
    ['a current address not for delivery', place(undefined, '80420090', '1550', { delivery: false })],
  ])('with %s takes the active saved address, else the first, for delivery', (_case, current) => {
    expect(reconcileAddress(current, [home, work])).toEqual({ kind: 'saved', address: { ...work, delivery: true } });
    const inactive = { ...work, is_active: false };
    expect(reconcileAddress(current, [inactive, home])).toEqual({
      kind: 'saved',
      address: { ...inactive, delivery: true },
    });
    expect(reconcileAddress(current, [])).toEqual({ kind: 'none' });
  });
});
