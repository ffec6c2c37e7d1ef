import {
  NO_CONNECTION_ALERT,
  SERVER_FAILURE_TEXT,
  UNEXPECTED_FAILURE_TEXT,
  failureStatus,
} from '../login/account-failure';

/** Header and text of an alert. */
export interface AlertText {
  header: string;
  message: string;
}

export const NO_CONNECTION: AlertText = { header: NO_CONNECTION_ALERT.header, message: NO_CONNECTION_ALERT.text };

export const TOO_MANY_ATTEMPTS: AlertText = {
  header: 'Oops!',
  message: 'Foram muitas tentativas seguidas. Aguarde alguns minutos e tente novamente',
};

export const SERVER_TROUBLE: AlertText = { header: 'Oops!', message: SERVER_FAILURE_TEXT };

/**
 * The alert for a failed request whose refusal means `refused` (a wrong password, say): only a
 * 4xx answer is a refusal; no answer, a 429 and a server failure are told as what they are.
 */
export function refusalAlert(failure: unknown, refused: AlertText): AlertText {
  const status = failureStatus(failure);
  if (status === 0) return NO_CONNECTION;
  if (status === 429) return TOO_MANY_ATTEMPTS;
  if (status >= 400 && status < 500) return refused;
  if (status >= 500) return SERVER_TROUBLE;
  return { header: 'Oops!', message: `${UNEXPECTED_FAILURE_TEXT}${status}` };
}
