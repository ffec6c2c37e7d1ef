import { InjectionToken } from '@angular/core';

/** Patterns the start-up query parameters must match as a whole. */
export const JWT_PATTERN = /^[A-Za-z0-9-_=]+\.[A-Za-z0-9-_=]+\.?[A-Za-z0-9-_.+/=]*$/;
export const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
export const STORE_ID_PATTERN = /^[a-fA-F0-9]{24}$/;

/** The address the app was opened at; a seam so tests can open it anywhere. */
export const START_LOCATION = new InjectionToken<Pick<Location, 'href' | 'search'>>('START_LOCATION', {
  providedIn: 'root',
  factory: () => window.location,
});
