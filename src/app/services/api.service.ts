import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiErrorAnswer } from '../models/user';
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
  readonly apiURL = environment.apiURL;

  get<T = unknown>(path: string, token?: string | null, network?: string | null, params?: QueryParams): Observable<T> {
    const url = this.url(path);
    return this.http
      .get<T>(url, {
        headers: new HttpHeaders(apiHeaders(token, network)),
        params: params ? new HttpParams({ fromObject: params }) : undefined,
      })
      .pipe(withTimeLimit(url), this.watchSession(token));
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
