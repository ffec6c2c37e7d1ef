/*
 * Follows orders after they are placed: live status steps, a dropped connection, Pix payment and
 * expiry, and the history with its rating. Orders are created straight through the API, then
 * openSignedIn writes the session and the order into the browser's stores, so the tests start at
 * the menu without going through the cart. From there `levers` changes the server's side (status,
 * payment, clock, sockets) while `page` checks how the app reacts. A test that expects a live
 * update first waits in roomJoined, and the server is reset before each test.
 */
import { APIRequestContext, Locator, Page, expect, request, test } from '@playwright/test';

import { STAND_IN, control, roomJoined } from './stand-in';

/**
 * Sent as the network at sign-in and again as the X-NETWORK-ID header of an order, so both calls
 * speak of the same network.
 */
const BRASA = '665a00000000000000000001';
const DEMO = { email: 'demo@brasaburger.com.br', password: 'brasa123' };
const HOME_ADDRESS = '665d00000000000000000001';
const ONLINE_PAYMENT = '665100000000000000000001';
const CASH_PAYMENT = '665100000000000000000002';
// Porção Mista: no options, on sale all day at the Batel store.
const PORCAO = '665300000000000000000036';
// The demo customer's finished, unrated order 1001.
const UNRATED_ORDER = '665f00000000000000000001';

/**
 * The sign-in answer: the token authorises sendOrder, openSignedIn stores both parts for the app,
 * and the user's _id names the room that the status tests wait for.
 */
interface Session {
  token: string;
  user: { _id: string };
}

let api: APIRequestContext;
let levers: APIRequestContext;

test.beforeAll(async () => {
  // The closing slash matters: a relative path such as 'auth/login' resolves to /v1/auth/login.
  // Without it, or with a path that starts with a slash, the /v1 part would be lost.
  api = await request.newContext({ baseURL: `${STAND_IN}/v1/` });
  levers = await control();
});
test.afterAll(async () => {
  await api.dispose();
  await levers.dispose();
});
test.beforeEach(async () => {
  // The expiry test moves this clock forward and leaves it there, so it is set back to null before
  // each test, ahead of the reset.
  await levers.post('clock', { data: { now: null } });
  await levers.post('reset');
});

