import { Page, expect, test } from '@playwright/test';

import {
  DEMO,
  addProduct,
  choosePayment,
  heldOrders,
  openCart,
  openMenu,
  sendButton,
  sentBodies,
  signedInAtHome,
  tracking,
} from './cart-steps';
import { storedValue } from './device-storage';
import { blockingViolations, keepScreenshot } from './page-checks';
import { clearFaults, control, payPix, planFault, resetStandIn, roomJoined } from './stand-in';

// The refusal test takes a store offline and does not bring it back, so the tests after it lean on
// this reset.
test.beforeEach(async () => {
  await resetStandIn();
});

// Runs after a failed test too, so a fault planned by a test that stopped early is not left for
// the next order.
test.afterEach(async () => {
  await clearFaults();
});

/** The open cart, with its blocks filled in, passes the same check as every page. */
async function expectAccessible(page: Page): Promise<void> {
  // Comparing the list with [] instead of checking its length makes a failure print the violations
  // themselves.
  expect(await blockingViolations(page, { include: 'app-cart' })).toEqual([]);
}

test('from an empty cart to a sent order on the tracking page', async ({ page }, testInfo) => {
  await openMenu(page);
  // Read before anything is sent; the check after sending expects exactly one more.
  const before = (await heldOrders()).length;
  await addProduct(page, 'Onion Rings', '22.90');

  const cart = await openCart(page);
  await expect(cart.getByText('1x Onion Rings')).toBeVisible();
  await expect(cart.getByText('Efetue seu cadastro/login para adicionar cupons')).toBeVisible();
  // The button's label tells which step comes next. Without an address it leads to the address
  // chooser, and it reads "Fazer pedido" once the cart can be sent.
  await expect(sendButton(cart)).toHaveText('Verificar endereço');
  await keepScreenshot(page, testInfo, 'cart-signed-out');
  await expectAccessible(page);

  // The address chooser invites to log in; the login then makes the saved home address current.
  await sendButton(cart).click();
  const chooser = page.locator('app-change-address');
  await expect(chooser.getByText('Já possui conta?')).toBeVisible();
  await chooser.getByRole('button', { name: 'Entrar ou cadastrar' }).click();
  const login = page.locator('ion-modal#LoginPage');
  await expect(login.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  await login.getByLabel('E-mail').fill(DEMO);
  await login.getByLabel('Senha').fill('brasa123');
  await login.getByRole('button', { name: 'Enviar' }).click();
  // The cart lies under the login dialog, so the steps on it wait until the dialog is gone.
  await expect(login).toHaveCount(0);

  await expect(cart.getByText('Avenida do Batel, 1550')).toBeVisible();
  // Complement and district are joined by a comma without a space on the page, and the text is
  // matched that way.
  await expect(cart.getByText('Apto 82,Batel')).toBeVisible();
  // Without exact, "Casa" would also match inside longer texts, whatever their case.
  await expect(cart.getByText('Casa', { exact: true })).toBeVisible();
  await expect(cart.locator('.cart-identification')).toHaveCount(0);
  // The default saved card comes preselected; this order is paid on delivery instead.
  await expect(cart.locator('.cart-payment')).toContainText('Pagamento online');
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await expect(cart.locator('.cart-payment')).toContainText('Cartão de débito na entrega');

  await cart.locator('.cart-coupon ion-button').click();
  const coupons = page.locator('ion-modal').filter({ has: page.getByText('Cupons disponíveis') });
  await coupons.getByRole('radio', { name: /10% em todo o cardápio/ }).click();
  await coupons.getByRole('button', { name: /Aplicar cupom/ }).click();
  // The coupon list has to be closed before the cart beneath it is used again.
  await expect(coupons).toHaveCount(0);
  await expect(cart.locator('.cart-coupon')).toContainText('10% em todo o cardápio');
  // 10% of the single 22.90 line is 2.29, shown as a negative amount; the held order below carries
  // the same figure as a positive discount.
  await expect(cart.getByText('R$ -2.29')).toBeVisible();
  await expect(sendButton(cart)).toHaveText('Fazer pedido');
  await keepScreenshot(page, testInfo, 'cart-ready');
  await expectAccessible(page);

  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();
  await expect(cart).toHaveCount(0);

  // Read after the tracking page shows, when the order has been accepted; reading straight after
  // the click could come too early.
  const orders = await heldOrders();
  expect(orders).toHaveLength(before + 1);
  // The newest order is taken from the front of the list. Fields not named here are ignored, but
  // arrays must match in length, so products also proves that the order has a single line. The
  // subtotal stays at 22.9, with the discount kept apart from it.
  expect(orders[0]).toMatchObject({
    delivery: true,
    subtotal: 22.9,
    discount: 2.29,
    voucher: '665700000000000000000001',
    payment: { name: 'Cartão de débito na entrega' },
    products: [{ name: 'Onion Rings' }],
  });
  // The number comes from the held order, which ties the page to this order and not to an earlier
  // one.
  await expect(tracking(page).getByRole('heading', { name: `Pedido ${orders[0].sequential}` })).toBeVisible();
  await keepScreenshot(page, testInfo, 'tracking');
  await tracking(page).getByRole('button', { name: 'Fechar' }).first().click();
  // The cart is empty now: the menu offers no items.
  await expect(page.getByRole('button', { name: /Ver itens/ })).toHaveCount(0);
});

/**
 * The store's id, used to check the pick-up order, to take the store offline and to open the
 * coupon list for it.
 */
const BATEL = '665b00000000000000000001';

// Starts from a delivery address, so the test also covers the change from delivery to pick-up.
test('a pick-up order shows the store address and goes out for the store', async ({ page }) => {
  await signedInAtHome(page);
  // Pick-up chosen in the address chooser, before the cart holds anything to lose.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Meus Endereços').click();
  const chooser = page.locator('app-change-address');
  await chooser.getByRole('button', { name: 'Visualizar lojas disponíveis' }).click();
  await chooser.getByRole('radio', { name: /Brasa Burger Batel/ }).click();
  // With exact, a button whose longer name merely contains "Continuar" is not matched.
  await chooser.getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(chooser).toHaveCount(0);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await expect(cart.getByRole('heading', { name: 'Retirada em loja' })).toBeVisible();
  await expect(cart.getByText('Avenida do Batel, 1868')).toBeVisible();
  // The fee row is absent altogether, not shown as zero, while the held order has a deliveryTax of
  // 0.
  await expect(cart.locator('.cart-total-row', { hasText: 'Taxa de entrega' })).toHaveCount(0);
  await expect(cart.getByText(/Tempo de retirada/)).toBeVisible();
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();

  const [order] = await heldOrders();
  expect(order).toMatchObject({ delivery: false, deliveryTax: 0, products: [{ name: 'Onion Rings' }] });
  // The chosen store is checked in the request body, whose list runs oldest first, so the last
  // entry is the order just sent.
  expect((await sentBodies()).at(-1)).toMatchObject({ delivery: false, pickupStore: BATEL });
});

test('a booked order carries its slot', async ({ page }) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await cart.locator('.cart-schedule ion-button').click();
  const schedule = page.locator('ion-modal').filter({ has: page.getByText('Agende seu pedido') });
  // The dialog has two "Escolher" buttons, told apart by position: the first is used here and the
  // last for the second choice.
  await schedule.getByRole('button', { name: 'Escolher' }).first().click();
  let alert = page.locator('ion-alert');
  await alert.getByRole('radio').last().click();
  await alert.getByRole('button', { name: 'Selecionar' }).click();
  // The second choice opens an alert found by the same selector, so this one must be gone or the
  // next click could land in it.
  await expect(alert).toHaveCount(0);
  await schedule.getByRole('button', { name: 'Escolher' }).last().click();
  alert = page.locator('ion-alert');
  await alert.getByRole('radio').first().click();
  await alert.getByRole('button', { name: 'Selecionar' }).click();
  await expect(alert).toHaveCount(0);
  await schedule.getByRole('button', { name: 'Continuar' }).click();
  // Continuing does not book yet: a further alert asks for confirmation, and the schedule dialog
  // closes after that.
  await page.locator('ion-alert').getByRole('button', { name: 'Agendar' }).click();
  await expect(schedule).toHaveCount(0);

  // This check retries until the slot is shown. The textContent call below reads once without
  // waiting for the wording, so it has to come after.
  await expect(cart.locator('.cart-schedule')).toContainText(/Agendado para \d\d\/\d\d\/\d{4} \d\d:\d\d/);
  // Leaves the bare slot: "Agendado para 05/03/2030 18:00" becomes "05/03/2030 18:00", the form
  // expected in scheduledFor.
  const slot = (await cart.locator('.cart-schedule p').textContent())!.replace('Agendado para ', '').trim();
  await expect(cart.locator('.cart-schedule ion-button')).toHaveText('Remover');
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await sendButton(cart).click();
  await expect(tracking(page)).toBeVisible();

  const [order] = await heldOrders();
  expect(order.scheduled).toBe(true);
  // The held order is checked for the scheduled flag and the body for the slot, so a booking sent
  // with another time than the one shown would fail here.
  expect((await sentBodies()).at(-1)).toMatchObject({ scheduled: true, scheduledFor: slot });
});

