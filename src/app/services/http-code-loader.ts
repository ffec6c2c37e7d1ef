import { InjectionToken } from '@angular/core';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';

import type { FailureInit } from './http-code';

// No HTTP client code here: this file is in the first download, the client's code is not.

type HttpCode = Pick<typeof import('./http-code'), 'request' | 'failure'>;

/** Loads the HTTP client's code once; `loaded` has it once it came. A failed download is tried again by the next call. */
export interface HttpCodeLoader {
  (): Promise<HttpCode>;
  readonly loaded: HttpCode | null;
}

export function httpCodeLoader(load: () => Promise<HttpCode>): HttpCodeLoader {
  let loading: Promise<HttpCode> | null = null;
  let loaded: HttpCode | null = null;
  const loader = () =>
    (loading ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.defineProperty(loader, 'loaded', { get: () => loaded }) as HttpCodeLoader;
}

export const loadHttpCode = httpCodeLoader(() => import('./http-code'));

export const HTTP_CODE = new InjectionToken<HttpCodeLoader>('HTTP_CODE', {
  providedIn: 'root',
  factory: () => loadHttpCode,
});

/**
 * Runs `use` with the HTTP client's code: at once when it is in, else once it came; `without`
 * when it cannot come (offline before it was ever fetched).
 */
function withCode<T>(
  code: HttpCodeLoader,
  use: (code: HttpCode) => Observable<T>,
  without: () => Observable<T>,
): Observable<T> {
  return defer(() => {
    if (code.loaded) return use(code.loaded);
    return from(code().catch(() => null)).pipe(switchMap((ready) => (ready ? use(ready) : without())));
  });
}

/** `use` with the HTTP client's code; without it, the call fails as one that got no answer. */
export function withHttpCode<T>(
  code: HttpCodeLoader,
  url: string,
  use: (code: HttpCode) => Observable<T>,
): Observable<T> {
  const noAnswer: FailureInit = { status: 0, statusText: 'Unknown Error', url, error: null };
  return withCode(code, use, () => throwError(() => failureWithoutCode(noAnswer)));
}

/** Fails as the HTTP client would for this answer; without its code, with a failure that reads alike. */
export function httpFailure(init: FailureInit, code: HttpCodeLoader = loadHttpCode): Observable<never> {
  return withCode(
    code,
    (ready) => throwError(() => ready.failure(init)),
    () => throwError(() => failureWithoutCode(init)),
  );
}

// What callers read of a failure (status, parsed body) and the rest of what the client's carries.
function failureWithoutCode(init: FailureInit) {
  return {
    ...init,
    name: 'HttpErrorResponse',
    ok: false,
    message: `Http failure response for ${init.url}: ${init.status} ${init.statusText}`,
  };
}
