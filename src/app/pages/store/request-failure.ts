import { NO_CONNECTION_TEXT } from '../../services/error-messages';

/** What the store pages say when a request fails: no answer at all is a lost connection. */
export function requestFailureText(error: { status?: number } | null | undefined, otherwise: string): string {
  return !error || !error.status ? NO_CONNECTION_TEXT : otherwise;
}
