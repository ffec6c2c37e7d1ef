import { Locator, Page, expect, test } from '@playwright/test';

import { seedStorage, storedValue } from './device-storage';
import { LoggedRequest, clearFaults, planFault, requestLog, resetStandIn } from './stand-in';

const DEMO = { id: '665c00000000000000000001', email: 'demo@brasaburger.com.br', password: 'brasa123' };
const DEMO_HOME = '665d00000000000000000001';

// A reset also empties the request log.
test.beforeEach(resetStandIn);

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Matches any part of the URL, so requests below the given path count too. An empty result shows
 * that nothing was sent there.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  return (await requestLog()).filter((r) => r.url.includes(path));
}

/**
 * Opens the side menu, reads its entries and closes it again, so the page is usable afterwards.
 * The wait for the first entry is needed because allTextContents reads at once, even an empty
 * list.
 */
async function sideMenuEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  const titles = await menu.locator('ion-item ion-label').allTextContents();
  // Calls the menu component's own close method without animation. The returned promise is
  // awaited, so the menu is closed before the test goes on.
  await page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { close(animated: boolean): Promise<boolean> }).close(false));
  return titles.map((t) => t.trim());
}

/**
 * Waits for the start page to move on to /menu before using the side menu, then returns the dialog
 * so that later lookups stay inside it.
 */
async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Entrar ou cadastrar').click();
  const dialog = page.locator('ion-modal#LoginPage');
  await expect(dialog.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  return dialog;
}

/**
 * Stops after pressing the button, so the caller can go on to check either a success or a refusal.
 */
async function logIn(dialog: Locator, email: string, password: string): Promise<void> {
  await dialog.getByLabel('E-mail').fill(email);
  await dialog.getByLabel('Senha').fill(password);
  await dialog.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Goes through the login dialog's link and waits until that dialog is gone. The registration
 * dialog is then found by the component inside it, not by an id.
 */
async function openRegister(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Não possui uma conta? Cadastre-se' }).click();
  await expect(page.locator('ion-modal#LoginPage')).toHaveCount(0);
  const dialog = page.locator('ion-modal').filter({ has: page.locator('app-register') });
  await expect(dialog.getByText('Cadastrar').first()).toBeVisible();
  return dialog;
}

/**
 * Only what a test cares about has to be given. Without a birthday, or with an empty one, the
 * field is left untouched, and the passwords fall back to a default.
 */
interface Customer {
  name: string;
  email: string;
  document: string;
  phone: string;
  birthday?: string;
  password?: string;
  passwordCheck?: string;
}

/** Types each field key by key, the way the masks see a person typing. */
async function fillRegistration(dialog: Locator, c: Customer): Promise<void> {
  await dialog.getByLabel('Nome completo*').fill(c.name);
  await dialog.getByLabel('E-mail*').fill(c.email);
  await dialog.getByLabel('CPF/CNPJ*').pressSequentially(c.document);
  await dialog.getByLabel('Celular*').pressSequentially(c.phone);
  if (c.birthday) await dialog.getByLabel('Data de nascimento (opcional)').pressSequentially(c.birthday);
  // Label lookup ignores case and accepts partial matches, so without exact "Senha*" would also
  // find "Repita a senha*".
  await dialog.getByLabel('Senha*', { exact: true }).fill(c.password ?? 'segredo1');
  // Repeats the password in use unless the test gives a different check value.
  await dialog.getByLabel('Repita a senha*').fill(c.passwordCheck ?? c.password ?? 'segredo1');
  await dialog.getByRole('checkbox').click();
}

/**
 * The label element of a field, which carries the text-danger class when the field is marked as
 * wrong.
 */
const label = (dialog: Locator, text: string) => dialog.locator('[slot="label"]', { hasText: text });

test('logs the demo customer in: the side menu changes and the saved address becomes current', async ({ page }) => {
  const dialog = await openLogin(page);
  // Starting without an address proves that the one found later came with the login.
  expect(await storedValue(page, 'actualAddress')).toBeNull();
  await logIn(dialog, DEMO.email, DEMO.password);
  await expect(dialog).toHaveCount(0);

  // Polled because the address may be written after the dialog has already closed.
  await expect
    .poll(async () => (await storedValue(page, 'actualAddress')) as { _id?: string })
    .toMatchObject({
      _id: DEMO_HOME,
      delivery: true,
    });
  expect(await storedValue(page, 'user')).toMatchObject({ _id: DEMO.id, email: DEMO.email });
  await expect
    .poll(async () => ((await storedValue(page, 'userCards')) as unknown[] | null)?.length)
    .toBeGreaterThan(0);
  const entries = await sideMenuEntries(page);
  expect(entries).toContain('Minha Conta');
  expect(entries).toContain('Meus Pedidos');
  expect(entries).not.toContain('Entrar ou cadastrar');
});

test.describe('a refused login keeps the form and shows the alert its answer calls for', () => {
  const cases = [
    {
      what: 'a wrong password',
      email: DEMO.email,
      fault: null as number | string | null,
      header: 'Login incorreto',
      text: 'Por favor, verifique seu e-mail e senha e tente novamente',
    },
    {
      what: 'too many attempts (429)',
      email: DEMO.email,
      fault: 429,
      header: 'Oops!',
      text: 'Algo inesperado aconteceu, por favor, tente novamente mais tarde. 429',
    },
    {
      what: 'no answer at all',
      email: DEMO.email,
      fault: 'no answer',
      header: 'Sem conexão',
      text: 'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      const dialog = await openLogin(page);
      if (c.fault === 'no answer') await page.route('**/v1/auth/login', (route) => route.abort('internetdisconnected'));
      else if (typeof c.fault === 'number') await planFault({ route: 'POST /v1/auth/login', status: c.fault });
      // The password is wrong in every case, so a login cannot succeed by accident if a fault
      // fails to apply.
      await logIn(dialog, c.email, 'errada99');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(c.header);
      await expect(alert.locator('.alert-message')).toHaveText(c.text);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // Both fields must keep their text after the alert is dismissed, and no token may have been
      // stored.
      await expect(dialog.getByLabel('E-mail')).toHaveValue(c.email);
      await expect(dialog.getByLabel('Senha')).toHaveValue('errada99');
      expect(await storedValue(page, 'token')).toBeNull();
    });
  }
});

