import { Injectable } from '@angular/core';

/** The browser's local storage, for the few keys kept there as JSON text. */
@Injectable({ providedIn: 'root' })
export class BrowserStorage {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  clear(): void {
    localStorage.clear();
  }
}