// One cart goes through three refusals in a row without being rebuilt, so whatever an earlier
// refusal cleared would be missed by the checks after it.
test('a 429 and a refused coupon keep the cart, the coupon and the payment as they were', async ({ page }) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await cart.locator('.cart-coupon ion-button').click();
  const coupons = page.locator('ion-modal').filter({ has: page.getByText('Cupons disponíveis') });
  await coupons.getByRole('radio', { name: /10% em todo o cardápio/ }).click();
  await coupons.getByRole('button', { name: /Aplicar cupom/ }).click();
  await expect(cart.locator('.cart-coupon')).toContainText('10% em todo o cardápio');

  // Taken once for the whole test; the last line compares with it again, after the refusals.
  const before = (await heldOrders()).length;
  // The fault has to be planned before the click, since it is the coming order request that should
  // meet it.
  await planFault({ route: 'POST /v1/order', status: 429 });
  await sendButton(cart).click();
  await expect(
    page.getByText('Você está fazendo muitas tentativas, por favor, espere um pouco e tente novamente.'),
  ).toBeVisible();
  // The button must become usable again after the error, as the same cart is sent once more below.
  await expect(sendButton(cart)).toBeEnabled();
  await expect(cart.getByText('1x Onion Rings')).toBeVisible();
  await expect(cart.locator('.cart-coupon')).toContainText('10% em todo o cardápio');
  await expect(cart.locator('.cart-payment')).toContainText('Cartão de débito na entrega');
  expect(await heldOrders()).toHaveLength(before);

  // The store's refusal of the order reads as its own message, and nothing is cleared either.
  const ctx = await control();
  // The store goes offline behind the page's back, with the cart already open, so the refusal
  // comes in answer to the order.
  await ctx.patch(`stores/${BATEL}`, { data: { online: false } });
  await ctx.dispose();
  await sendButton(cart).click();
  await expect(page.getByText('A loja não está aceitando pedidos no momento.')).toBeVisible();
  await expect(cart.locator('.cart-coupon')).toContainText('10% em todo o cardápio');
  await expect(cart.getByText('1x Onion Rings')).toBeVisible();

  // A coupon for pick-up is refused on a delivery order; the one in use goes, the lines stay.
  await cart.locator('.cart-coupon ion-button').click();
  // With a coupon in use the button removes it; the next click on the same button opens the list.
  // Waiting for the message keeps the two clicks apart.
  await expect(page.getByText('O voucher foi removido com sucesso!')).toBeVisible();
  await cart.locator('.cart-coupon ion-button').click();
  // The coupons locator from above finds the newly opened dialog, because it is resolved again
  // here.
  await coupons.getByRole('radio', { name: /R\$ 5 para retirar/ }).click();
  await coupons.getByRole('button', { name: /Aplicar cupom/ }).click();
  await expect(page.getByText('Cupom inválido para delivery')).toBeVisible();
  await expect(cart.locator('.cart-coupon')).not.toContainText('R$ 5 para retirar');
  await expect(cart.getByText('1x Onion Rings')).toBeVisible();
  await expect(cart.locator('.cart-payment')).toContainText('Cartão de débito na entrega');
  expect(await heldOrders()).toHaveLength(before);
});

