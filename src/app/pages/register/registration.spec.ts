/*
 * Checks the pure functions behind the registration page, with a fixed day passed in as `today` so
 * no result depends on when the tests run. `readBirthday` is tested alone first, because
 * `checkForm` uses its verdict and `buildRegistration` its ISO text. The form tests start from one
 * valid form and change only what a case is about, so a reported field can be traced to that
 * change.
 */
import { validateDocument } from '../../services/document-validator';
import { validateEmail } from '../../services/email-validator';
import { RegisterFormValue, buildRegistration, checkForm, readBirthday } from './registration';

// A fixed "today" on the device clock (unit tests run in Tokyo, far from São Paulo).
const TODAY = new Date(2026, 11, 30, 1, 30);

/**
 * `extra` is spread last, so a case overrides single fields of a form that otherwise passes each
 * check.
 */
const form = (extra: Partial<RegisterFormValue> = {}): RegisterFormValue => ({
  name: 'Maria Souza',
  email: 'maria@example.com',
  phone: '(41) 99111-2222',
  document: '390.533.447-05',
  birthday: '09/07/1998',
  password: 'segredo1',
  passwordCheck: 'segredo1',
  policy: true,
  ...extra,
});

const validators = { validateDocument, validateEmail };

describe('readBirthday', () => {
  // The last row is the limit itself. At 01:30 in Tokyo it is still 29 December in UTC, so the row
  // passes only because the limit comes from the local date, 20261230.
  it.each([
    ['09/07/1998', '1998-07-09T12:00:00.000Z'],
    ['29/02/2000', '2000-02-29T12:00:00.000Z'],
    ['01/01/1900', '1900-01-01T12:00:00.000Z'],
    ['30/12/2026', '2026-12-30T12:00:00.000Z'],
  ])('%s travels as that calendar day, whatever the device zone', (text, iso) => {
    expect(readBirthday(text, TODAY)).toEqual({ valid: true, iso });
    expect(iso.slice(0, 10).split('-').reverse().join('/')).toBe(text);
  });

  it.each(['', '   ', null, undefined])('an empty field (%j) is sent as null', (text) => {
    expect(readBirthday(text, TODAY)).toEqual({ valid: true, iso: null });
  });

  // Impossible days are caught because `Date.UTC` rolls them over: 31/02/2000 becomes 2 March,
  // whose day no longer matches. Year 0998 fits the pattern and exists, so only the 1900 limit
  // refuses it.
  it.each([
    ['a day February lacks', '31/02/2000'],
    ['29 February of a common year', '29/02/2001'],
    ['month 13', '01/13/1990'],
    ['day 0', '00/05/1990'],
    ['an unfinished text', '09/07/19'],
    ['a two-digit year', '09/07/98'],
    ['a day still to come', '31/12/2026'],
    ['a year before 1900', '09/07/0998'],
  ])('%s is no date of birth', (_case, text) => {
    expect(readBirthday(text, TODAY)).toEqual({ valid: false });
  });
});

describe('checkForm', () => {
  it('passes a valid form', () => {
    expect(checkForm(form(), validators, TODAY)).toEqual({ fields: [], passwordsDiffer: false });
  });

  // `toEqual` compares arrays by position, so these rows also fix the order of the fields:
  // passwords, document, e-mail, birthday.
  it.each([
    [
      'differing passwords with an invalid CPF',
      { passwordCheck: 'outra', document: '390.533.447-06' },
      ['password', 'passwordCheck', 'document'],
      true,
    ],
    ['an invalid e-mail alone', { email: 'maria@' }, ['email'], false],
    ['an invalid CNPJ alone', { document: '11.222.333/0001-82' }, ['document'], false],
    ['a valid CNPJ', { document: '11.222.333/0001-81' }, [], false],
    ['a date that does not exist', { birthday: '31/02/2000' }, ['birthday'], false],
    [
      'everything wrong at once',
      { passwordCheck: 'x', document: '1', email: 'x', birthday: '3' },
      ['password', 'passwordCheck', 'document', 'email', 'birthday'],
      true,
    ],
  ])('%s', (_case, extra, fields, passwordsDiffer) => {
    expect(checkForm(form(extra), validators, TODAY)).toEqual({ fields, passwordsDiffer });
  });
});

describe('buildRegistration', () => {
  it('sends the masked texts, the day, the network membership and the marketplace flag, in order', () => {
    const body = buildRegistration(form(), 'rede-1', true, TODAY);
    // Comparing the JSON texts makes key order count, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Maria Souza',
        email: 'maria@example.com',
        phone: '(41) 99111-2222',
        document: '390.533.447-05',
        birthday: '1998-07-09T12:00:00.000Z',
        policy: true,
        networks: [{ network: 'rede-1', password: 'segredo1', roles: ['customer'] }],
        marketplace: true,
      }),
    );
  });

  it('sends an empty date of birth as null and never the password check', () => {
    const body = buildRegistration(form({ birthday: '', passwordCheck: 'segredo1' }), 'rede-1', false, TODAY);
    expect(body.birthday).toBeNull();
    expect(body.marketplace).toBe(false);
    // Only top-level keys are looked at here; the password itself still travels inside `networks`.
    expect(Object.keys(body)).not.toContain('password');
    expect(Object.keys(body)).not.toContain('passwordCheck');
  });
});
