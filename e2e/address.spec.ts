/*
 * Follows a delivery address from the chooser in the menu's footer to the stored current address.
 * It is found by postal code, by street or on the map, then saved on the device or for a signed-in
 * customer. The helpers go one step deeper each time: menu, chooser, address page, filled form.
 * Network settings must be changed before the menu opens and faults planned before the tap they
 * affect. The footer text, the device storage and the request log then show the outcome.
 */
import { Page, expect, test } from '@playwright/test';

import { openSideMenuEntry, seedStorage, storedValue } from './device-storage';
import { keepScreenshot } from './page-checks';
import { STAND_IN, control, planFault, requestLog, resetStandIn } from './stand-in';

const BRASA = '665a00000000000000000001';
const CENTRO_STORE = '665b00000000000000000002';
const DEMO = { email: 'demo@brasaburger.com.br', password: 'brasa123' };

/**
 * Turns a missing value into undefined, which lets tests use optional access and toBeUndefined on
 * the result.
 */
async function storedAddress(page: Page): Promise<Record<string, unknown> | undefined> {
  return ((await storedValue(page, 'actualAddress')) ?? undefined) as Record<string, unknown> | undefined;
}

async function networkConfig(change: Record<string, unknown>): Promise<void> {
  const ctx = await control();
  const res = await ctx.patch(`networks/${BRASA}/config`, { data: change });
  expect(res.ok()).toBe(true);
  await ctx.dispose();
}

async function signIn(page: Page): Promise<void> {
  const res = await page.request.post(`${STAND_IN}/v1/auth/login`, { data: { network: BRASA, ...DEMO } });
  expect(res.ok()).toBe(true);
  const { user, token } = await res.json();
  await seedStorage(page, { user, token });
}

/**
 * The first visit gives the page its origin, without which there is no storage to write to. The
 * optional step then fills that storage, and the reload starts the app with it.
 */
async function openMenu(page: Page, before?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu/);
  if (before) {
    await before();
    await page.reload();
    await expect(page).toHaveURL(/\/menu/);
  }
  // The menu counts as open only when the landing page has left and the first category can be
  // tapped.
  await expect(page.locator('app-home')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Categorias' }).getByRole('button').first()).toBeVisible();
}

/**
 * These locators are functions of the page and look the element up anew at each use, so they still
 * work after a reload or after a dialog is reopened.
 */
const footer = (page: Page) => page.locator('ion-footer .footer-button');
const chooser = (page: Page) => page.locator('app-change-address');
const addressPage = (page: Page) => page.locator('app-address');
/**
 * The exact match matters: "Endereço" alone would also match "Buscar endereço e número".
 */
const field = (page: Page, label: string) => addressPage(page).getByLabel(label, { exact: true });

async function openChooser(page: Page): Promise<void> {
  await footer(page).click();
  await expect(chooser(page).getByText('Escolha o endereço')).toBeVisible();
}

/**
 * Goes through the chooser, so the chooser is still open underneath. That is why tests wait for it
 * to disappear after a save.
 */
async function openAddressPage(page: Page): Promise<void> {
  await openChooser(page);
  await chooser(page).getByRole('button', { name: 'Adicionar endereço' }).click();
  await expect(addressPage(page).getByText('Verificar endereço')).toBeVisible();
}

/** The map road: a street with its number, its first prediction, then the filled form. */
async function findOnMap(page: Page, text: string, prediction: RegExp): Promise<void> {
  await field(page, 'Buscar endereço e número').fill(text);
  await addressPage(page).getByRole('button', { name: 'Buscar endereço' }).click();
  // Several predictions may fit the pattern, and the first is taken. A test that needs a
  // particular one picks it itself.
  await addressPage(page).getByRole('button', { name: prediction }).first().click();
  await expect(addressPage(page).getByText('Adicionar endereço')).toBeVisible();
}

test.beforeEach(resetStandIn);

// The tests change the network's configuration, saved addresses and planned faults of this
// worker's stand-in; the files that run after them there expect the seed.
test.afterEach(resetStandIn);

