/*
 * Checks the text that `joinErrorMessages` builds from failures with a list, without one, and from
 * no failure at all.
 */
import { joinErrorMessages } from './error-messages';

describe('joinErrorMessages', () => {
  // The last text gets its ". " too, so the results end in a space. The number 3 is no string and
  // is dropped.
  it.each([
    ['two texts in list order', { status: 400, error: { errors: [{ msg: 'A' }, { msg: 'B', param: 'x' }] } }, 'A. B. '],
    [
      'entries without a text skipped',
      { status: 400, error: { errors: [{ param: 'x' }, { msg: 3 }, { msg: 'C' }] } },
      'C. ',
    ],
    ['an empty list', { status: 400, error: { errors: [] } }, ''],
    ['no list', { status: 500, error: { message: 'boom' } }, ''],
    ['no answer at all', { status: 0, error: null }, ''],
    ['not a failure', undefined, ''],
  ])('%s', (_case, failure, text) => {
    expect(joinErrorMessages(failure)).toBe(text);
  });
});
