// A failed check reads like a failed send.
import { ORDER_FAIL_TEXT, ORDER_TOO_MANY_TEXT } from '../cart/order-failure';

/**
 * The countdown as the Pix page writes it: minutes without a leading zero, ":" and two-digit
 * seconds. Hours are left out (1 h 2 min 3 s reads 2:03); a time that has run out, or that cannot
 * be read, is "EXPIRADO".
 */
export function countdownText(remainingMs: number): string {
  // An unreadable deadline counts as run out.
  if (!(remainingMs >= 0)) return 'EXPIRADO';
  const minutes = Math.floor((remainingMs % 3_600_000) / 60_000);
  const seconds = Math.floor((remainingMs % 60_000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** Status of a failed check that says for certain the order was not paid (the server answered and refused). */
export function isDefiniteRefusal(status: number | null | undefined): boolean {
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** The toast of a failed check: the answer's own text, else the general one; 429 always its own. */
export function checkFailureMessage(status: number | null | undefined, body: unknown): string {
  if (status === 429) return ORDER_TOO_MANY_TEXT;
  const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : ORDER_FAIL_TEXT;
}
