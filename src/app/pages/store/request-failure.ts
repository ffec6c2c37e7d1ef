/** What the store pages say when a request fails: no answer at all is a lost connection. */
export const NO_CONNECTION = 'Sem conexão com a internet. Verifique sua conexão e tente novamente';

export function requestFailureText(error: { status?: number } | null | undefined, otherwise: string): string {
  return !error || !error.status ? NO_CONNECTION : otherwise;
}
