import { Injectable, Injector, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer, from, of, switchMap, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiErrorAnswer } from '../models/user';
import { EarlyAnswer, StartRequest } from '../platform/start-request';
import type { HttpMethod, QueryParams } from './http-code';
import { HTTP_CODE, httpFailure, withHttpCode } from './http-code-loader';
import { withTimeLimit } from './request-time-limit';
import { SessionRefusals } from './session-refusals';

export type { QueryParams };

/** A failed request as callers read it: the HTTP status (0 without an answer) and the parsed body. */
export interface ApiFailure {
  status: number;
  error: ApiErrorAnswer | null;
}

export interface RequestOptions {
  /** How long the answer may take; the usual limit when absent. */
  timeLimitMs?: number;
}

/** Headers every REST request carries: JSON always, the token and network id only when given. */
export function apiHeaders(token?: string | null, network?: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  if (network) headers['X-NETWORK-ID'] = network;
  return headers;
}

/**
 * A query as the HTTP client writes its params (each key and value encoded, "@:$,;=?/" kept as
 * they are): an early request is taken for the address the client would ask for.
 */
export function queryString(params: QueryParams): string {
  const encode = (text: string) =>
    encodeURIComponent(text).replace(/%(\d[a-f0-9])/gi, (escaped, code: string) => KEPT[code.toUpperCase()] ?? escaped);
  return Object.entries(params)
    .map(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((item) => `${encode(key)}=${encode(`${item}`)}`).join('&'),
    )
    .filter((pair) => pair !== '')
    .join('&');
}
const KEPT: Record<string, string> = {
  '40': '@',
  '3A': ':',
  '24': '$',
  '2C': ',',
  '3B': ';',
  '3D': '=',
  '3F': '?',
  '2F': '/',
};

/**
 * Client of the platform's REST API. Every call is cold: nothing is sent until it is
 * subscribed, and it delivers one parsed body or one failure, untouched; a request left
 * unanswered past the time limit fails as one without an answer (status 0). A 401 to a request
 * that carried a token is also reported to `SessionRefusals`: the session it belonged to is over.
 * The HTTP client's code comes with the first request that needs it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly injector = inject(Injector);
  private readonly httpCode = inject(HTTP_CODE);
  private readonly refusals = inject(SessionRefusals);
  private readonly startRequest = inject(StartRequest);
  readonly apiURL = environment.apiURL;

  get<T = unknown>(path: string, token?: string | null, network?: string | null, params?: QueryParams): Observable<T> {
    const url = this.url(path);
    return defer(() => {
      const query = params ? queryString(params) : '';
      // The host page sends the requests every start begins with, early.
      const early = token ? null : this.startRequest.take(query ? `${url}?${query}` : url, network);
      if (early) return from(early).pipe(switchMap((answer) => readEarlyAnswer<T>(url, answer)));
      return this.send<T>('GET', url, token, network, undefined, params);
    }).pipe(withTimeLimit(url), this.watchSession(token));
  }

  /** `timeLimitMs` replaces the usual time limit, for a request the server takes long to answer. */
  post<T = unknown>(
    path: string,
    body: unknown,
    token?: string | null,
    network?: string | null,
    options: RequestOptions = {},
  ): Observable<T> {
    const url = this.url(path);
    return this.send<T>('POST', url, token, network, body).pipe(
      withTimeLimit(url, options.timeLimitMs),
      this.watchSession(token),
    );
  }

  put<T = unknown>(path: string, body: unknown, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.send<T>('PUT', url, token, network, body).pipe(withTimeLimit(url), this.watchSession(token));
  }

  patch<T = unknown>(path: string, body: unknown, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.send<T>('PATCH', url, token, network, body).pipe(withTimeLimit(url), this.watchSession(token));
  }

  delete<T = unknown>(path: string, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.send<T>('DELETE', url, token, network).pipe(withTimeLimit(url), this.watchSession(token));
  }

  private send<T>(
    method: HttpMethod,
    url: string,
    token: string | null | undefined,
    network: string | null | undefined,
    body?: unknown,
    params?: QueryParams,
  ): Observable<T> {
    const headers = apiHeaders(token, network);
    return withHttpCode(this.httpCode, url, (code) =>
      code.request<T>(this.injector, method, url, headers, body, params),
    );
  }

  // Only a request that carried a token speaks for a session; the login's own refusal does not.
  private watchSession<T>(token: string | null | undefined): MonoTypeOperatorFunction<T> {
    return tap({
      error: (failure: unknown) => {
        if (token && (failure as { status?: unknown } | null)?.status === 401) this.refusals.report({ token, failure });
      },
    });
  }

  // The path is appended as it stands: a path that carries its own "?" query keeps it unencoded.
  private url(path: string): string {
    return `${this.apiURL}/${path}`;
  }
}

/** The early answer read as the HTTP client reads a JSON answer: the body, or the same failure. */
export function readEarlyAnswer<T>(url: string, { status, statusText, text }: EarlyAnswer): Observable<T> {
  const ok = status >= 200 && status < 300;
  if (ok) {
    try {
      return of((text === '' ? null : JSON.parse(text)) as T);
    } catch (error) {
      return httpFailure({ status, statusText, url, error: { error, text } });
    }
  }
  let body: unknown = status === 0 ? null : text;
  try {
    if (status !== 0 && text !== '') body = JSON.parse(text);
  } catch {
    // A failure whose body is not JSON keeps its text, as the HTTP client keeps it.
  }
  return httpFailure({ status, statusText, url, error: body });
}
