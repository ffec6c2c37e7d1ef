/*
 * Follows the app from its first request to the drawn menu, looking at the order and content of
 * requests, the theme built from the configuration, the loading of scripts and fonts, and recovery
 * from a failed configuration. Many tests record traffic in an array filled by a page listener.
 * Those listeners, like the faults and route handlers, have to be in place before page.goto, or
 * the earliest requests are lost. Checks that something did not happen come after a visible sign
 * that the page got far enough.
 */
import { expect, test } from '@playwright/test';

import { PlannedFault, clearFaults, planFault } from './stand-in';

test.afterEach(async () => {
  await clearFaults();
});

test('asks the stand-in for the configuration of the host it is served from', async ({ page, baseURL }) => {
  const host = new URL(baseURL!).host;
  // The promise is created before the navigation and awaited after it, since the request may be
  // sent before goto returns.
  const request = page.waitForRequest((r) => r.url().includes('/v1/config') && r.method() === 'GET');
  await page.goto('/');
  const config = await request;
  // The host includes the port when there is one, so a page served from localhost:4200 would have
  // to ask with url=localhost:4200, its colon unescaped.
  expect(config.url()).toBe(`http://localhost:3000/v1/config?url=${host}`);
  const headers = await config.allHeaders();
  expect(headers['content-type']).toBe('application/json');
  // The network is only learnt from this answer, so its header cannot be there yet. The menu
  // request in the next test must carry it.
  expect(headers['authorization']).toBeUndefined();
  expect(headers['x-network-id']).toBeUndefined();
});

test('builds the network look and reaches the menu of the default store', async ({ page }) => {
  // The delay keeps the spinner on screen long enough to be seen.
  await planFault({ route: 'GET /v1/config', delayMs: 800 });
  const menuRequest = page.waitForRequest((r) => r.url().includes('/v1/menu?store='));
  const bannerRequest = page.waitForRequest((r) => r.url().includes('/v1/banner?store='));
  const socketRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/socket.io')) socketRequests.push(r.url());
  });

  // The configuration request starts as the app does, so the page's load event may come after the
  // delayed answer: look for the spinner from the first moment instead.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('app-home').getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page).toHaveTitle('Brasa Burger');

  const [menu, banners] = await Promise.all([menuRequest, bannerRequest]);
  expect(new URL(menu.url()).searchParams.get('store')).toMatch(/^[0-9a-f]{24}$/);
  expect((await menu.allHeaders())['x-network-id']).toBeTruthy();
  // Menu and banners have to be asked for the same store, whichever id the configuration gave.
  expect(new URL(banners.url()).searchParams.get('store')).toBe(new URL(menu.url()).searchParams.get('store'));

  // Reads the inline style of the root element, which holds only values set on the element itself.
  // A colour coming from a stylesheet would read as empty and fail the patterns below.
  const look = await page.evaluate(() => {
    const style = document.documentElement.style;
    return {
      primary: style.getPropertyValue('--ion-color-primary'),
      primaryRgb: style.getPropertyValue('--ion-color-primary-rgb'),
      favicon: document.querySelector<HTMLLinkElement>('link[rel="shortcut icon"]')?.href,
      share: document.querySelector('meta[property="og:title"]')?.getAttribute('content'),
      structured: document.querySelectorAll('script[type="application/ld+json"]').length,
    };
  });
  expect(look.primary).toMatch(/^#[0-9a-f]{6}$/i);
  expect(look.primaryRgb).toMatch(/^\d+, \d+, \d+$/);
  expect(look.favicon).toContain('/img/favicons/');
  expect(look.share).toBe('Brasa Burger - Cardápio');
  expect(look.structured).toBe(1);
  expect(socketRequests).toEqual([]);
});

test('another network served from another host gets its own title and colours', async ({ page, baseURL }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brasa Burger');
  const first = await page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'));

  // The same server under a second host name, so only the host sent with the configuration request
  // differs. This needs a baseURL containing localhost; otherwise the replacement changes nothing
  // and the same network loads twice.
  const other = baseURL!.replace('localhost', '127.0.0.1');
  await page.goto(other + '/');
  await expect(page).toHaveTitle('Forno da Vila');
  const second = await page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'));
  expect(second).not.toBe(first);
});

test('the first four requests go out early, once each', async ({ page }) => {
  const sent: { path: string; type: string }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The slash after store leaves out the plain list at /v1/store and keeps requests for a single
    // store.
    if (r.method() === 'GET' && /^\/v1\/(config|store\/|banner|menu)/.test(path))
      sent.push({ path, type: r.resourceType() });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('heading', { name: 'Burgers Artesanais', level: 2 })).toBeVisible();
  // Sorting removes the order of sending, which may vary. The store path comes last
  // alphabetically, so it can be checked by pattern, as its id is not fixed. A repeated request
  // would make the length 5.
  const paths = sent.map((r) => r.path).sort();
  expect(paths).toHaveLength(4);
  expect(paths.slice(0, 3)).toEqual(['/v1/banner', '/v1/config', '/v1/menu']);
  expect(paths[3]).toMatch(/^\/v1\/store\/\w+$/);
  // Sent early (fetch: the host page's script, then the app's first module); none asked for again
  // by the start-up chain (its client uses XHR).
  expect(sent.every((r) => r.type === 'fetch')).toBe(true);
});