test.describe('address by postal code', () => {
  test.beforeEach(async () => {
    // Runs after the reset and before the page opens, so the app loads a configuration that asks
    // for the postal code.
    await networkConfig({ useZip: true });
  });

  test('a CEP lookup fills and locks the form; an unknown CEP says so and keeps the view', async ({ page }, info) => {
    await openMenu(page);
    await openAddressPage(page);
    const search = addressPage(page).getByRole('button', { name: 'Buscar CEP' });

    // Typed key by key so that the mask works as it does for a person. The unknown code stays in
    // the field, ready to be corrected.
    await field(page, 'CEP').pressSequentially('99999999');
    await search.click();
    await expect(page.locator('ion-toast', { hasText: 'CEP não encontrado' })).toBeVisible();
    await expect(field(page, 'CEP')).toHaveValue('99999-999');

    await field(page, 'CEP').fill('');
    // Seven digits leave the button disabled. The eighth completes 80420-090 and enables it.
    await field(page, 'CEP').pressSequentially('8042009');
    await expect(search).toBeDisabled();
    await field(page, 'CEP').pressSequentially('0');
    await expect(field(page, 'CEP')).toHaveValue('80420-090');
    await search.click();

    await expect(addressPage(page).getByText('Adicionar endereço')).toBeVisible();
    await expect(field(page, 'Endereço')).toHaveValue('Avenida do Batel');
    // The street stays editable while district, city and state are locked to what the lookup
    // returned.
    await expect(field(page, 'Endereço')).toBeEditable();
    for (const [label, value] of [
      ['Bairro', 'Batel'],
      ['Cidade', 'Curitiba'],
      ['Estado', 'PR'],
    ]) {
      await expect(field(page, label)).toHaveValue(value);
      await expect(field(page, label)).toBeDisabled();
    }
    // The lookup brings no house number, and without one the form cannot be saved.
    await expect(addressPage(page).getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await keepScreenshot(page, info, 'address-form');

    await field(page, 'Número').fill('1550');
    await addressPage(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText('Avenida do Batel, 1550');
  });

  test('a double tap on "Buscar CEP" looks up once and leaves no overlay behind', async ({ page }) => {
    await openMenu(page);
    await openAddressPage(page);
    await field(page, 'CEP').pressSequentially('80420090');
    // The answer is held back for a second so that the second tap lands while the first lookup is
    // still running.
    await planFault({ route: 'GET /address-search/v1/address/:cep', delayMs: 1000 });
    await addressPage(page).getByRole('button', { name: 'Buscar CEP' }).dblclick();

    await expect(field(page, 'Endereço')).toHaveValue('Avenida do Batel');
    // A second lookup could leave its loading overlay behind, which would cover the form and block
    // the steps below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await field(page, 'Número').fill('1550');
    await addressPage(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(footer(page)).toHaveText('Avenida do Batel, 1550');
    const lookups = (await requestLog()).filter((r) => /\/address-search\/v1\/address\/80420090/.test(r.url));
    expect(lookups).toHaveLength(1);
  });

  test('the street search lists the streets found, says when none is, and a tapped one fills the form', async ({
    page,
  }) => {
    await openMenu(page);
    await openAddressPage(page);
    await addressPage(page).getByRole('button', { name: 'Não sei o meu cep' }).click();
    // The state is picked first, then the city, and the street text is searched for within that
    // choice.
    await field(page, 'Selecione o estado').selectOption('PR');
    await field(page, 'Selecione a cidade').selectOption('Curitiba');

    await field(page, 'Escreva o logradouro').fill('Rua Que Não Existe');
    await addressPage(page).getByRole('button', { name: 'Buscar CEP' }).click();
    await expect(addressPage(page).getByText('Não foram encontrados resultados para a sua busca.')).toBeVisible();

    // Searches again from the same view, which shows that an empty result does not block the next
    // attempt.
    await field(page, 'Escreva o logradouro').fill('Brigadeiro Franco');
    await addressPage(page).getByRole('button', { name: 'Buscar CEP' }).click();
    const result = addressPage(page).getByRole('button', {
      name: 'Shopping Curitiba, Rua Brigadeiro Franco, 2300 - Rebouças - 80250030',
    });
    await result.click();
    // The place name at the start of the result ends up in the complement, and the district is
    // locked as it is after a postal code lookup.
    await expect(field(page, 'Complemento')).toHaveValue('Shopping Curitiba');
    await expect(field(page, 'Bairro')).toBeDisabled();
  });
});

test.describe('address by map search', () => {
  test('finds a street with the maps script; the device position, refused, gets the alert', async ({ page }, info) => {
    await openMenu(page);
    await openAddressPage(page);

    await addressPage(page).getByRole('button', { name: 'Usar minha localização' }).click();
    await expect(page.locator('ion-alert')).toContainText('Você deve primeiro autorizar o uso a localização');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    // Two streets of that name: the one of the chosen district is taken.
    await field(page, 'Buscar endereço e número').fill('Rua XV de Novembro, 700');
    await addressPage(page).getByRole('button', { name: 'Buscar endereço' }).click();
    await expect(addressPage(page).getByText('Resultados da busca:')).toBeVisible();
    // Both predictions begin with the same street and number, so the click below has to include
    // the district to tell them apart.
    await expect(addressPage(page).getByRole('button', { name: /^Rua XV de Novembro, 700/ })).toHaveCount(2);
    await keepScreenshot(page, info, 'map-search');
    await addressPage(page)
      .getByRole('button', { name: /Rua XV de Novembro, 700 - Alto da XV/ })
      .click();
    await expect(field(page, 'CEP')).toHaveValue('80060-000');
    await expect(field(page, 'Bairro')).toHaveValue('Alto da XV');
    // The map gives the state's full name, while the postal code lookup gives the short form PR.
    // The field is locked either way.
    await expect(field(page, 'Estado')).toHaveValue('Paraná');
    await expect(field(page, 'Estado')).toBeDisabled();

    // Back to the search, and a street that the Batel store (open around the clock) serves.
    await addressPage(page).getByRole('button', { name: 'Fechar formulário' }).click();
    // Picking another street must replace every value of the first one, which is why street,
    // number and postal code are all checked again.
    await findOnMap(page, 'Rua Buenos Aires, 300', /Rua Buenos Aires, 300/);
    await expect(field(page, 'Endereço')).toHaveValue('Rua Buenos Aires');
    await expect(field(page, 'Número')).toHaveValue('300');
    await expect(field(page, 'CEP')).toHaveValue('80250-070');

    // Signed out, the address is kept on the device only.
    await addressPage(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(footer(page)).toHaveText('Rua Buenos Aires, 300');
    expect(await storedAddress(page)).toMatchObject({ address: 'Rua Buenos Aires', number: '300', delivery: true });
    // An _id would mean that the address had been saved on the server.
    expect((await storedAddress(page))?.['_id']).toBeUndefined();
  });

  test('an address no store serves is told for 8000 ms and is not kept', async ({ page }) => {
    await openMenu(page);
    await openAddressPage(page);
    // This street can be found on the map but lies outside what the stores serve, so the refusal
    // comes at saving and not at the search.
    await findOnMap(page, 'Rua Nicola Pellanda, 100', /Rua Nicola Pellanda, 100/);
    await addressPage(page).getByRole('button', { name: 'Salvar' }).click();

    const toast = page.locator('ion-toast', { hasText: 'Infelizmente seu endereço não é atendido' });
    await expect(toast).toBeVisible();
    // Reads the duration from the toast element, which avoids waiting out the eight seconds.
    await expect(toast).toHaveJSProperty('duration', 8000);
    // The footer still asks for an address, and nothing may remain in the storage either.
    await expect(footer(page)).toHaveText('Verificar endereço');
    await expect.poll(() => storedAddress(page)).toBeUndefined();
  });
});

test.describe('signed in', () => {
  test('shows the saved slots, and the server’s answer becomes the current address', async ({ page }) => {
    // The sign-in is passed on as the step before the reload, so the menu comes up with the
    // customer already known.
    await openMenu(page, () => signIn(page));
    await openChooser(page);
    await expect(chooser(page).getByRole('radio', { name: /Casa.*Avenida do Batel, 1550/ })).toBeVisible();
    await expect(chooser(page).getByRole('radio', { name: /Trabalho.*Rua XV de Novembro, 700/ })).toBeVisible();
    await expect(chooser(page).getByText('Já possui conta?')).toHaveCount(0);
    // With no address in use, the saved active one becomes current at once.
    await expect(chooser(page).getByRole('radio', { name: /Casa/ })).toHaveAttribute('aria-checked', 'true');

    // The wait is set up before the save is tapped, since an answer that came earlier would be
    // missed. It is awaited only after the tap, because awaiting it here would block the test.
    const posted = page.waitForResponse((r) => r.request().method() === 'POST' && /\/addresses$/.test(r.url()));
    await chooser(page).getByRole('button', { name: 'Adicionar endereço' }).click();
    await findOnMap(page, 'Alameda Dom Pedro II, 1234', /Alameda Dom Pedro II, 1234/);
    await addressPage(page).getByRole('button', { name: 'Salvar' }).click();
    const answer = await (await posted).json();

    await expect(chooser(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText('Alameda Dom Pedro II, 1234');
    // The id from the server's answer has to end up on the device, which shows that the saved copy
    // is in use and not the typed form.
    await expect.poll(async () => (await storedAddress(page))?.['_id']).toBe(answer._id);
  });

  test('a double tap on "Salvar" saves the address once and leaves the app usable', async ({ page }) => {
    await openMenu(page, () => signIn(page));
    await openAddressPage(page);
    await findOnMap(page, 'Alameda Dom Pedro II, 1234', /Alameda Dom Pedro II, 1234/);
    // A slow answer: the second tap comes while the first save still waits.
    await planFault({ route: 'POST /v1/user/:id/addresses', delayMs: 1000 });
    await addressPage(page).getByRole('button', { name: 'Salvar' }).dblclick();

    await expect(chooser(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(footer(page)).toHaveText('Alameda Dom Pedro II, 1234');
    // Picks out the posts of this very address by its number, so one match means that the second
    // tap sent nothing.
    const saves = (await requestLog()).filter(
      (r) => r.method === 'POST' && /\/addresses$/.test(r.url) && r.body?.['number'] === '1234',
    );
    expect(saves).toHaveLength(1);
  });

  test('a failed save keeps the old address and says so', async ({ page }) => {
    await openMenu(page, async () => {
      await signIn(page);
      // Puts an address in use from the start, so the failed save below has something that must be
      // kept.
      await seedStorage(page, {
        actualAddress: {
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
          delivery: true,
        },
      });
    });
    // Confirms that the stored address is in use before the fault is planned; otherwise the final
    // check would prove little.
    await expect(footer(page)).toHaveText('Avenida do Batel, 1550');
    // Only the save is made to fail. The map search that comes before it works as usual.
    await planFault({ route: 'POST /v1/user/:id/addresses', status: 500 });

    await openAddressPage(page);
    await findOnMap(page, 'Rua Chile, 1234', /Rua Chile, 1234/);
    await addressPage(page).getByRole('button', { name: 'Salvar' }).click();

    await expect(page.locator('ion-toast', { hasText: 'Seu endereço atual foi mantido' })).toBeVisible();
    // The form stays open with what was typed, so the customer can try again.
    await expect(field(page, 'Número')).toHaveValue('1234');
    // Two steps lead back: the first closes the form and shows the search, the second returns to
    // the chooser.
    await addressPage(page).getByRole('button', { name: 'Fechar formulário' }).click();
    await addressPage(page).getByRole('button', { name: 'Voltar' }).click();
    // The chooser must still mark the old address, and the footer and the storage must agree with
    // it.
    await expect(chooser(page).getByRole('radio', { name: /Casa/ })).toHaveAttribute('aria-checked', 'true');
    await chooser(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(footer(page)).toHaveText('Avenida do Batel, 1550');
    expect(await storedAddress(page)).toMatchObject({ address: 'Avenida do Batel', number: '1550' });
  });
});

test('choosing pick-up changes the menu’s store and its footer', async ({ page }, info) => {
  await openMenu(page);
  await openChooser(page);
  await chooser(page).getByRole('button', { name: 'Visualizar lojas disponíveis' }).click();
  await expect(chooser(page).getByRole('radiogroup', { name: 'Retirar em loja' }).getByRole('radio')).toHaveCount(3);
  await keepScreenshot(page, info, 'chooser-stores');

  // Waits for a menu request that names the chosen store, set up before the choice so that it
  // cannot be missed. The footer text alone would not show that the menu was loaded for that
  // store.
  const menu = page.waitForRequest((r) => r.url().includes(`/v1/menu?store=${CENTRO_STORE}`));
  await chooser(page)
    .getByRole('radio', { name: /BRASA BURGER CENTRO/ })
    .click();
  await chooser(page).getByRole('button', { name: 'Continuar' }).click();
  await menu;
  await expect(chooser(page)).toHaveCount(0);
  await expect(footer(page)).toHaveText('Retirar em BRASA BURGER CENTRO');
});

test.describe('openers', () => {
  test('the side menu entry opens the chooser', async ({ page }) => {
    await openMenu(page);
    await openSideMenuEntry(page, 'Meus Endereços');
    await expect(chooser(page).getByText('Escolha o endereço')).toBeVisible();
    // The chooser can also be left without picking anything, and it then closes.
    await chooser(page).getByRole('button', { name: 'Confirmar e voltar' }).click();
    await expect(chooser(page)).toHaveCount(0);
  });

  test('a product asks for the address first when the network wants one', async ({ page }) => {
    // Set before the menu opens, because the app has to load with this setting for the tap on a
    // product to be held back.
    await networkConfig({ forceZip: true });
    await openMenu(page);
    await page.getByText('Combo Brasa Clássico', { exact: true }).first().click();
    await expect(chooser(page).getByText('Escolha o endereço')).toBeVisible();
    // The chooser comes instead of the product page, not on top of it.
    await expect(page.locator('app-product')).toHaveCount(0);
  });
});
