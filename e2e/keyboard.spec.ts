import { Locator, Page, expect, test } from '@playwright/test';

import { heldOrders, openMenu, sentBodies, signedInAtHome, tracking } from './cart-steps';
import { clearFaults, resetStandIn } from './stand-in';

// A customer who orders with the keyboard alone: after the start, every step is a key press, and
// each control is found by where the focus is, as such a customer finds it.

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * The focused control's name as it reads: its label, else its text. A kit button keeps the focus
 * and its label on the native button in its shadow tree, and its text on itself.
 */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '';
    let inner: Element = focused;
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const name = inner.getAttribute('aria-label') ?? focused.getAttribute('aria-label') ?? focused.textContent;
    return (name ?? '').replace(/\s+/g, ' ').trim();
  });
}

/** Presses `key` until the control named `name` has the focus; a control never reached fails. */
async function pressUntil(page: Page, key: string, name: string | RegExp, limit = 80): Promise<void> {
  const reached = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses <= limit; presses++) {
    if (reached(await focusedName(page))) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached "${name}"; the focus ended on "${await focusedName(page)}"`);
}

/** Waits until the focus is inside `dialog`, as it is once a dialog has opened. */
async function focusInside(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

const modal = (page: Page, text: string) => page.locator('ion-modal').filter({ has: page.getByText(text) });

test('a customer orders with the keyboard alone, paying cash with change', async ({ page }) => {
  await signedInAtHome(page);
  const before = (await heldOrders()).length;

  // The product: reached with Tab, named by its price, opened with Enter.
  await pressUntil(page, 'Tab', 'Brasa Clássico, R$ 29.90');
  await page.keyboard.press('Enter');
  const product = modal(page, 'DETALHES');
  await focusInside(product);
  await expect(page.getByRole('dialog', { name: 'Brasa Clássico' })).toBeVisible();

  await pressUntil(page, 'Tab', /^Ao ponto/);
  await page.keyboard.press('Space');
  await expect(product.getByRole('radio', { name: /Ao ponto/ })).toHaveAttribute('aria-checked', 'true');
  await pressUntil(page, 'Tab', 'Adicionar R$ 29.90');
  await page.keyboard.press('Enter');
  await expect(product).toHaveCount(0);
  // The app's own status region: a toast (also a status region) may still be up beside it.
  const announcer = page.getByRole('status').and(page.locator('.app-announcer'));
  await expect(announcer).toHaveText('Brasa Clássico adicionado ao carrinho');

  // The focus is back on the product; the basket above it opens the cart.
  await expect.poll(() => focusedName(page)).toBe('Brasa Clássico, R$ 29.90');
  await pressUntil(page, 'Shift+Tab', 'Cesta');
  await page.keyboard.press('Enter');
  const cart = modal(page, 'Meu pedido');
  await focusInside(cart);
  await expect(cart.getByText('1x Brasa Clássico')).toBeVisible();

  // Escape leaves the chooser as its back arrow does: nothing chosen, the focus back where it was.
  const changePayment = /^(Trocar|Incluir) forma de pagamento$/;
  await pressUntil(page, 'Tab', changePayment);
  await page.keyboard.press('Enter');
  const chooser = modal(page, 'Formas de pagamento');
  await focusInside(chooser);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toMatch(changePayment);

  // Cash, chosen with the arrows in its group.
  await page.keyboard.press('Enter');
  await focusInside(chooser);
  await pressUntil(page, 'Tab', 'Dinheiro');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedName(page)).toBe('Cartão de crédito na entrega');
  await page.keyboard.press('ArrowUp');
  await expect(chooser.getByRole('radio', { name: 'Dinheiro' })).toBeChecked();
  await pressUntil(page, 'Tab', 'Selecionar');
  await page.keyboard.press('Enter');

  const question = page.locator('ion-alert').filter({ hasText: 'Você vai precisar de troco?' });
  await focusInside(question);
  await pressUntil(page, 'Tab', 'Sim');
  await page.keyboard.press('Enter');
  // The change page puts the focus in its amount field itself.
  const change = modal(page, 'Troco pra quanto?');
  await expect(page.getByRole('dialog', { name: 'Troco pra quanto?' })).toBeVisible();
  await expect
    .poll(() =>
      change.evaluate((el) => document.activeElement?.tagName === 'INPUT' && el.contains(document.activeElement)),
    )
    .toBe(true);
  await page.keyboard.type('100,00');
  await pressUntil(page, 'Tab', 'Confirmar');
  await page.keyboard.press('Enter');
  await expect(chooser).toHaveCount(0);
  await expect(cart.locator('.cart-payment')).toContainText('Dinheiro');

  await pressUntil(page, 'Tab', 'Fazer pedido');
  await page.keyboard.press('Enter');
  await focusInside(page.locator('ion-modal').filter({ has: tracking(page) }));
  await expect(cart).toHaveCount(0);

  const orders = await heldOrders();
  expect(orders).toHaveLength(before + 1);
  expect(orders[0]).toMatchObject({ payment: { name: 'Dinheiro' }, products: [{ name: 'Brasa Clássico' }] });
  expect((await sentBodies()).at(-1)).toMatchObject({ payedValue: 100 });
  await expect(tracking(page).getByRole('heading', { name: `Pedido ${orders[0].sequential}` })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(tracking(page)).toHaveCount(0);
});

test('the side menu keeps Tab going round, and gives the focus back to "Menu" when it or its page closes', async ({
  page,
}) => {
  await openMenu(page);
  await pressUntil(page, 'Tab', 'Menu');
  await page.keyboard.press('Enter');
  const sideMenu = page.locator('ion-menu');
  await focusInside(sideMenu);

  // Round the entries and the footer's link, forwards and back, never leaving the menu.
  const entries = await sideMenu.locator('ion-item[button]').allTextContents();
  const first = entries[0].trim();
  const last = entries[entries.length - 1].trim();
  await pressUntil(page, 'Tab', last);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(first);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(last);

  await page.keyboard.press('Escape');
  await expect(sideMenu).not.toHaveClass(/show-menu/);
  await expect.poll(() => focusedName(page)).toBe('Menu');

  // A page opened from the menu hands the focus back to "Menu" as well.
  await page.keyboard.press('Enter');
  await focusInside(sideMenu);
  await pressUntil(page, 'Tab', 'Entrar ou cadastrar');
  await page.keyboard.press('Enter');
  const login = page.locator('ion-modal#LoginPage');
  await focusInside(login);
  await page.keyboard.press('Escape');
  await expect(login).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Menu');
});
