/*
 * Exercises the search page opened from the menu: typing a keyword, using a category shortcut and
 * cancelling. openSearch brings each test to an open search bar, and only after the menu's
 * products have loaded. The tests then count result rows inside app-search and check which page is
 * left once it closes.
 */
import { Page, expect, test } from '@playwright/test';

async function openSearch(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  const menu = page.locator('app-menu');
  // the menu's rows are there once its products have loaded
  await expect(menu.getByText('Mandioca Frita').first()).toBeAttached();
  await menu.getByRole('button', { name: 'Buscar' }).click();
  const search = page.locator('app-search');
  await expect(search.getByPlaceholder('Pratos ou ingredientes')).toBeVisible();
  return search;
}

test('finds a product by a keyword and opens it from the results', async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.getByRole('button', { name: 'Porções' })).toBeVisible();
  // Each test gets a fresh browser context with nobody signed in, and no reorder section is
  // offered here.
  await expect(search.getByText('Pedir de novo')).toHaveCount(0);

  // "aipim" is only a keyword of the cassava: neither its name nor its description holds it
  await search.getByPlaceholder('Pratos ou ingredientes').pressSequentially('AIPIM');
  // The capitals typed above still match. The count retries until the list has narrowed to one
  // row, and the shortcuts must be gone while there is text in the bar.
  await expect(search.locator('app-product-item')).toHaveCount(1);
  await expect(search.getByRole('heading', { name: 'Mandioca Frita' })).toBeVisible();
  await expect(search.getByRole('button', { name: 'Porções' })).toHaveCount(0);

  await search.getByRole('heading', { name: 'Mandioca Frita' }).click();
  await expect(page.locator('app-search')).toHaveCount(0);
  await expect(page.locator('app-product').getByRole('heading', { name: 'Mandioca Frita' })).toBeVisible();
});

test('a category shortcut fills the bar and lists its products; "Cancelar" opens nothing', async ({ page }) => {
  const search = await openSearch(page);

  await search.getByRole('button', { name: 'Sobremesas' }).click();
  await expect(search.getByPlaceholder('Pratos ou ingredientes')).toHaveValue('Sobremesas');
  await expect(search.getByRole('heading', { name: 'Pudim da Vovó' })).toBeVisible();
  await expect(search.locator('app-product-item')).toHaveCount(5);

  await search.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('app-search')).toHaveCount(0);
  // Checked after the search page has gone, so a product opened by closing it would not be missed
  // so easily.
  await expect(page.locator('app-product')).toHaveCount(0);
});
