import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { SERVER_FAILURE_TEXT } from './account-failure';
import { loginFailure } from './login-failure';

const answer = (status: number, body: unknown) => ({ status, error: body });

describe('loginFailure', () => {
  it.each([
    [
      '400 asking for confirmation',
      answer(400, { message: 'Account needs confirmation' }),
      'Confirmação',
      'Por favor, confirme algumas informações no próximo passo',
      { confirmation: true, exists: false },
    ],
    [
      '400 for an e-mail without account',
      answer(400, { message: 'User does not exists' }),
      'Conta não localizada',
      'Você não possui conta cadastrada com este e-mail. Efetue o cadastro',
      { confirmation: false, exists: true },
    ],
    [
      '400 holding both words: confirmation wins the texts, both lead on',
      answer(400, { message: 'confirmation: user exists' }),
      'Confirmação',
      'Por favor, confirme algumas informações no próximo passo',
      { confirmation: true, exists: true },
    ],
    [
      '400 with neither word',
      answer(400, { message: 'Invalid credentials' }),
      'Login incorreto',
      'Por favor, verifique seu e-mail e senha e tente novamente',
      { confirmation: false, exists: false },
    ],
    [
      '400 whose words differ in case',
      answer(400, { message: 'User EXISTS, Confirmation pending' }),
      'Login incorreto',
      'Por favor, verifique seu e-mail e senha e tente novamente',
      { confirmation: false, exists: false },
    ],
    [
      '400 without a body',
      answer(400, null),
      'Login incorreto',
      'Por favor, verifique seu e-mail e senha e tente novamente',
      { confirmation: false, exists: false },
    ],
    ['500', answer(500, { message: 'boom' }), 'Oops!', SERVER_FAILURE_TEXT, { confirmation: false, exists: false }],
    [
      '429',
      answer(429, { message: 'Too many requests' }),
      'Oops!',
      'Algo inesperado aconteceu, por favor, tente novamente mais tarde. 429',
      { confirmation: false, exists: false },
    ],
    [
      '403 still reads the words of its message',
      answer(403, { message: 'User does not exists' }),
      'Oops!',
      'Algo inesperado aconteceu, por favor, tente novamente mais tarde. 403',
      { confirmation: false, exists: true },
    ],
    [
      'no answer (status 0)',
      answer(0, null),
      'Sem conexão',
      NO_CONNECTION_TEXT,
      { confirmation: false, exists: false },
    ],
    ['a failure without any status', new Error('offline'), 'Sem conexão', NO_CONNECTION_TEXT, {}],
  ])('%s', (_case, error, header, text, flags) => {
    expect(loginFailure(error)).toEqual({ header, text, confirmation: false, exists: false, ...flags });
  });
});
