import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A signed-in request the server refused with 401: the token it carried no longer counts. */
export interface RefusedSession {
  /** The token the refused request carried. */
  token: string;
  /** The failure as the request's caller received it. */
  failure: unknown;
}

/**
 * Where the REST client reports a refused session, for whoever ends it. The client cannot end
 * the session itself: that touches the state store and the pages above it.
 */
@Injectable({ providedIn: 'root' })
export class SessionRefusals {
  private readonly refusals = new Subject<RefusedSession>();
  readonly refused: Observable<RefusedSession> = this.refusals.asObservable();

  report(refusal: RefusedSession): void {
    this.refusals.next(refusal);
  }
}
