import { MonoTypeOperatorFunction, Observable, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { httpFailure } from './http-code-loader';

/**
 * A request that gets no answer in time fails as one that got no answer at all (status 0), so
 * every caller's "no connection" branch runs instead of a spinner that never ends.
 */
export function withTimeLimit<T>(url: string, limitMs = environment.requestTimeLimitMs): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({
    first: limitMs,
    with: () => httpFailure({ status: 0, statusText: 'Timeout', url, error: null }),
  });
}
