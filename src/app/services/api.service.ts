import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiErrorAnswer } from '../models/user';
import { withTimeLimit } from './request-time-limit';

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
 * unanswered past the time limit fails as one without an answer (status 0).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  readonly apiURL = environment.apiURL;

  get<T = unknown>(path: string, token?: string | null, network?: string | null, params?: QueryParams): Observable<T> {
    const url = this.url(path);
    return this.http
      .get<T>(url, {
        headers: new HttpHeaders(apiHeaders(token, network)),
        params: params ? new HttpParams({ fromObject: params }) : undefined,
      })
      .pipe(withTimeLimit(url));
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
      .pipe(withTimeLimit(url, options.timeLimitMs));
  }

  put<T = unknown>(path: string, body: unknown, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.http
      .put<T>(url, body, { headers: new HttpHeaders(apiHeaders(token, network)) })
      .pipe(withTimeLimit(url));
  }

  patch<T = unknown>(path: string, body: unknown, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.http
      .patch<T>(url, body, { headers: new HttpHeaders(apiHeaders(token, network)) })
      .pipe(withTimeLimit(url));
  }

  delete<T = unknown>(path: string, token?: string | null, network?: string | null): Observable<T> {
    const url = this.url(path);
    return this.http.delete<T>(url, { headers: new HttpHeaders(apiHeaders(token, network)) }).pipe(withTimeLimit(url));
  }

  // The path is appended as it stands: a path that carries its own "?" query keeps it unencoded.
  private url(path: string): string {
    return `${this.apiURL}/${path}`;
  }
}
