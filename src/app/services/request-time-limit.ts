import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';

/**
 * A request that gets no answer in time fails as one that got no answer at all (status 0), so
 * every caller's "no connection" branch runs instead of a spinner that never ends.
 */
export function withTimeLimit<T>(url: string, limitMs = environment.requestTimeLimitMs): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({
    first: limitMs,
    with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout', url, error: null })),
  });
}
