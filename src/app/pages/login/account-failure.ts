import type { ApiErrorAnswer, ApiFieldError } from '../../models/user';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';

/** What the alert of a refused account request shows. */
export interface FailureAlert {
  header: string;
  /** Absent: the alert shows its header alone. */
  text?: string;
}

export const SERVER_FAILURE_TEXT =
  'Não foi possível comunicar com nossos servidores no momento. Por favor, tente novamente mais tarde';
export const UNEXPECTED_FAILURE_TEXT = 'Algo inesperado aconteceu, por favor, tente novamente mais tarde. ';
export const EMPTY_ERRORS_TEXT = 'Por favor, verifique os dados do formulário e tente novamente';

/** Every account page tells a request that got no answer the same way. */
export const NO_CONNECTION_ALERT: Readonly<Required<FailureAlert>> = {
  header: 'Sem conexão',
  text: NO_CONNECTION_TEXT,
};

/** The HTTP status of a failure; 0 when no answer reached the app. */
export function failureStatus(error: unknown): number {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

/** The JSON body of a failure, when it has one. */
export function failureAnswer(error: unknown): ApiErrorAnswer | null {
  const body = error && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiErrorAnswer) : null;
}

/**
 * The alert for a status the page does not name itself. A request that got no answer says so
 * instead of passing for some status.
 */
export function commonFailureAlert(status: number): FailureAlert {
  if (status === 0) return { ...NO_CONNECTION_ALERT };
  if (status === 500) return { header: 'Oops!', text: SERVER_FAILURE_TEXT };
  return { header: 'Oops!', text: `${UNEXPECTED_FAILURE_TEXT}${status}` };
}

function fieldErrors(answer: ApiErrorAnswer | null): ApiFieldError[] | null {
  return Array.isArray(answer?.errors) ? answer.errors : null;
}

/** A 400's `errors` list as one text: each `msg` followed by ". "; none without a list. */
export function errorsText(answer: ApiErrorAnswer | null): string | undefined {
  const errors = fieldErrors(answer);
  if (!errors) return undefined;
  const texts = errors.filter((e) => typeof e?.msg === 'string').map((e) => `${e.msg as string}. `);
  return errors.length === 0 ? EMPTY_ERRORS_TEXT : texts.join('');
}

/** The form fields a 400 refused: the last segment of each item's `param`. */
export function refusedFields(answer: ApiErrorAnswer | null): string[] {
  return (fieldErrors(answer) ?? [])
    .map((e) => (typeof e?.param === 'string' ? e.param.split('.').pop()! : ''))
    .filter((name) => name !== '');
}