async function signIn(): Promise<Session> {
  const res = await api.post('auth/login', { data: { network: BRASA, ...DEMO } });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** Sends an order as the app's cart would, straight to the API. */
async function sendOrder(session: Session, pix = false): Promise<Record<string, unknown> & { _id: string }> {
  // The `pix` flag sets three fields that have to agree: the payment id, `online` and `pix`. The
  // session goes in the headers of this one call because the `api` context is shared and carries
  // no login of its own.
  const res = await api.post('order', {
    headers: { Authorization: `Bearer ${session.token}`, 'X-NETWORK-ID': BRASA },
    data: {
      itens: [{ id: PORCAO, quantity: 1, modifiers: [], notes: '' }],
      delivery: true,
      address: HOME_ADDRESS,
      payment: pix ? ONLINE_PAYMENT : CASH_PAYMENT,
      online: pix,
      pix,
      notes: '',
      source: 'app',
      sessionId: '8a6e0804-2bd0-4672-b79d-d97027f9071a',
    },
  });
  // The answer's text is given as the message, so a refused order shows its reason in the report.
  // Playwright keeps the body, so json() can still read it afterwards.
  expect(res.status(), await res.text()).toBe(201);
  return res.json();
}

async function moveOrder(id: string, status: string, trackingUrl?: string): Promise<void> {
  // Without a tracking URL the field is left out of the body altogether, not sent as empty.
  const res = await levers.post(`order/${id}/status`, { data: { status, ...(trackingUrl ? { trackingUrl } : {}) } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Opens the menu signed in as the demo customer, with the given device and browser keys. */
async function openSignedIn(
  page: Page,
  session: Session,
  { device = {}, local = {} }: { device?: Record<string, unknown>; local?: Record<string, unknown> } = {},
): Promise<void> {
  // The app has to load once before anything is written: localStorage belongs to the page's
  // origin, and opening a database that does not exist yet would create an empty one without the
  // `_ionickv` store, which makes the transaction throw.
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu/);
  // Fills two stores with different formats: localStorage takes JSON text, IndexedDB takes the
  // values as they are. `device` is spread after the token and user, so a key of the same name
  // there would replace them.
  await page.evaluate(
    ({ values, browserKeys }) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of Object.entries(browserKeys)) localStorage.setItem(key, JSON.stringify(value));
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
          // Resolves when the transaction completes, not when a put succeeds, so the reload below
          // cannot overtake the writes.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { values: { token: session.token, user: session.user, ...device }, browserKeys: local },
  );
  // The first load started without these keys; the reload makes the app start again with them in
  // place.
  await page.reload();
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Categorias' }).getByRole('button').first()).toBeVisible();
}

const tracking = (page: Page) => page.locator('app-follow-order');
const pix = (page: Page) => page.locator('app-qrcode');
const footer = (page: Page) => page.locator('ion-footer .footer-button');

function step(page: Page, label: string): Locator {
  return tracking(page).locator('.timeline .step').filter({ hasText: label });
}

/**
 * Checks all four steps, both ways: with ['Enviado', 'Confirmado'], the steps 'Pronto' and
 * 'Entregue' must lack the class, so a step completed too early fails as well.
 */
async function expectSteps(page: Page, complete: string[]): Promise<void> {
  for (const label of ['Enviado', 'Confirmado', 'Pronto', 'Entregue']) {
    if (complete.includes(label)) await expect(step(page, label)).toHaveClass(/complete/);
    else await expect(step(page, label)).not.toHaveClass(/complete/);
  }
}

/** Opens the tracking page of the stored last order through the menu's follow strip. */
async function followFromMenu(page: Page, sequential: unknown): Promise<void> {
  // A button of its own on phones, a button inside the strip on desktops.
  await page
    .locator('button.follow-strip, .follow-strip button.strip-text')
    .filter({ hasText: `Pedido ${sequential}` })
    .click();
  await expect(tracking(page).getByText(`Pedido ${sequential}`, { exact: true })).toBeVisible();
}

test('an order moves through its statuses live on the tracking page', async ({ page }) => {
  const session = await signIn();
  const order = await sendOrder(session);
  // The order under the localStorage key `order` is what the menu's follow strip shows, and
  // followFromMenu needs that strip.
  await openSignedIn(page, session, { local: { order } });
  await followFromMenu(page, order['sequential']);
  // The status changes must come after the page has joined the customer's room, or it could miss
  // them.
  await roomJoined(session.user._id);

  await expectSteps(page, ['Enviado']);
  await expect(tracking(page).getByRole('button', { name: 'Aguardando rastreio' })).toBeDisabled();
  await expect(tracking(page).getByRole('button', { name: 'Chamar no WhatsApp' })).toBeVisible();

  await moveOrder(order._id, 'confirmado');
  await expectSteps(page, ['Enviado', 'Confirmado']);

  // This move carries a tracking URL, and with it the disabled 'Aguardando rastreio' button gives
  // way to an enabled 'Acompanhar entregador'.
  await moveOrder(order._id, 'pronto', 'https://kurivo.localhost/track/1');
  await expectSteps(page, ['Enviado', 'Confirmado', 'Pronto']);
  await expect(tracking(page).getByText('Entregador a caminho!')).toBeVisible();
  await expect(tracking(page).getByRole('button', { name: 'Acompanhar entregador' })).toBeEnabled();

  await moveOrder(order._id, 'finalizado');
  await expectSteps(page, ['Enviado', 'Confirmado', 'Pronto', 'Entregue']);
  await expect(tracking(page).getByText('Entregador a caminho!')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('tracking.png'), fullPage: true });
});

test('a status change while the connection is down shows once it is back', async ({ page }) => {
  const session = await signIn();
  const order = await sendOrder(session);
  await openSignedIn(page, session, { local: { order } });
  await followFromMenu(page, order['sequential']);
  await roomJoined(session.user._id);
  await moveOrder(order._id, 'confirmado');
  await expectSteps(page, ['Enviado', 'Confirmado']);

  const dropped = await levers.post('sockets/drop', { data: { refuseMs: 2500 } });
  // At least one socket must really have been cut; otherwise the next change could arrive over the
  // old connection and the test would prove nothing about coming back.
  expect((await dropped.json()).dropped).toBeGreaterThan(0);
  await moveOrder(order._id, 'pronto');
  // The wait is far longer than the 2500 ms passed to the drop, which leaves the app time to
  // connect again and catch up.
  await expect(step(page, 'Pronto')).toHaveClass(/complete/, { timeout: 15_000 });

  // And the page is live again on the new connection.
  await roomJoined(session.user._id);
  await moveOrder(order._id, 'finalizado');
  await expect(step(page, 'Entregue')).toHaveClass(/complete/);
});

test('a paid Pix order opens the tracking page with the cart emptied', async ({ page }) => {
  const session = await signIn();
  const order = await sendOrder(session, true);
  // A cart line for the same product as the order. It has to be in storage beforehand, or the
  // later check that the footer no longer offers 'Ver itens' would pass without the cart being
  // emptied.
  const line = { id: PORCAO, name: 'Porção Mista', quantity: 1, modifiers: [], notes: '', total: 39.9 };
  await openSignedIn(page, session, { device: { cart: [line] }, local: { qrcode: order } });

  await expect(footer(page)).toContainText('Finalizar pagamento Pix');
  await footer(page).click();
  await expect(pix(page).getByText('Pedido aguardando pagamento')).toBeVisible();
  // Opened from the menu, it checks at once: not paid yet.
  await expect(page.locator('ion-toast')).toContainText('O pagamento ainda não foi confirmado');
  await expect(pix(page).locator('qrcode img')).toBeVisible();
  await expect(pix(page).locator('.time-left')).toContainText(/Tempo restante: \d+:\d\d/);

  await pix(page).getByRole('button', { name: 'Copiar QR Code' }).click();
  await expect(pix(page).getByRole('button', { name: 'Copiado!' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('pix.png'), fullPage: true });

  // The room waited for here goes by the order's `id`, while the payment lever below takes its
  // `_id`; the two are not interchangeable.
  await roomJoined(String(order['id']));
  const paid = await levers.post(`order/${order._id}/paid`);
  expect(paid.ok()).toBe(true);
  await expect(tracking(page).getByText(`Pedido ${order['sequential']}`, { exact: true })).toBeVisible();
  await expect(pix(page)).toHaveCount(0);

  await tracking(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(tracking(page)).toHaveCount(0);
  await expect(footer(page)).not.toContainText('Finalizar pagamento Pix');
  await expect(footer(page)).not.toContainText('Ver itens');
  const stored = await page.evaluate(() => [
    localStorage.getItem('qrcode'),
    JSON.parse(localStorage.getItem('order')!)._id,
  ]);
  // The paid order has moved from the `qrcode` key to the `order` key: getItem gives null for the
  // removed one, and a missing `order` would already throw inside the page.
  expect(stored).toEqual([null, order._id]);
});

test('a Pix order that runs out unpaid is given up', async ({ page }) => {
  const session = await signIn();
  const order = await sendOrder(session, true);
  // Installed before the app loads, so that the timers the app creates run on the clock that
  // fastForward moves later.
  await page.clock.install();
  await openSignedIn(page, session, { local: { qrcode: order } });
  await footer(page).click();
  await expect(pix(page).getByText('Pedido aguardando pagamento')).toBeVisible();
  // Waits out the check made on opening, so that its answer is in before the clocks jump.
  await expect(page.locator('ion-toast')).toContainText('O pagamento ainda não foi confirmado');

  // Both clocks past the deadline: the server cancels the unpaid charge at the last check.
  const after = new Date(new Date(String(order['expirationDate'])).getTime() + 60_000);
  // The server's clock moves first, because the jump in the page sets off the last check. With a
  // deadline of 12:10:00, the server then reads 12:11:00 and treats the charge as overdue.
  await levers.post('clock', { data: { now: after.toISOString() } });
  // Eleven minutes, not hours: the format is minutes and seconds.
  await page.clock.fastForward('11:00');
  // The toast from the first check may still be up, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('O prazo para pagamento deste Pix terminou');
  await expect(pix(page)).toHaveCount(0);
  await expect(footer(page)).not.toContainText('Finalizar pagamento Pix');
  expect(await page.evaluate(() => localStorage.getItem('qrcode'))).toBeNull();
});

test('the history lists the orders newest first and a row opens its tracking page to rate it', async ({ page }) => {
  const session = await signIn();
  await openSignedIn(page, session);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Meus Pedidos' }).click();

  const rows = page.locator('app-orders ion-item');
  await expect(rows).toHaveCount(4);
  // The history writes the number with a thousands separator, 1,001, while the tracking page
  // opened below writes it as 1001.
  await expect(rows.locator('h2')).toHaveText([
    'Pedido nº 1,004',
    'Pedido nº 1,003',
    'Pedido nº 1,002',
    'Pedido nº 1,001',
  ]);
  await expect(rows.nth(0).locator('ion-badge')).toHaveText('FINALIZADO');
  // Month abbreviations stay English while the rest of the app writes dates in Portuguese.
  await expect(rows.nth(0).locator('.month')).toHaveText(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/);
  await expect(rows.nth(1).locator('ion-badge')).toHaveText('CANCELADO');
  await page.screenshot({ path: test.info().outputPath('history.png'), fullPage: true });

  // Rows count from zero, so this is the fourth and oldest one, order 1001, which is still
  // unrated.
  await rows.nth(3).click();
  await expect(tracking(page).getByText('Pedido 1001', { exact: true })).toBeVisible();
  const stars = tracking(page).locator('app-star-rating button');
  await expect(stars).toHaveCount(5);
  await stars.nth(3).click();
  await expect(tracking(page).getByText('O que pode melhorar?')).toBeVisible();
  await tracking(page).locator('button.tag').filter({ hasText: 'Embalagem' }).click();
  await tracking(page).locator('button.tag').filter({ hasText: 'Sabor' }).click();
  // A second tap takes 'Embalagem' off again, so 'Sabor' is the one tag left to be sent.
  await tracking(page).locator('button.tag').filter({ hasText: 'Embalagem' }).click();
  await tracking(page).getByLabel('Deixar comentário').fill('Chegou morno');
  await tracking(page)
    .locator('.rating')
    .screenshot({ path: test.info().outputPath('rating.png') });
  await tracking(page).getByRole('button', { name: 'Avaliar' }).click();

  await expect(page.locator('ion-toast')).toContainText('Avaliação recebida com sucesso');
  await expect(tracking(page).getByRole('button', { name: 'Avaliar' })).toHaveCount(0);
  await expect(stars.nth(0)).toBeDisabled();

  const orders = await (await levers.get(`orders?email=${DEMO.email}`)).json();
  // Read back from the server, not from the screen. Index 3 among the stars is the fourth, hence
  // 4, and toEqual would also fail on a leftover 'Embalagem'.
  expect(orders.find((o: { _id: string }) => o._id === UNRATED_ORDER).rating).toEqual({
    stars: 4,
    notes: 'Chegou morno',
    improvements: ['Sabor'],
  });
});
