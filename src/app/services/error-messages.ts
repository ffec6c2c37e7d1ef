/** What the app says when a request or a download got no answer at all. */
export const NO_CONNECTION_TEXT = 'Sem conexão com a internet. Verifique sua conexão e tente novamente.';

/**
 * The `msg` texts of a failed request's `errors`, each followed by ". ", in list order;
 * "" when the answer carries none. Entries without a text are skipped.
 */
export function joinErrorMessages(failure: unknown): string {
  const errors = (failure as { error?: { errors?: unknown } } | null | undefined)?.error?.errors;
  if (!Array.isArray(errors)) return '';
  return errors
    .map((entry) => (entry as { msg?: unknown } | null)?.msg)
    .filter((msg): msg is string => typeof msg === 'string' && msg !== '')
    .map((msg) => `${msg}. `)
    .join('');
}
