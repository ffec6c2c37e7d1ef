import { Page, expect } from '@playwright/test';

/** Writes keys into the app's device storage, the way the app itself keeps them. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('_ionicstorage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** A key of the app's device storage, read the way the app keeps it; null when absent. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(wanted);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** The keys of the app's device storage that hold a value. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const cursor = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').openCursor();
          const found: string[] = [];
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              return resolve(found);
            }
            if (at.value !== null && at.value !== undefined) found.push(String(at.key));
            at.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Opens the app and waits until the menu has replaced the landing page. */
export async function openMenu(page: Page, address?: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/menu/);
  if (address) {
    await seedStorage(page, { actualAddress: address });
    await page.reload();
    await page.waitForURL(/\/menu/);
  }
  await page.locator('app-home').waitFor({ state: 'detached' });
  await page.getByRole('navigation', { name: 'Categorias' }).getByRole('button').first().waitFor();
}

/** Opens one entry of the side menu; the test goes on once the menu has closed over the page. */
export async function openSideMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('app-menu').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText(title, { exact: true }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}
