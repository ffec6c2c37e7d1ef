/*
 * Checks which alert text each kind of failure gets, using a sample refusal text to tell the
 * caller's wording from the shared constants.
 */
import { NO_CONNECTION, SERVER_TROUBLE, TOO_MANY_ATTEMPTS, refusalAlert } from './refusal-alert';

const wrongPassword = { header: 'Oops!', message: 'Senha atual não confere' };

describe('refusalAlert', () => {
  // 400, 401 and 403 share the caller's text, while 429 gets its own although it is also a 4xx. An
  // Error without a status counts as no connection.
  it.each([
    ['a 400', { status: 400, error: { message: 'Wrong password' } }, wrongPassword],
    ['a 401', { status: 401, error: null }, wrongPassword],
    ['a 403', { status: 403, error: null }, wrongPassword],
    ['no answer', { status: 0, error: null }, NO_CONNECTION],
    ['a failure without status', new Error('offline'), NO_CONNECTION],
    ['a 429', { status: 429, error: null }, TOO_MANY_ATTEMPTS],
    ['a 500', { status: 500, error: null }, SERVER_TROUBLE],
    ['a 503', { status: 503, error: null }, SERVER_TROUBLE],
  ])('%s gets its own text', (_case, failure, expected) => {
    expect(refusalAlert(failure, wrongPassword)).toEqual(expected);
  });

  // 302 is neither 0 nor 400 and above, so it falls through to the last return, which appends the
  // number.
  it('an odd status is named in the text', () => {
    expect(refusalAlert({ status: 302 }, wrongPassword).message).toMatch(/ 302$/);
  });
});
