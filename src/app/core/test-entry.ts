import { ApplicationRef } from '@angular/core';

import type { OpenPageOptions, PageName } from './page-names';
import { pageModals } from './page-opener';

/** What end-to-end tests reach on `window` in development builds. */
export interface TestEntry {
  /** Opens a page as the app opens it; its result lands in `results` when it closes. */
  open(page: PageName, options?: OpenPageOptions): Promise<void>;
  results: { page: PageName; data: unknown }[];
}

/**
 * Lets end-to-end tests open a modal page the way its opener does, for pages whose opener is
 * not built yet. Only development builds expose it.
 */
export function exposeTestEntry(app: ApplicationRef): void {
  const entry: TestEntry = {
    results: [],
    async open(page, options) {
      const modal = await (await pageModals(app.injector)).open(page, options);
      modal.onDidDismiss().then(({ data }) => entry.results.push({ page, data }));
    },
  };
  (window as unknown as { pluvoTest: TestEntry }).pluvoTest = entry;
}
