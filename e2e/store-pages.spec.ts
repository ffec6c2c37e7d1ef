import { Page, expect, test } from '@playwright/test';

import { openMenu, openSideMenuEntry } from './device-storage';
import { clearFaults, control, planFault } from './stand-in';

// Next to the Centro store, which has lunch and dinner windows for delivery and pick-up.
const CENTRO_ADDRESS = {
  zip: '80020310',
  address: 'Rua XV de Novembro',
  number: '1000',
  complement: '',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  latlng: { lat: -25.4297, lng: -49.2705 },
  delivery: true,
};

test.beforeEach(async () => {
  const ctx = await control();
  await ctx.post('reset');
  await ctx.dispose();
});
test.afterEach(clearFaults);

/**
 * Opens the app as well, so a test must plan its faults before calling this. The returned locator
 * is limited to app-store, because the menu stays underneath with texts of its own.
 */
async function openStorePage(page: Page) {
  await openMenu(page, CENTRO_ADDRESS);
  await page.locator('.store-strip .store-name-line').click();
  const store = page.locator('app-store');
  await expect(store.getByText('INFORMAÇÕES')).toBeVisible();
  return store;
}

test.describe('store information, from the menu store strip', () => {
  test("shows the store's address, phone, hours and the ways to pay on delivery", async ({ page }) => {
    const store = await openStorePage(page);
    await expect(store.getByRole('heading', { name: 'Brasa Burger Centro', exact: false })).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Avaliação média' })).toBeVisible();
    await expect(store.getByText('Rua XV de Novembro', { exact: false }).first()).toBeVisible();
    await expect(store.locator('a.phone-link')).toHaveAttribute('href', /^tel:\d+$/);
    await expect(store.getByRole('heading', { name: 'Horário delivery' })).toBeVisible();
    await expect(store.getByText('Segunda - 11:00 às 14:30 ● 18:00 às 23:30').first()).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Horário retirada' })).toBeVisible();
    await expect(store.locator('ion-chip').filter({ hasText: 'Dinheiro' })).toBeVisible();
    // The Dinheiro chip is awaited first, which shows that the payments have arrived. On a list
    // still loading, a count of 0 would pass for the wrong reason.
    await expect(store.locator('ion-chip').filter({ hasText: 'Pagamento online' })).toHaveCount(0);

    // The wait for the popup starts together with the click, since a new tab could open before a
    // later wait began.
    const [directions] = await Promise.all([page.waitForEvent('popup'), store.getByText('Como chegar').click()]);
    // Both coordinates must be plain decimal numbers, with an optional minus sign, as in
    // query=-25.4297,-49.2705.
    await expect(directions).toHaveURL(/\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    await directions.close();

    await store.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('app-store')).toHaveCount(0);
  });

  test('a failed payments request says so and keeps the hours', async ({ page }) => {
    await planFault({ route: 'GET /v1/store/:id/payments', status: 500 });
    const store = await openStorePage(page);
    await expect(page.getByText('Não foi possível carregar as formas de pagamento da loja')).toBeVisible();
    // The hours do not depend on the payments request, so its failure must leave them in place.
    await expect(store.getByRole('heading', { name: 'Horário delivery' })).toBeVisible();
    await expect(store.locator('ion-chip')).toHaveCount(0);
  });

  test('a payments request with no answer reads as a lost connection', async ({ page }) => {
    // The request fails without any HTTP status, unlike the 500 above, and the customer gets the
    // message about the connection instead.
    await page.route('**/v1/store/*/payments', (route) => route.abort('internetdisconnected'));
    await openStorePage(page);
    await expect(page.getByText('Sem conexão com a internet. Verifique sua conexão e tente novamente')).toBeVisible();
  });
});

test.describe('the stores list, from the side menu', () => {
  test("lists the network's stores with their tax id and phone, and shows a store's hours", async ({ page }) => {
    await openMenu(page);
    await openSideMenuEntry(page, 'Lojas');
    const stores = page.locator('app-stores');
    await expect(stores.locator('.store-box')).toHaveCount(3);
    // Text filters ignore case, so this finds the box whether the name is written Centro or
    // CENTRO.
    const centro = stores.locator('.store-box').filter({ hasText: 'CENTRO' });
    await expect(centro).toContainText('CNPJ ');
    // The link keeps only the digits of the number shown: (41) 3333-1002 becomes 4133331002.
    await expect(centro.getByRole('link', { name: '(41) 3333-1002' })).toHaveAttribute('href', 'tel:4133331002');

    await centro.getByRole('button', { name: 'Horários' }).click();
    const hours = page.locator('ion-alert');
    await expect(hours).toContainText('Segunda - 11:00 às 14:30 ● 18:00 às 23:30');
    await expect(hours).toContainText('Retirada');
    await hours.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed list says so and loads on retry', async ({ page }) => {
    // The retry below has to succeed with no clearFaults in between, so the fault may cover just
    // the first answer for the list.
    await planFault({ route: 'GET /v1/store', status: 500 });
    await openMenu(page);
    await openSideMenuEntry(page, 'Lojas');
    const stores = page.locator('app-stores');
    await expect(stores.getByText('Não foi possível carregar as lojas. Tente novamente')).toBeVisible();
    await stores.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(stores.locator('.store-box')).toHaveCount(3);
  });
});
