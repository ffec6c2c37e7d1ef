import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { addProduct, openCart, signedInAtHome } from './cart-steps';
import { openMenu, openSideMenuEntry } from './device-storage';
import { blockingViolations } from './page-checks';
import { clearFaults, planFault, resetStandIn } from './stand-in';

// Every routed page, read from the route table itself, so pages added later are checked too.
const routeTable = readFileSync(resolve(process.cwd(), 'src/app/core/app.routes.ts'), 'utf8');
const paths = [...routeTable.matchAll(/path: '([^']*)'/g)].map((m) => m[1]).filter((path) => path !== '');

/** What a route needs arranged before it shows its own screen. */
const arrange: Record<string, (page: Page) => Promise<void>> = {
  // The landing page only stays up while the configuration is missing: check its error screen.
  home: async (page) => {
    await planFault({ route: 'GET /v1/config', count: 1, status: 500 });
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  },
  menu: async (page) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('app-menu ion-footer')).toBeVisible();
  },
};

async function openDirectly(page: Page, path: string): Promise<void> {
  await page.goto(`/${path}`);
  await page.waitForLoadState('networkidle');
  // The page itself was drawn (one its injector cannot build leaves the outlet empty).
  await expect(page.locator('ion-router-outlet > .ion-page').first()).toBeAttached();
}

test.afterEach(async () => {
  await clearFaults();
});

for (const path of paths) {
  test(`"/${path}" has no serious or critical accessibility violation`, async ({ page }) => {
    await (arrange[path] ?? ((p: Page) => openDirectly(p, path)))(page);
    expect(await blockingViolations(page, { bestPractice: true })).toEqual([]);
  });
}

test('a page opened as a dialog over the menu is named by its title', async ({ page }) => {
  await openMenu(page);
  await openSideMenuEntry(page, 'Lojas');
  const dialog = page.getByRole('dialog', { name: 'Lojas' });
  await expect(dialog).toBeVisible();
  await expect(page.locator('ion-modal#undefined')).toHaveCount(0);
  expect(await blockingViolations(page, { bestPractice: true })).toEqual([]);
});

// A signed-in customer sees more: the store strip with its times, saved cards in the chooser.
test.describe('signed in', () => {
  test.beforeEach(async () => {
    await resetStandIn();
  });

  test('the menu has no serious or critical accessibility violation', async ({ page }) => {
    await signedInAtHome(page);
    await expect(page.locator('app-store-strip')).toBeVisible();
    expect(await blockingViolations(page, { bestPractice: true })).toEqual([]);
  });

  test('the open payment chooser has no serious or critical accessibility violation', async ({ page }) => {
    await signedInAtHome(page);
    await addProduct(page, 'Onion Rings', '22.90');
    const cart = await openCart(page);
    await cart.locator('.cart-payment ion-button').click();
    await expect(page.getByRole('dialog', { name: 'Formas de pagamento' })).toBeVisible();
    // The dialog role sits in the modal's shadow tree: the page's own content is found from the modal.
    const chooser = page.locator('ion-modal').filter({ has: page.getByText('Formas de pagamento') });
    await expect(chooser.getByRole('radiogroup', { name: 'Pague online' }).getByRole('radio').first()).toBeVisible();
    await expect(chooser.getByRole('radiogroup', { name: 'Pague na entrega' })).toBeVisible();
    expect(await blockingViolations(page, { bestPractice: true })).toEqual([]);
  });
});
