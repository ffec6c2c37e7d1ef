/*
 * Runs tables of typed texts through the amount reader and the judge as plain functions, without a
 * component. Refusals are compared as whole results, so the message counts as much as the error
 * flag.
 */
import { BELOW_TOTAL, TOO_MUCH_CHANGE, judgeChange, readAmount } from './change-amount';

describe('judgeChange', () => {
  // The rows sit on both sides of each limit. With a total of 35.5, or 3550 cents, "35,49" is 3549
  // and falls short, while "135,51" leaves 13551 - 3550 = 10001, one cent over the 10000 allowed.
  it.each([
    [35.5, '35,50', { err: false, change: 35.5 }],
    [35.5, '135,50', { err: false, change: 135.5 }],
    [35.5, '35,49', { err: true, errMsg: BELOW_TOTAL }],
    [35.5, '135,51', { err: true, errMsg: TOO_MUCH_CHANGE }],
    [35.5, '50', { err: false, change: 50 }],
    // Totals whose cents do not sit exactly in binary still allow exactly R$ 100,00.
    [0.1 + 0.2, '100,30', { err: false, change: 100.3 }],
    [19.99, '119,99', { err: false, change: 119.99 }],
    [19.99, '120,00', { err: true, errMsg: TOO_MUCH_CHANGE }],
    // Judged against the total as shown: 24.465 reads R$ 24.47 and 2.135 reads R$ 2.14.
    [24.465, '24,46', { err: true, errMsg: BELOW_TOTAL }],
    [24.465, '124,47', { err: false, change: 124.47 }],
    [2.135, '2,13', { err: true, errMsg: BELOW_TOTAL }],
    [2.135, '2,14', { err: false, change: 2.14 }],
    [2.135, '102,14', { err: false, change: 102.14 }],
    [2.135, '102,15', { err: true, errMsg: TOO_MUCH_CHANGE }],
    [35.5, '', { err: true, errMsg: BELOW_TOTAL }],
    [35.5, 'abc', { err: true, errMsg: BELOW_TOTAL }],
  ])('total %s, typed %j', (total, typed, expected) => {
    expect(judgeChange(total, typed)).toEqual(expected);
  });
});

describe('readAmount', () => {
  it.each([
    ['135,50', 135.5],
    ['7', 7],
    [' 10,05 ', 10.05],
  ])('%j reads as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
