import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { EMPTY_ERRORS_TEXT, commonFailureAlert, errorsText, failureStatus, refusedFields } from './account-failure';

describe('account failure alert', () => {
  it.each([
    [
      500,
      'Oops!',
      'Não foi possível comunicar com nossos servidores no momento. Por favor, tente novamente mais tarde',
    ],
    [0, 'Sem conexão', NO_CONNECTION_TEXT],
    [403, 'Oops!', 'Algo inesperado aconteceu, por favor, tente novamente mais tarde. 403'],
    [502, 'Oops!', 'Algo inesperado aconteceu, por favor, tente novamente mais tarde. 502'],
  ])('status %s: %s with its text', (status, header, text) => {
    expect(commonFailureAlert(status)).toEqual({ header, text });
  });

  it.each([
    ['an HTTP failure', { status: 429, error: null }, 429],
    ['no answer', { status: 0, error: null }, 0],
    ['a thrown error', new TypeError('x'), 0],
    ['nothing at all', undefined, 0],
  ])('reads the status of %s', (_case, error, status) => {
    expect(failureStatus(error)).toBe(status);
  });

  it.each([
    [
      'each msg followed by ". ", in list order',
      {
        errors: [
          { msg: 'E-mail inválido', param: 'email' },
          { msg: 'CPF/CNPJ inválido', param: 'document' },
        ],
      },
      'E-mail inválido. CPF/CNPJ inválido. ',
    ],
    ['an empty list', { errors: [] }, EMPTY_ERRORS_TEXT],
    ['no list: header alone', { message: 'Bad request' }, undefined],
    ['no body: header alone', null, undefined],
    ['items without a text msg are skipped', { errors: [{ msg: 3, param: 'x' }, { msg: 'Ok' }] }, 'Ok. '],
  ])('400 text: %s', (_case, body, text) => {
    expect(errorsText(body as never)).toBe(text);
  });

  it('marks the last segment of each refused param', () => {
    const body = {
      errors: [
        { msg: 'a', param: 'email' },
        { msg: 'b', param: 'networks.0.password' },
        { msg: 'c' },
        { msg: 'd', param: '' },
      ],
    };
    expect(refusedFields(body)).toEqual(['email', 'password']);
    expect(refusedFields(null)).toEqual([]);
  });
});
