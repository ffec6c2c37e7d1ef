/*
 * Runs orderFailureMessage on hand-built failures and compares the whole toast text, so both the
 * order of its checks and its fallback are pinned.
 */
import { OrderOutcomeUnknown } from '../../services/order.service';
import { ORDER_FAIL_TEXT, ORDER_TOO_MANY_TEXT, ORDER_UNKNOWN_TEXT, orderFailureMessage } from './order-failure';

describe('orderFailureMessage', () => {
  // The 429 row also carries a readable message, so it fails if the body is read before the
  // status. In the list row the msg 42 is dropped, and the expected text keeps its trailing space.
  it.each<[string, unknown, string]>([
    ['429 whatever the body says', { status: 429, error: { errors: [{ msg: 'Loja fechada' }] } }, ORDER_TOO_MANY_TEXT],
    [
      'the messages in list order, each followed by ". "',
      { status: 400, error: { errors: [{ msg: 'Loja fechada' }, { msg: 42 }, { msg: 'Cupom não localizado' }] } },
      'Loja fechada. Cupom não localizado. ',
    ],
    ['an empty errors list', { status: 400, error: { errors: [] } }, ORDER_FAIL_TEXT],
    ['only messages that are not text', { status: 400, error: { errors: [{ msg: null }, {}] } }, ORDER_FAIL_TEXT],
    ['no body', { status: 500, error: null }, ORDER_FAIL_TEXT],
    ['no answer at all', { status: 0 }, ORDER_FAIL_TEXT],
    ['no answer, and the order not found', new OrderOutcomeUnknown({ status: 0 }), ORDER_UNKNOWN_TEXT],
  ])('%s', (_case, failure, message) => {
    expect(orderFailureMessage(failure)).toBe(message);
  });
});