test("the first screen is drawn without the HTTP client's code, which comes once it is up", async ({ page }) => {
  // The client's own default header name: in its code and nowhere else.
  const hasClient = (code: string) => code.includes('XSRF-TOKEN');
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    // A body that can no longer be read counts as empty text, so one lost response does not reject
    // the whole Promise.all.
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Burgers Artesanais', level: 2 })).toBeVisible();
  // Covers the scripts received up to this moment. The poll below goes through the same array
  // again, which keeps growing as later scripts arrive.
  const drawnWith = await Promise.all(scripts);
  expect(drawnWith.some(hasClient)).toBe(false);

  await expect.poll(async () => (await Promise.all(scripts)).some(hasClient), { timeout: 15_000 }).toBe(true);
});

test('the menu in Portuguese fetches only the Latin file of each font weight it draws', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Burgers Artesanais', level: 2 })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Without this an empty list would satisfy the next check.
  expect(fonts.length).toBeGreaterThan(0);
  // Digits must follow "latin-" directly: nunito-sans-latin-400-normal passes,
  // nunito-sans-latin-ext-400-normal does not. Filtering for the misfits makes a failure print
  // their paths.
  expect(fonts.filter((path) => !/\/nunito-sans-latin-\d+-normal/.test(path))).toEqual([]);
});

test('the bolder font weights are asked for once the first banner is drawn', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  // The weights the page knows of as the banner row is first drawn.
  await page.addInitScript(() => {
    const seen = window as unknown as { facesAtBanner?: string[] };
    // The init script runs before the page's own code, so the observer watches the document
    // itself, whose body may not exist yet. It disconnects at the first banner row, or later
    // changes would overwrite the list with the bolder weights.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('app-banner-row')) return;
      seen.facesAtBanner = [...document.fonts].map((face) => face.weight);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Burgers Artesanais', level: 2 })).toBeVisible();
  const atBanner = await page.evaluate(() => (window as unknown as { facesAtBanner?: string[] }).facesAtBanner);
  expect(atBanner?.length).toBeGreaterThan(0);
  expect(atBanner?.filter((weight) => weight !== '400')).toEqual([]);
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 16px "Nunito Sans"'))).toBe(true);
  expect(fonts.some((path) => /\/nunito-sans-latin-700-normal/.test(path))).toBe(true);
});

test("the host page's spinner fetches no font while the app's code downloads", async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(r.url());
  });
  // The app's code never arrives: what is fetched is the host page's alone.
  await page.route(/\/main-[^/]+\.js$/, () => undefined);
  // The load event would wait for the script held back above, so goto returns as soon as the
  // navigation is committed.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  // No event marks a request that is never made, so a fixed second is given for one to show up.
  await page.waitForTimeout(1000);
  expect(fonts).toEqual([]);
});

/**
 * Each row becomes a test, and within is the time allowed for the error to show. The late answer
 * takes 25 s against a limit of 15 s, so the message can only come from the app giving up. A count
 * of 1 leaves the retry to be answered normally.
 */
const configFailures: { name: string; fault: PlannedFault; within: number }[] = [
  { name: 'a server error', fault: { route: 'GET /v1/config', count: 1, status: 500 }, within: 7_000 },
  // Past the request time limit an answer that never comes counts as none.
  { name: 'an answer that never comes', fault: { route: 'GET /v1/config', count: 1, delayMs: 25_000 }, within: 15_000 },
];

for (const { name, fault, within } of configFailures) {
  test(`a configuration failure (${name}) shows the error and "Tentar novamente" recovers`, async ({ page }) => {
    // Waiting up to 15 s for the error and then starting again needs more room than the usual test
    // limit.
    test.setTimeout(40_000);
    await planFault(fault);
    await page.goto('/');
    await expect(
      page.getByText('Algo inesperado aconteceu. Estamos trabalhando para melhorar a sua experiência.'),
    ).toBeVisible({ timeout: within });
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page).toHaveTitle('Brasa Burger');
  });
}

test('opening /menu directly goes through the landing page first', async ({ page }) => {
  // The address ends in /menu from the outset, so the URL check alone would prove nothing. The
  // configuration request and the title show that the start-up ran.
  const config = page.waitForRequest((r) => r.url().includes('/v1/config'));
  await page.goto('/menu');
  await config;
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page).toHaveTitle('Brasa Burger');
});
