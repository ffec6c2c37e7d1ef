/*
 * Drives the menu, product dialog, cart and payment chooser through the page, and reads back over
 * a separate control connection what was ordered. The page helpers build on one another: a menu
 * must be open before a product is added, and the cart button is looked for after that. Helpers
 * that open or close a dialog wait for the result, so the next step does not click into a closing
 * one. The two readers at the end take no page and can be called at any point.
 */
import { Locator, Page, expect } from '@playwright/test';

import { seedStorage } from './device-storage';
import { control, startToken } from './stand-in';

// The steps of a checkout, shared by the roads that fill a cart and send it.

export const DEMO = 'demo@brasaburger.com.br';
// The demo customer's saved home address, next to the Batel store.
export const HOME = {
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

/** Opens the app (with a start query) and waits for the menu. */
export async function openMenu(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page).toHaveURL(/\/menu/);
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Categorias' }).getByRole('button').first()).toBeVisible();
}

/** Signed in through the start-up token, with the home address as the delivery address. */
export async function signedInAtHome(page: Page): Promise<void> {
  // The first load gives the page the app's origin, so there is a storage to seed; the second
  // starts the app again with the address already in it.
  await openMenu(page);
  await seedStorage(page, { actualAddress: HOME });
  await openMenu(page, `?userToken=${await startToken(DEMO)}`);
}

export async function addProduct(page: Page, name: string, price: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  const dialog = page.locator('ion-modal').filter({ has: page.getByText('DETALHES') });
  // The price is matched as text, so it is passed as the button shows it, "22.90" and not 22.9.
  await dialog.getByRole('button', { name: `Adicionar R$ ${price}` }).click();
  await expect(dialog).toHaveCount(0);
}

export async function openCart(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /Ver itens/ }).click();
  const cart = page.locator('ion-modal').filter({ has: page.getByText('Meu pedido') });
  await expect(cart.getByRole('heading', { name: 'Itens' })).toBeVisible();
  // A locator is looked up again at each use, so callers can later expect a count of 0 on it once
  // the cart has closed.
  return cart;
}

export const tracking = (page: Page) => page.locator('app-follow-order');

export const sendButton = (cart: Locator) => cart.locator('ion-footer ion-button');

export async function choosePayment(page: Page, cart: Locator, method: RegExp): Promise<void> {
  await cart.locator('.cart-payment ion-button').click();
  const chooser = page.locator('ion-modal').filter({ has: page.getByText('Formas de pagamento') });
  await chooser.getByRole('radio', { name: method }).click();
  await chooser.getByRole('button', { name: 'Selecionar' }).click();
  await expect(chooser).toHaveCount(0);
}

export interface HeldOrder {
  _id: string;
  sequential: number;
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
  /**
   * Separate from _id: the Pix test waits on this one and pays by the other.
   */
  id?: string;
}

export async function heldOrders(): Promise<HeldOrder[]> {
  const ctx = await control();
  const res = await ctx.get(`orders?email=${encodeURIComponent(DEMO)}`);
  const orders = (await res.json()) as HeldOrder[];
  // The body is read before this, because disposing of the context drops its responses.
  await ctx.dispose();
  return orders;
}

/** The bodies of the orders the app sent, oldest first. */
export async function sentBodies(): Promise<Record<string, unknown>[]> {
  const ctx = await control();
  const res = await ctx.get('requests');
  const log = (await res.json()) as { method: string; url: string; body?: Record<string, unknown> }[];
  await ctx.dispose();
  // The pattern ends at "order", so a longer path such as /v1/order/1 is left out; a post without
  // a body still counts, as {}.
  return log.filter((r) => r.method === 'POST' && /\/v1\/order$/.test(r.url)).map((r) => r.body ?? {});
}
