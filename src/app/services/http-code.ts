import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Observable } from 'rxjs';

// The HTTP client's code: a file of its own, loaded by `loadHttpCode`. The first screen is drawn
// from the host page's early answers, without it.

export type QueryParams = Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface FailureInit {
  status: number;
  statusText: string;
  url: string;
  error: unknown;
}

/** One JSON request through the HTTP client, as its get/post/put/patch/delete send it. */
export function request<T>(
  injector: Injector,
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  body?: unknown,
  params?: QueryParams,
): Observable<T> {
  return injector.get(HttpClient).request<T>(method, url, {
    headers,
    body,
    params: params && new HttpParams({ fromObject: params }),
  });
}

/** The failure the HTTP client itself makes for an answer (or for none). */
export function failure(init: FailureInit): HttpErrorResponse {
  return new HttpErrorResponse(init);
}
