import { Page, expect, test } from '@playwright/test';

import { seedStorage } from './device-storage';
import { blockingViolations, keepScreenshot } from './page-checks';
import { clearFaults, control, planFault, resetStandIn } from './stand-in';

// Delivery addresses next to the demo stores; the app finds the nearest store for a saved one.
const ADDRESSES = {
  batel: { street: 'Avenida do Batel', zip: '80420090', district: 'Batel', latlng: { lat: -25.4418, lng: -49.2893 } },
  centro: {
    street: 'Rua XV de Novembro',
    zip: '80020310',
    district: 'Centro',
    latlng: { lat: -25.4297, lng: -49.2705 },
  },
  aguaVerde: {
    street: 'Avenida República Argentina',
    zip: '80240210',
    district: 'Água Verde',
    latlng: { lat: -25.455, lng: -49.288 },
  },
};

interface Visit {
  address?: keyof typeof ADDRESSES;
  /** The device clock, fixed (the browser runs on São Paulo time). */
  at?: string;
  query?: string;
}

async function openMenu(page: Page, { address, at, query = '' }: Visit = {}): Promise<void> {
  if (at) await page.clock.setFixedTime(new Date(at));
  await page.goto(`/${query}`);
  await expect(page).toHaveURL(/\/menu/);
  if (address) {
    const { street, zip, district, latlng } = ADDRESSES[address];
    await seedStorage(page, {
      actualAddress: {
        zip,
        address: street,
        number: '1000',
        complement: '',
        district,
        city: 'Curitiba',
        state: 'PR',
        latlng,
        delivery: true,
      },
    });
    await page.reload();
    await expect(page).toHaveURL(/\/menu/);
  }
  // A direct /menu load passes through the landing page; wait until its transition is over.
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.locator('app-menu')).toHaveCount(1);
  await expect(tabs(page).first()).toBeVisible();
}

// The category bar: a navigation of plain buttons, the active one marked as current.
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Categorias' }).getByRole('button');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Categorias' }).getByRole('button', { name, exact: true });
const currentTabs = (page: Page) =>
  page.getByRole('navigation', { name: 'Categorias' }).locator('[aria-current="true"]');
const footer = (page: Page) => page.locator('ion-footer .footer-button');
const storeStrip = (page: Page) => page.locator('.store-strip');

