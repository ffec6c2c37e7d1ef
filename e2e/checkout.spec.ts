import { Locator, Page, TestInfo, expect, test } from '@playwright/test';

import { STAND_IN, clearFaults, control, planFault, resetStandIn, startToken } from './stand-in';

const DEMO = 'demo@brasaburger.com.br';
// The demo customer's saved home address, next to the Batel store.
const HOME = {
  _id: '665d00000000000000000001',
  zip: '80420090',
  address: 'Avenida do Batel',
  number: '1550',
  complement: 'Apto 82',
  district: 'Batel',
  city: 'Curitiba',
  state: 'PR',
  latlng: { lat: -25.4415, lng: -49.2889 },
  name: 'home',
  is_active: true,
  delivery: true,
};

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async () => {
  await clearFaults();
});

/** Writes keys into the app's device storage, the way the app itself keeps them. */
async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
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

async function openMenu(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page).toHaveURL(/\/menu/);
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/** Signed in through the start-up token, with the home address as the delivery address. */
async function signedInAtHome(page: Page): Promise<void> {
  await openMenu(page);
  await seedStorage(page, { actualAddress: HOME });
  await openMenu(page, `?userToken=${await startToken(DEMO)}`);
}

async function addProduct(page: Page, name: string, price: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  const dialog = page.locator('ion-modal').filter({ has: page.getByText('DETALHES') });
  await dialog.getByRole('button', { name: `Adicionar R$ ${price}` }).click();
  await expect(dialog).toHaveCount(0);
}

async function openCart(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /Ver itens/ }).click();
  const cart = page.locator('ion-modal').filter({ has: page.getByText('Meu pedido') });
  await expect(cart.getByRole('heading', { name: 'Itens' })).toBeVisible();
  return cart;
}

const sendButton = (cart: Locator) => cart.locator('ion-footer ion-button');

async function choosePayment(page: Page, cart: Locator, method: RegExp): Promise<void> {
  await cart.locator('.cart-payment ion-button').click();
  const chooser = page.locator('ion-modal').filter({ has: page.getByText('Formas de pagamento') });
  await chooser.getByRole('radio', { name: method }).click();
  await chooser.getByRole('button', { name: 'Selecionar' }).click();
  await expect(chooser).toHaveCount(0);
}

interface HeldOrder {
  _id: string;
  total: number;
  subtotal: number;
  discount: number;
  deliveryTax: number;
  delivery: boolean;
  scheduled: boolean;
  source: string;
  voucher: string | null;
  products: { name: string }[];
  payment: { name: string; pix: boolean };
  id?: string;
}

async function heldOrders(): Promise<HeldOrder[]> {
  const ctx = await control();
  const res = await ctx.get(`orders?email=${encodeURIComponent(DEMO)}`);
  const orders = (await res.json()) as HeldOrder[];
  await ctx.dispose();
  return orders;
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('from an empty cart to a sent order on the tracking page', async ({ page }, testInfo) => {
  await openMenu(page);
  const before = (await heldOrders()).length;
  await addProduct(page, 'Onion Rings', '22.90');

  let cart = await openCart(page);
  await expect(cart.getByText('1x Onion Rings')).toBeVisible();
  await expect(cart.getByText('Efetue seu cadastro/login para adicionar cupons')).toBeVisible();
  await expect(sendButton(cart)).toHaveText('Verificar endereço');
  await keepScreenshot(page, testInfo, 'cart-signed-out');
  await sendButton(cart).click();
  const chooser = page.locator('ion-modal').filter({ has: page.getByText('Meus Endereços') });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'Voltar' }).click();
  await expect(chooser).toHaveCount(0);
  await cart.getByRole('button', { name: 'Fechar o carrinho' }).click();

  await signedInAtHome(page);
  cart = await openCart(page);
  await expect(cart.getByText('Avenida do Batel, 1550')).toBeVisible();
  await expect(cart.getByText('Apto 82,Batel')).toBeVisible();
  await expect(cart.getByText('Casa', { exact: true })).toBeVisible();
  // The default saved card comes preselected; this order is paid on delivery instead.
  await expect(cart.locator('.cart-payment')).toContainText('Pagamento online');
  await choosePayment(page, cart, /Cartão de débito na entrega/);
  await expect(cart.locator('.cart-payment')).toContainText('Cartão de débito na entrega');

  await cart.locator('.cart-coupon ion-button').click();
  const coupons = page.locator('ion-modal').filter({ has: page.getByText('Cupons disponíveis') });
  await coupons.getByRole('radio', { name: /10% em todo o cardápio/ }).click();
  await coupons.getByRole('button', { name: /Aplicar cupom/ }).click();
  await expect(coupons).toHaveCount(0);
  await expect(cart.locator('.cart-coupon')).toContainText('10% em todo o cardápio');
  await expect(cart.getByText('R$ -2.29')).toBeVisible();
  await expect(sendButton(cart)).toHaveText('Fazer pedido');
  await keepScreenshot(page, testInfo, 'cart-ready');

  await sendButton(cart).click();
  await expect(page.locator('ion-modal').filter({ has: page.getByText('Acompanhe seu pedido') })).toBeVisible();
  await expect(cart).toHaveCount(0);

  const orders = await heldOrders();
  expect(orders).toHaveLength(before + 1);
  expect(orders[0]).toMatchObject({
    delivery: true,
    subtotal: 22.9,
    discount: 2.29,
    voucher: '665700000000000000000001',
    payment: { name: 'Cartão de débito na entrega' },
    products: [{ name: 'Onion Rings' }],
  });
  // The cart is empty now: the menu offers no items.
  await expect(page.getByRole('button', { name: /Ver itens/ })).toHaveCount(0);
});
