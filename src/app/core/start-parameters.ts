import { Injectable, InjectionToken } from '@angular/core';
import { Observable, from, of } from 'rxjs';

/** Patterns the start-up query parameters must match as a whole. */
export const JWT_PATTERN = /^[A-Za-z0-9-_=]+\.[A-Za-z0-9-_=]+\.?[A-Za-z0-9-_.+/=]*$/;
export const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
export const STORE_ID_PATTERN = /^[a-fA-F0-9]{24}$/;

/** The address the app was opened at; a seam so tests can open it anywhere. */
export const START_LOCATION = new InjectionToken<Pick<Location, 'href' | 'search'>>('START_LOCATION', {
  providedIn: 'root',
  factory: () => window.location,
});

/**
 * Lets the start-up chain wait for the start parameters: a store named in the start address (or
 * remembered) must be in the config slice before the chain picks the store. The shell holds the
 * gate while it reads them; nothing held means nothing to wait for.
 */
@Injectable({ providedIn: 'root' })
export class StartParametersGate {
  private pending: Promise<void> | null = null;
  private release: (() => void) | null = null;

  hold(): void {
    this.pending ??= new Promise<void>((resolve) => (this.release = resolve));
  }

  open(): void {
    this.release?.();
  }

  /** Emits once the start parameters are applied (or their reads failed). */
  applied(): Observable<void> {
    return this.pending ? from(this.pending) : of(undefined);
  }
}