test('an e-mail without an account leads to the registration with it, and the login page closes', async ({ page }) => {
  const login = await openLogin(page);
  await logIn(login, 'ninguem@example.com', 'qualquer1');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Conta não localizada');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The address typed at login has to be filled in already, so the customer need not type it
  // again.
  const register = page.locator('ion-modal').filter({ has: page.locator('app-register') });
  await expect(register.getByLabel('E-mail*')).toHaveValue('ninguem@example.com');
  await expect(page.locator('ion-modal#LoginPage')).toHaveCount(0);
});

test.describe('registers a new customer and signs them in', () => {
  // The same field takes both kinds: 11 digits are masked as a CPF, 14 as a CNPJ. The empty
  // birthday covers the optional field.
  const cases = [
    { kind: 'CPF', document: '39053344705', masked: '390.533.447-05', birthday: '09071998' },
    { kind: 'CNPJ', document: '11222333000181', masked: '11.222.333/0001-81', birthday: '' },
  ];
  for (const c of cases) {
    test(`with a ${c.kind}`, async ({ page }) => {
      const dialog = await openRegister(page);
      const email = `nova.${c.kind.toLowerCase()}@example.com`;
      await fillRegistration(dialog, {
        name: 'Nova Cliente',
        email,
        document: c.document,
        phone: '41991112222',
        birthday: c.birthday,
      });
      await expect(dialog.getByLabel('CPF/CNPJ*')).toHaveValue(c.masked);
      await expect(dialog.getByLabel('Celular*')).toHaveValue('(41) 99111-2222');
      await dialog.getByRole('button', { name: 'Cadastrar' }).click();
      await expect(dialog).toHaveCount(0);

      const [sent] = await requests('/v1/auth/register');
      // Compares the whole body, so an extra or missing field fails too. The typed 09071998 is
      // read day first and sent as 9 July 1998 at noon UTC, and an empty date becomes null. The
      // password shows as *** in the log.
      expect(sent.body).toEqual({
        name: 'Nova Cliente',
        email,
        phone: '(41) 99111-2222',
        document: c.masked,
        birthday: c.birthday ? '1998-07-09T12:00:00.000Z' : null,
        policy: true,
        networks: [{ network: '665a00000000000000000001', password: '***', roles: ['customer'] }],
        marketplace: false,
      });
      expect(await storedValue(page, 'user')).toMatchObject({ email, document: c.masked });
      const entries = await sideMenuEntries(page);
      expect(entries).toContain('Minha Conta');
      expect(entries).not.toContain('Entrar ou cadastrar');
    });
  }
});

