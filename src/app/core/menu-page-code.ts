import { InjectionToken } from '@angular/core';

/**
 * Loads the menu page's code. The app's configuration provides it, so the landing page can ask
 * for it early without importing the routes that lead to the landing page itself.
 */
export const MENU_PAGE_CODE = new InjectionToken<() => Promise<unknown>>('menu page code');