// The order is already held while unpaid, and the cart stays in storage although its dialog has
// closed.
test('a Pix order opens the Pix page and leaves the cart until it is paid', async ({ page }) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Pague com Pix/);
  await expect(cart.locator('.cart-payment')).toContainText('Pix');
  await sendButton(cart).click();
  await expect(page.locator('app-qrcode')).toBeVisible();
  await expect(cart).toHaveCount(0);

  const [order] = await heldOrders();
  expect(order.payment).toMatchObject({ pix: true });
  // The following test needs this id to wait for the order's room.
  expect(order.id).toBeTruthy();
  const sent = (await sentBodies()).at(-1)!;
  expect(sent).toMatchObject({ pix: true, online: true });
  // No card is involved, so the body must not carry a code field at all.
  expect(sent['securityCode']).toBeUndefined();
  await page.locator('app-qrcode').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('button', { name: 'Finalizar pagamento Pix' })).toBeVisible();
  // The stored cart is one line long, as the array lengths must agree, and still has its price of
  // 22.9.
  expect(await storedValue(page, 'cart')).toMatchObject([{ name: 'Onion Rings', total: 22.9 }]);
});

test('a Pix order paid on the page the cart opened: the menu stops offering its payment', async ({ page }) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Pague com Pix/);
  await sendButton(cart).click();
  await expect(page.locator('app-qrcode')).toBeVisible();

  // Paid while the Pix page is up: it gives way to the tracking page, neither opened by the menu.
  const [order] = await heldOrders();
  // The payment is made once the room for this order has been joined; paid earlier, its notice
  // could go out with nobody there to receive it. The room goes by id, the payment by _id.
  await roomJoined(String(order.id));
  await payPix(order._id);
  await expect(tracking(page)).toBeVisible();
  await tracking(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(tracking(page)).toHaveCount(0);
  const footer = page.locator('ion-footer .footer-button');
  await expect(footer).toBeVisible();
  // The footer button is still there but offers neither the payment nor the items: nothing is left
  // to pay and the cart is empty.
  await expect(footer).not.toContainText('Finalizar pagamento Pix');
  await expect(footer).not.toContainText('Ver itens');
});