async function scrollContentTo(page: Page, y: number | 'end'): Promise<void> {
  await page.evaluate(async (target) => {
    const content = document.querySelector('app-menu ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTo({ top: target === 'end' ? scroller.scrollHeight : target, behavior: 'instant' });
  }, y);
}

// The content's scroll position once it has stopped moving (a tab's animated scroll has ended).
async function settledScroll(page: Page): Promise<void> {
  const position = () =>
    page.evaluate(async () => {
      const content = document.querySelector('app-menu ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const top = (await content.getScrollElement()).scrollTop;
      await new Promise((resolve) => setTimeout(resolve, 150));
      return top === (await content.getScrollElement()).scrollTop;
    });
  await expect.poll(position).toBe(true);
}

// A section's top in the content's scroll coordinates, and the header's height.
async function sectionTop(page: Page, name: string): Promise<{ top: number; header: number }> {
  const section = page.locator('section', { has: page.getByRole('heading', { name, exact: true }) });
  return section.evaluate(async (element) => {
    const content = document.querySelector('app-menu ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return { top, header: document.querySelector<HTMLElement>('.menu-header')!.offsetHeight };
  });
}

test.describe('menu', () => {
  test('shows the demo menu with its tabs, banners and the operator message', async ({ page }, testInfo) => {
    await openMenu(page);

    await expect(tabs(page)).toHaveText([
      'Promoções do Dia',
      'Combos',
      'Burgers Artesanais',
      'Smash Burgers',
      'Frango e Veggie',
      'Monte seu Burger',
      'Porções',
      'Saladas',
      'Bebidas',
      'Sobremesas',
    ]);
    // One page heading, the network's; the categories below it.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Brasa Burger']);
    await expect(page.getByRole('heading', { level: 2, name: 'Bebidas', exact: true })).toBeAttached();
    await expect(page.getByRole('button', { name: 'Combo Brasa Clássico por R$ 42,90' })).toBeVisible();
    // Only the desktop gets the desktop banner, only the phone the mobile one (when it is Tuesday).
    const desktopBanner = page.getByRole('button', { name: 'Baixe o app da Brasa' });
    if (testInfo.project.name === 'desktop') await expect(desktopBanner).toBeAttached();
    else await expect(desktopBanner).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bem-vindo ao cardápio digital' })).toHaveCount(0);
    await expect(page.getByText('Entregamos em até 45 minutos no Batel e no Centro.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
    // The default store, no address yet: no store strip, the footer asks for the address.
    await expect(storeStrip(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText('Verificar endereço');
    await expect(page.getByText('R$ 42.90').first()).toBeVisible();

    await keepScreenshot(page, testInfo, 'menu', true);
  });

  test('an open store found for the address shows its strip and the address in the footer', async ({
    page,
  }, testInfo) => {
    await openMenu(page, { address: 'batel' });
    await expect(storeStrip(page)).toContainText('Brasa Burger Batel');
    await expect(storeStrip(page).locator('.store-state')).toHaveText('Aberta');
    await expect(storeStrip(page)).toContainText('● 40 min');
    await expect(storeStrip(page)).toContainText('● Entrega');
    await expect(storeStrip(page)).toContainText('● Ver mais');
    await expect(footer(page)).toHaveText('Avenida do Batel, 1000');
    // The strip is one target, large enough for a finger.
    expect(await blockingViolations(page, { include: 'app-store-strip' })).toEqual([]);
    await storeStrip(page)
      .getByRole('button', { name: /Brasa Burger Batel/ })
      .click();
    await expect(page.locator('ion-modal app-store')).toBeVisible();
    await keepScreenshot(page, testInfo, 'menu-open-store', true);
  });

  test('a closed store tells when it opens', async ({ page }) => {
    // A Tuesday between lunch and dinner at the Centro store (dinner from 18:00).
    await openMenu(page, { address: 'centro', at: '2025-03-04T17:40:00-03:00' });
    await expect(storeStrip(page)).toContainText('Brasa Burger Centro');
    await expect(storeStrip(page).locator('.store-state')).toHaveText('Abre em 20 minutos');
    await expect(storeStrip(page).locator('.store-state')).toHaveCSS('color', 'rgb(128, 128, 128)');
    await expect(storeStrip(page).locator('.store-time')).toHaveCount(0);
    await expect(footer(page)).toHaveText('Abre em 20 minutos');
  });

  test('an offline store reads closed and unavailable', async ({ page }) => {
    // A Friday evening, inside the Água Verde store's hours, while it is offline.
    await openMenu(page, { address: 'aguaVerde', at: '2025-03-07T19:00:00-03:00' });
    await expect(storeStrip(page)).toContainText('Brasa Burger Água Verde');
    await expect(storeStrip(page).locator('.store-state')).toHaveText('Fechada');
    await expect(storeStrip(page).locator('.store-state')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(footer(page)).toHaveText('Loja indisponível no momento');
  });

  test('tabs and scrolling stay in step', async ({ page }) => {
    await openMenu(page);
    const drinksTab = tab(page, 'Bebidas');
    const drinks = page.getByRole('heading', { name: 'Bebidas', exact: true });

    // Tapping a tab brings its section under the header and makes the tab the active one.
    await drinksTab.click();
    await expect(drinks).toBeInViewport();
    const header = (await page.locator('.menu-header').boundingBox())!;
    const belowHeader = async () => (await drinks.boundingBox())!.y - (header.y + header.height);
    await expect.poll(belowHeader).toBeLessThan(60);
    // The tap scrolls with an animation; what is measured next must not race its last frames.
    await settledScroll(page);
    expect(await belowHeader()).toBeGreaterThanOrEqual(0);
    await expect(drinksTab).toHaveAttribute('aria-current', 'true');
    await expect(currentTabs(page)).toHaveCount(1);

    // Scrolling the content moves the active tab.
    const salads = await sectionTop(page, 'Saladas');
    await scrollContentTo(page, salads.top - salads.header + 20);
    await expect(tab(page, 'Saladas')).toHaveAttribute('aria-current', 'true');
    await expect(drinksTab).not.toHaveAttribute('aria-current');

    const combos = await sectionTop(page, 'Combos');
    await scrollContentTo(page, combos.top - combos.header + 20);
    await expect(tab(page, 'Combos')).toHaveAttribute('aria-current', 'true');
    await expect(tab(page, 'Combos')).toBeInViewport();

    // At the very end the last tab is the active one.
    await scrollContentTo(page, 'end');
    await expect(tab(page, 'Sobremesas')).toHaveAttribute('aria-current', 'true');
    await expect(currentTabs(page)).toHaveCount(1);
  });

  test('the category bar is reached and used by keyboard', async ({ page }) => {
    await openMenu(page);
    const drinksTab = tab(page, 'Bebidas');
    const drinks = page.getByRole('heading', { name: 'Bebidas', exact: true });
    // From the top of the page, Tab passes the header's buttons and then walks the categories.
    for (
      let presses = 0;
      presses < 15 && !(await drinksTab.evaluate((el) => el === document.activeElement));
      presses++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(drinksTab).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(drinks).toBeInViewport();
    await settledScroll(page);
    const header = (await page.locator('.menu-header').boundingBox())!;
    expect((await drinks.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
    await expect(drinksTab).toHaveAttribute('aria-current', 'true');
    // Reading goes on from the section it landed on.
    await expect(drinks).toBeFocused();
  });

  test('a tap on "Menu" before the page went idle draws the side menu and opens it', async ({ page }) => {
    // The side menu is drawn when the page is idle; here the page never says it is.
    await page.addInitScript({ content: 'window.requestIdleCallback = () => 0;' });
    await openMenu(page);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await page.locator('app-menu').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu').getByText('Meus Endereços', { exact: true })).toBeVisible();
  });

  test('an entry chosen while the side menu still slides in opens its page and closes the menu', async ({ page }) => {
    await openMenu(page);
    // The tap lands as the slide starts, whatever the machine's speed.
    await page.evaluate(() =>
      document.addEventListener(
        'ionWillOpen',
        () =>
          [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')]
            .find((item) => item.textContent?.trim() === 'Lojas')
            ?.click(),
        { once: true },
      ),
    );
    await page.locator('app-menu').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('app-stores')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('a digital-menu start offers no ordering', async ({ page }, testInfo) => {
    await openMenu(page, { query: '?s=m' });
    await expect(footer(page)).toHaveText('Você está no Menu Digital');
    await expect(page.getByRole('button', { name: 'Bem-vindo ao cardápio digital' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cupom BRASA10: 10% de desconto' })).toHaveCount(0);

    await footer(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'menu-digital', true);
  });
});

test.describe('menu failures', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  test('a menu that could not be loaded says so and loads on "Tentar novamente"', async ({ page }) => {
    // More failures than any automatic retry would use up.
    await planFault({ route: 'GET /v1/menu', count: 20, status: 500 });
    await page.goto('/');
    await expect(page.getByText('Não foi possível carregar o cardápio.')).toBeVisible();
    await expect(page.getByText('Nenhum produto foi encontrado', { exact: false })).toHaveCount(0);

    await clearFaults();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tabs(page).first()).toBeVisible();
    await expect(page.getByText('Não foi possível carregar o cardápio.')).toHaveCount(0);
  });
});

test.describe('a large menu', () => {
  test.beforeEach(async () => {
    const ctx = await control();
    const answer = await ctx.post('networks/665a00000000000000000001/menu', {
      // Each product with a picture of its own, as a real menu has.
      data: { categories: 30, products: 20 },
    });
    expect(answer.ok()).toBe(true);
    await ctx.dispose();
  });

  test.afterEach(async () => {
    await resetStandIn();
  });

  test('every tab lands on its section, and the last tab is active at the very end', async ({ page }) => {
    // More sections than the first screen draws at once.
    test.slow();
    await openMenu(page);
    await expect(tabs(page)).toHaveCount(30);

    // A tab tapped at once, before the sections below the first screen are all drawn.
    const lastTab = tab(page, 'Categoria 30');
    await lastTab.click();
    const last = page.getByRole('heading', { name: 'Categoria 30', exact: true });
    await expect(last).toBeInViewport();

    const middle = tab(page, 'Categoria 15');
    await middle.click();
    await expect(page.getByRole('heading', { name: 'Categoria 15', exact: true })).toBeInViewport();
    await expect(middle).toHaveAttribute('aria-current', 'true');

    await scrollContentTo(page, 'end');
    await expect(lastTab).toHaveAttribute('aria-current', 'true');
    await expect(currentTabs(page)).toHaveCount(1);
  });
});
