import { joinErrorMessages } from '../../services/error-messages';

export const ORDER_FAIL_TEXT = 'Não foi possível efetuar o pedido. Tente novamente mais tarde';
export const ORDER_TOO_MANY_TEXT = 'Você está fazendo muitas tentativas, por favor, espere um pouco e tente novamente.';

/** The toast text of a failed send: the 429 text, else the answer's messages, else the fallback. */
export function orderFailureMessage(failure: unknown): string {
  if ((failure as { status?: unknown } | null | undefined)?.status === 429) return ORDER_TOO_MANY_TEXT;
  return joinErrorMessages(failure) || ORDER_FAIL_TEXT;
}
