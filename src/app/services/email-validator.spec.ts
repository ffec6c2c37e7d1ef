/*
 * Checks `validateEmail` against a table of accepted and refused addresses, covering quoted local
 * parts, bracketed IPv4 domains and misplaced dots.
 */
import { validateEmail } from './email-validator';

describe('validateEmail', () => {
  // The pattern must match the whole text and nothing is trimmed, so one leading or trailing space
  // is enough to fail. Quotes need at least one character between them, and null is tested as
  // empty text.
  it.each([
    ['maria@exemplo.com.br', true],
    ['joao.da.silva@exemplo.com', true],
    ["o'neil+pedidos@sub-dominio.exemplo.io", true],
    ['"joão da silva"@exemplo.com', true],
    ['"a@b"@exemplo.com', true],
    ['cliente@[192.168.0.10]', true],
    ['cliente@123.exemplo.com', true],
    ['cliente@exemplo.c', false],
    ['cliente@exemplo.c0m', false],
    ['cliente@localhost', false],
    ['joao..silva@exemplo.com', false],
    ['.joao@exemplo.com', false],
    ['joao.@exemplo.com', false],
    ['cliente@exemplo..com', false],
    ['joao silva@exemplo.com', false],
    ['""@exemplo.com', false],
    ['a@b@exemplo.com', false],
    ['cliente@[1234.1.1.1]', false],
    ['cliente@[1.2.3]', false],
    [' cliente@exemplo.com', false],
    ['cliente@exemplo.com ', false],
    ['', false],
    ['   ', false],
    [null, false],
  ])('%s gives %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
