import { expect, test } from '@playwright/test';

import {
  addProduct,
  choosePayment,
  heldOrders,
  openCart,
  openMenu,
  sendButton,
  signedInAtHome,
  tracking,
} from './cart-steps';
import { keepScreenshot } from './page-checks';
import { resetStandIn } from './stand-in';

// Two tabs of the app share one device storage: each tab's cart follows the stored one, so a
// cart sent in one tab is gone from the other and cannot be sent twice.

test.beforeEach(async () => {
  await resetStandIn();
});

test('a cart changed and sent in one tab is followed by the cart open in another', async ({
  page,
  context,
}, testInfo) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const before = (await heldOrders()).length;

  const other = await context.newPage();
  await openMenu(other);
  const otherCart = await openCart(other);
  await expect(otherCart.getByText('1x Onion Rings')).toHaveCount(1);
  await choosePayment(other, otherCart, /Cartão de débito na entrega/);

  // A line added in the first tab shows in the cart open in the second.
  await page.bringToFront();
  await addProduct(page, 'Onion Rings', '22.90');
  await expect(otherCart.getByText('1x Onion Rings')).toHaveCount(2);

  const cart = await openCart(page);
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();

  // The second tab's cart was sent: it closes and says so, and nothing more goes out.
  await expect(other.getByText('Sua cesta foi enviada ou esvaziada em outra aba ou janela.')).toBeVisible();
  await keepScreenshot(other, testInfo, 'cart-sent-elsewhere');
  await expect(otherCart).toHaveCount(0);
  expect(await heldOrders()).toHaveLength(before + 1);
});