test('carries the chosen delivery address over to the new account', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  const chosen = {
    zip: '80020310',
    address: 'Rua XV de Novembro',
    number: '700',
    complement: '',
    district: 'Centro',
    city: 'Curitiba',
    state: 'PR',
    latlng: { lat: -25.4297, lng: -49.2705 },
    delivery: true,
  };
  // Stored after the first visit; openRegister then loads the start page again, so the app starts
  // up with this address in place.
  await seedStorage(page, { actualAddress: chosen });
  const dialog = await openRegister(page);
  await fillRegistration(dialog, {
    name: 'Nova Cliente',
    email: 'nova.endereco@example.com',
    document: '39053344705',
    phone: '41991112222',
  });
  await dialog.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(dialog).toHaveCount(0);

  // The chosen address had no _id, so a 24-digit hexadecimal one shows that the saved copy has
  // replaced it.
  await expect
    .poll(async () => (await storedValue(page, 'actualAddress')) as { _id?: string })
    .toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      number: '700',
    });
  // The new account's id is known only from the device, and the log is addressed by it.
  const user = (await storedValue(page, 'user')) as { _id: string };
  const posted = await requests(`/v1/user/${user._id}/addresses`);
  // Exactly one request may exist under this path, so saving the address twice would fail here.
  expect(posted.map((r) => [r.method, r.body?.['number']])).toEqual([['POST', '700']]);
});

// The number differs from a valid CPF only in its last check digit: 111.444.777 calls for 35, and
// 36 is typed.
test('refuses an invalid CPF on the device, without a request', async ({ page }) => {
  const dialog = await openRegister(page);
  await fillRegistration(dialog, {
    name: 'Nova Cliente',
    email: 'nova@example.com',
    document: '11144477736',
    phone: '41991112222',
  });
  await dialog.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(dialog.getByRole('alert')).toContainText('Os campos marcados de vermelho estão');
  await expect(label(dialog, 'CPF/CNPJ*')).toHaveClass(/text-danger/);
  await expect(label(dialog, 'E-mail*')).not.toHaveClass(/text-danger/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The log was emptied before the test, so an empty result means the form stopped the request
  // itself.
  expect(await requests('/v1/auth/register')).toEqual([]);
});

// Everything except the e-mail is acceptable, so the refusal can concern only the address the demo
// account already uses.
test('marks the field a 400 answer names, and keeps what was typed', async ({ page }) => {
  const dialog = await openRegister(page);
  await fillRegistration(dialog, {
    name: 'Outra Pessoa',
    email: DEMO.email,
    document: '39053344705',
    phone: '41991112222',
  });
  await dialog.getByRole('button', { name: 'Cadastrar' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Cadastro inválido');
  await expect(alert.locator('.alert-message')).toHaveText('Este e-mail já está cadastrado.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The named field alone is marked; the document, which was fine, must stay unmarked and keep its
  // masked value.
  await expect(label(dialog, 'E-mail*')).toHaveClass(/text-danger/);
  await expect(label(dialog, 'CPF/CNPJ*')).not.toHaveClass(/text-danger/);
  await expect(dialog.getByLabel('E-mail*')).toHaveValue(DEMO.email);
  await expect(dialog.getByLabel('CPF/CNPJ*')).toHaveValue('390.533.447-05');
  expect(await storedValue(page, 'token')).toBeNull();
});
