/*
 * Checks the countdown text and the two readings of a failed payment check: which message is
 * shown, and whether the failure proves the order unpaid.
 */
import { ORDER_FAIL_TEXT, ORDER_TOO_MANY_TEXT } from '../cart/order-failure';
import { checkFailureMessage, countdownText, isDefiniteRefusal } from './countdown';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('countdownText', () => {
  // Part seconds are dropped, so 59,999 ms reads 0:59. Exactly 0 still reads 0:00; the time has
  // run out only below it.
  it.each([
    [10 * min + 5 * s, '10:05'],
    [h + 5 * min + 9 * s, '5:09'],
    [h + 2 * min + 3 * s, '2:03'],
    [59 * s + 999, '0:59'],
    [0, '0:00'],
    [-1, 'EXPIRADO'],
    [NaN, 'EXPIRADO'],
  ])('%i ms left reads %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });
});

describe('a failed payment check', () => {
  // An empty text or a body that is not an object falls back to the general message.
  it.each([
    [400, { error: 'O pagamento ainda não foi confirmado' }, 'O pagamento ainda não foi confirmado'],
    [400, { error: '' }, ORDER_FAIL_TEXT],
    [400, null, ORDER_FAIL_TEXT],
    [500, 'Internal Server Error', ORDER_FAIL_TEXT],
    [429, { error: 'Calma' }, ORDER_TOO_MANY_TEXT],
    [0, null, ORDER_FAIL_TEXT],
  ])('status %i with %j shows %s', (status, body, message) => {
    expect(checkFailureMessage(status, body)).toBe(message);
  });

  // 408 and 429 are 4xx codes but leave the payment open, as do 5xx, 0 and a missing status.
  it.each([
    [400, true],
    [404, true],
    [0, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [undefined, false],
  ])('status %s says for certain it was not paid: %s', (status, definite) => {
    expect(isDefiniteRefusal(status)).toBe(definite);
  });
});
