import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, defer, from, map, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiErrorAnswer } from '../models/user';
import { EarlyAnswer, StartRequest } from '../platform/start-request';
import { withTimeLimit } from './request-time-limit';
import { SessionRefusals } from './session-refusals';

export type QueryParams = Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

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
 * Client of the platform's REST API. Every call is cold: nothing is sent until it is
 * subscribed, and it delivers one parsed body or one failure, untouched; a request left
 * unanswered past the time limit fails as one without an answer (status 0). A 401 to a request
 * that carried a token is also reported to `SessionRefusals`: the session it belonged to is over.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly refusals = inject(SessionRefusals);
  private readonly startRequest = inject(StartRequest);
  readonly apiURL = environment.apiURL;

  get<T = unknown>(path: string, token?: string | null, network?: string | null, params?: QueryParams): Observable<T> {
    const url = this.url(path);
    return defer(() => {
      const query = params ? new HttpParams({ fromObject: params }) : undefined;
      // The host page sends the requests every start begins with, early.
      const early = token ? null : this.startRequest.take(query ? `${url}?${query.toString()}` : url, network);
      if (early) return from(early).pipe(map((answer) => readEarlyAnswer<T>(url, answer)));
      return this.http.get<T>(url, { headers: new HttpHeaders(apiHeaders(token, network)), params: query });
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
    return this.http
      .post<T>(url, body, { headers: new HttpHeaders(apiHeaders(token, network)) })
      .pipe(withTimeLimit(url, options.timeLimitMs), this.watchSession(token));
  }

  put<T = unknown>(path: string, body: unknown, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.http
      .put<T>(url, body, { headers: new HttpHeaders(apiHeaders(token, network)) })
      .pipe(withTimeLimit(url), this.watchSession(token));
  }

  patch<T = unknown>(path: string, body: unknown, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.http
      .patch<T>(url, body, { headers: new HttpHeaders(apiHeaders(token, network)) })
      .pipe(withTimeLimit(url), this.watchSession(token));
  }

  delete<T = unknown>(path: string, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.http
      .delete<T>(url, { headers: new HttpHeaders(apiHeaders(token, network)) })
      .pipe(withTimeLimit(url), this.watchSession(token));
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
export function readEarlyAnswer<T>(url: string, { status, statusText, text }: EarlyAnswer): T {
  const ok = status >= 200 && status < 300;
  if (ok) {
    try {
      return (text === '' ? null : JSON.parse(text)) as T;
    } catch (error) {
      throw new HttpErrorResponse({ status, statusText, url, error: { error, text } });
    }
  }
  let body: unknown = status === 0 ? null : text;
  try {
    if (status !== 0 && text !== '') body = JSON.parse(text);
  } catch {
    // A failure whose body is not JSON keeps its text, as the HTTP client keeps it.
  }
  throw new HttpErrorResponse({ status, statusText, url, error: body });
}
