import { expect, test } from '@playwright/test';

import {
  addProduct,
  choosePayment,
  heldOrders,
  openCart,
  sendButton,
  sentBodies,
  signedInAtHome,
  tracking,
} from './cart-steps';
import { storedValue } from './device-storage';
import { keepScreenshot } from './page-checks';
import { clearFaults, planFault, resetStandIn } from './stand-in';

// An order whose answer never reached the app may still be saved: the app looks for it
// before it says anything, so the customer neither sends it twice nor takes it for lost.

const UNKNOWN = /Não recebemos a confirmação do seu pedido.*Meus pedidos/;

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async () => {
  await clearFaults();
});

test('an order saved while its answer was lost is found and finished once', async ({ page }) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  const before = (await heldOrders()).length;

  await planFault({ route: 'POST /v1/order', dropAnswer: true });
  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();
  await expect(page.getByText(UNKNOWN)).toHaveCount(0);

  const orders = await heldOrders();
  expect(orders).toHaveLength(before + 1);
  await expect(tracking(page).getByRole('heading', { name: `Pedido ${orders[0].sequential}` })).toBeVisible();
  // One sent body shows that the order was found by looking it up, not by posting it again.
  expect(await sentBodies()).toHaveLength(1);
  // storedValue gives null for an absent key, so this asks for a cart key that is still there and
  // holds an empty list.
  expect(await storedValue(page, 'cart')).toEqual([]);
});

test('an order lost before the server saved it says the outcome is unknown and keeps the cart', async ({
  page,
}, testInfo) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  const before = (await heldOrders()).length;

  // The connection breaks before the order reaches the server.
  let cut = false;
  await page.route('**/v1/order', async (route) => {
    // `cut` limits the break to the first POST. Other methods and the second send go through
    // fallback(), so the retry below reaches the server.
    if (route.request().method() === 'POST' && !cut) {
      cut = true;
      return route.abort('connectionreset');
    }
    return route.fallback();
  });
  await sendButton(cart).click();
  await expect(page.getByText(UNKNOWN)).toBeVisible();
  await keepScreenshot(page, testInfo, 'order-outcome-unknown');
  await expect(sendButton(cart)).toBeEnabled();
  await expect(cart.getByText('1x Onion Rings')).toBeVisible();
  await expect(cart.locator('.cart-payment')).toContainText('Cartão de débito na entrega');
  expect(await heldOrders()).toHaveLength(before);
  expect(await storedValue(page, 'cart')).toMatchObject([{ name: 'Onion Rings' }]);

  // Nothing was saved: sending again places the order once.
  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();
  expect(await heldOrders()).toHaveLength(before + 1);
});