test('a card that needs its code: a short code is refused, the right one goes out once', async ({ page }) => {
  await signedInAtHome(page);
  await addProduct(page, 'Onion Rings', '22.90');
  const cart = await openCart(page);
  await choosePayment(page, cart, /Mastercard final 5454/);
  // Both attempts are measured against this count: unchanged after the short code, one higher
  // after the accepted one.
  const before = (await heldOrders()).length;

  await sendButton(cart).click();
  let prompt = page.locator('ion-alert').filter({ hasText: 'Confirme o CVV' });
  // Two digits fall short of the 3 or 4 that the message asks for, and no order may result.
  await prompt.getByRole('textbox').fill('12');
  await prompt.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('O código informado é inválido. Ele deve conter 3 ou 4 dígitos apenas')).toBeVisible();
  expect(await heldOrders()).toHaveLength(before);

  // The refused code closed that attempt, so sending starts again and brings up a new prompt.
  await sendButton(cart).click();
  prompt = page.locator('ion-alert').filter({ hasText: 'Confirme o CVV' });
  // "12a3" has three digits besides its letter, so it is accepted where "12" was not.
  await prompt.getByRole('textbox').fill('12a3');
  await prompt.getByRole('button', { name: 'Confirmar' }).click();
  await expect(tracking(page)).toBeVisible();
  expect(await heldOrders()).toHaveLength(before + 1);
  // The log masks it; that it was there at all is what matters.
  expect((await sentBodies()).at(-1)).toMatchObject({ card: '665e00000000000000000002', securityCode: '***' });
});

test('a coupon code sent with Enter is listed first and once; the rules show as markup', async ({ page }) => {
  await signedInAtHome(page);
  // The hook may appear on the window after the menu does; calling it too soon would fail on
  // undefined.
  await page.waitForFunction(() => 'pluvoTest' in window);
  // The function runs inside the browser and cannot see this module's constants, so the store id
  // is handed over as an argument.
  await page.evaluate(
    (store) =>
      (window as unknown as { pluvoTest: { open(p: string, o: unknown): Promise<void> } }).pluvoTest.open(
        'PromocodePage',
        { componentProps: { fidelity: true, store } },
      ),
    BATEL,
  );
  const coupons = page.locator('ion-modal').filter({ has: page.getByText('Cupons disponíveis') });
  // Finding a strong element with just this word shows that the rules are rendered as markup and
  // not printed with their tags.
  await expect(coupons.getByRole('radio', { name: /R\$ 15 na entrega/ }).locator('.promocode-rules strong')).toHaveText(
    'entrega',
  );
  const code = coupons.getByRole('textbox', { name: 'Digite o código de cupom' });
  await code.fill('segredo25');
  await code.press('Enter');
  // The secret coupon was reached by typing its code, and it goes to the top of the list.
  await expect(coupons.locator('.promocode-list h2').first()).toHaveText('25% de desconto secreto - Desconto de 25%');

  // The customer's loyalty coupon, found by its code, keeps its one row in the loyalty list.
  await code.fill('FIDDEMO');
  await code.press('Enter');
  // The loyalty row is there before the search, so a count of one tells something only when the
  // lookup has finished.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(coupons.getByRole('radio', { name: /Cashback fidelidade/ })).toHaveCount(1);
  // The second code must not push the first one's coupon from the top of the list.
  await expect(coupons.locator('.promocode-list h2').first()).toHaveText('25% de desconto secreto - Desconto de 25%');
});
