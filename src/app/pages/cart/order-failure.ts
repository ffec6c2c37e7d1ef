import { joinErrorMessages } from '../../services/error-messages';
import { OrderOutcomeUnknown } from '../../services/order.service';

export const ORDER_FAIL_TEXT = 'Não foi possível efetuar o pedido. Tente novamente mais tarde';
export const ORDER_TOO_MANY_TEXT = 'Você está fazendo muitas tentativas, por favor, espere um pouco e tente novamente.';
export const ORDER_UNKNOWN_TEXT =
  'Não recebemos a confirmação do seu pedido, mas ele pode ter sido registrado. Confira em "Meus pedidos" antes de enviar de novo.';

/**
 * The toast text of a failed send: the unknown outcome (no answer, and the order not found),
 * the 429 text, else the answer's messages, else the fallback.
 */
export function orderFailureMessage(failure: unknown): string {
  if (failure instanceof OrderOutcomeUnknown) return ORDER_UNKNOWN_TEXT;
  if ((failure as { status?: unknown } | null | undefined)?.status === 429) return ORDER_TOO_MANY_TEXT;
  return joinErrorMessages(failure) || ORDER_FAIL_TEXT;
}

/** The server no longer took the session: the session's own notice tells the customer. */
export function sessionRefused(failure: unknown): boolean {
  return (failure as { status?: unknown } | null | undefined)?.status === 401;
}
