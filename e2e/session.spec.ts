import { Page, expect, test } from '@playwright/test';

import {
  DEMO,
  addProduct,
  choosePayment,
  heldOrders,
  openCart,
  sendButton,
  signedInAtHome,
  tracking,
} from './cart-steps';
import { openSideMenuEntry, storedValue } from './device-storage';
import { blockingViolations, keepScreenshot } from './page-checks';
import { clearFaults, planFault, resetStandIn } from './stand-in';

// A session the server no longer accepts (a 401 to a signed-in request) ends as a "Sair" does,
// says so with the server's text and offers the login page; the cart stays.

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Reading the texts does not wait for them, hence the wait for the first entry. The menu is closed
 * through its own element's close method, without animation, so it does not cover the page for the
 * next step.
 */
async function sideMenuEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  const titles = await menu.locator('ion-item ion-label').allTextContents();
  await menu.evaluate((m) => (m as unknown as { close(animated: boolean): Promise<boolean> }).close(false));
  return titles.map((t) => t.trim());
}

const notice = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Sessão encerrada' });

test('a send refused for an ended session signs out, keeps the cart and leads back in', async ({ page }, testInfo) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  // Taken before the refused send, so the final count shows that it saved nothing: from n orders,
  // one refused and one accepted send must give n + 1.
  const before = (await heldOrders()).length;

  // No clearFaults follows, and the second send below must succeed, so this fault has to be used
  // up by the first one.
  await planFault({ route: 'POST /v1/order', status: 401 });
  await sendButton(cart).click();
  await expect(notice(page)).toContainText('Falha simulada (401)');
  await keepScreenshot(page, testInfo, 'session-ended');
  expect(await blockingViolations(page, { include: 'ion-alert' })).toEqual([]);
  // The session notice replaces the usual message for a failed order; both together would be
  // wrong.
  await expect(page.getByText('Não foi possível efetuar o pedido')).toHaveCount(0);
  expect(await storedValue(page, 'token')).toBeNull();
  // The array must match in length too: exactly one item is left in the cart.
  expect(await storedValue(page, 'cart')).toMatchObject([{ name: 'Onion Rings' }]);

  await notice(page).getByRole('button', { name: 'Entrar' }).click();
  const login = page.locator('ion-modal#LoginPage');
  await login.getByLabel('E-mail').fill(DEMO);
  await login.getByLabel('Senha').fill('brasa123');
  await login.getByRole('button', { name: 'Enviar' }).click();
  await expect(login).toHaveCount(0);

  await expect(cart.getByText('1x Onion Rings')).toBeVisible();
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await expect(sendButton(cart)).toHaveText('Fazer pedido');
  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();
  expect(await heldOrders()).toHaveLength(before + 1);
});

test('a refused session anywhere takes "Sair" off the side menu and brings the login entry back', async ({ page }) => {
  await signedInAtHome(page);
  await planFault({ route: 'GET /v1/order', status: 401 });
  await openSideMenuEntry(page, 'Meus Pedidos');
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: 'Agora não' }).click();
  await expect(notice(page)).toHaveCount(0);
  // The orders page is still open under the notice and has to go before the side menu can be used.
  await page.locator('app-orders').getByRole('button', { name: 'Fechar' }).click();

  const entries = await sideMenuEntries(page);
  expect(entries).not.toContain('Sair');
  expect(entries).toContain('Entrar ou cadastrar');
});
