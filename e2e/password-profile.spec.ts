import { Locator, Page, expect, test } from '@playwright/test';

import { openSideMenuEntry, storedKeys } from './device-storage';
import { STAND_IN, clearFaults, control, planFault } from './stand-in';

const NETWORK = '665a00000000000000000001';
const DEMO = { email: 'demo@brasaburger.com.br', password: 'brasa123' };
// A login reads the saved addresses and cards before its page closes; on a busy machine that takes a while.
const LOGIN_WAIT = 15_000;

// Runs after a failed test too, so a fault still planned or a password already changed does not
// carry over. The demo account depends on this: two tests change its password, and others sign in
// with the original one.
test.afterEach(async () => {
  await clearFaults();
  const ctx = await control();
  await ctx.post('reset');
  await ctx.dispose();
});

/** Whether the stand-in lets `email` in with `password` (the answer's status). */
async function loginStatus(email: string, password: string): Promise<number> {
  const ctx = await control();
  // A refusal comes back as a status instead of throwing, so callers can expect 400 for a password
  // no longer accepted as easily as 200 for one that still works. The request goes past the
  // browser and leaves the page's own session alone.
  const res = await ctx.post(`${STAND_IN}/v1/auth/login`, { data: { network: NETWORK, email, password } });
  await ctx.dispose();
  // The status is still readable after the dispose. The body would not be, so anything needed from
  // it has to be read before that.
  return res.status();
}

/** Opens the login page from the side menu. */
async function openLogin(page: Page): Promise<Locator> {
  await openSideMenuEntry(page, 'Entrar ou cadastrar');
  const login = page.locator('app-login');
  // Waiting for the heading means callers get a login page that is already showing and can fill it
  // at once.
  await expect(login.getByRole('heading', { name: 'Bem-vindo!' })).toBeVisible();
  return login;
}

/**
 * Returns only when the login page is gone and the session is stored, so a reload or a storage
 * check straight afterwards finds the user signed in.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = await openLogin(page);
  await field(login, 'E-mail').fill(email);
  await field(login, 'Senha').fill(password);
  await login.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('app-login')).toHaveCount(0, { timeout: LOGIN_WAIT });
  // Polled because the page closing does not prove that the writes to storage are done. Other keys
  // may be there as well; just these two are required.
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['token', 'user']));
}

async function openMenuPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu/);
  // The menu counts as loaded once this dish is in the DOM, visible or not. The name may occur
  // more than once, and without first() a second match would fail the strict locator.
  await expect(page.locator('app-menu').getByText('Mandioca Frita').first()).toBeAttached();
}

/** Opens the app and signs `email` in through the login page. */
async function openSignedIn(page: Page, email: string, password: string): Promise<void> {
  await openMenuPage(page);
  await logIn(page, email, password);
}

async function openProfile(page: Page) {
  await openSideMenuEntry(page, 'Minha Conta');
  const profile = page.locator('app-profile');
  // The match has to be exact: by default getByText ignores case and accepts part of a text, so
  // the button 'Deletar minha conta' would match too.
  await expect(profile.getByText('Minha conta', { exact: true })).toBeVisible();
  return profile;
}

/** The text field labelled `label`. */
function field(scope: Locator, label: string) {
  // On a phone Ionic may show a disabled copy of a focused input while it scrolls it into view.
  return scope.getByRole('textbox', { name: label, exact: true }).and(scope.locator('input:not(.cloned-input)'));
}

test('the demo customer changes the password and then logs in with the new one only', async ({ page }) => {
  // A long road: two logins, three tries at the change and a logout between.
  test.slow();
  await openSignedIn(page, DEMO.email, DEMO.password);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Alterar senha' }).click();

  const password = page.locator('app-password');
  const submit = password.getByRole('button', { name: 'Alterar senha' });
  await field(password, 'Senha atual').fill('errada');
  await field(password, 'Nova senha').fill('brasa456');
  // With the repetition still empty the form cannot be sent.
  await expect(submit).toBeDisabled();
  await field(password, 'Repita a nova senha').fill('brasa456');
  await submit.click();
  const refused = page.locator('ion-alert');
  await expect(refused.getByText('Senha atual não confere, digite novamente e clique em alterar senha')).toBeVisible();
  await refused.getByRole('button', { name: 'Ok' }).click();
  // The refusal leaves the new password in the form, so the next try retypes nothing but the
  // current one.
  await expect(field(password, 'Nova senha')).toHaveValue('brasa456');

  // A server failure is not passed off as a wrong password.
  await planFault({ route: 'POST /v1/user/:id/password', status: 500 });
  await field(password, 'Senha atual').fill(DEMO.password);
  await submit.click();
  await expect(page.locator('ion-alert').getByText(/comunicar com nossos servidores/)).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

  // The planned fault was used up by the one request it answered. The same form, untouched, now
  // goes through without clearFaults.
  await submit.click();
  await expect(page.locator('ion-toast', { hasText: /A sua senha foi alterada com sucesso!/ })).toBeVisible();
  await expect(page.locator('app-password')).toHaveCount(0);
  // The password page closes back onto the profile it was opened from, which has to be closed as
  // well before the side menu can be used.
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: 'Fechar' }).click();
  await expect(profile).toHaveCount(0);

  await openSideMenuEntry(page, 'Sair');
  const login = await openLogin(page);
  await field(login, 'E-mail').fill(DEMO.email);
  await field(login, 'Senha').fill(DEMO.password);
  await login.getByRole('button', { name: 'Enviar' }).click();
  // The old password has to fail first. Otherwise a change that never reached the server could go
  // unnoticed here.
  await expect(page.locator('ion-alert').getByText('Login incorreto')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The e-mail typed before the refusal is still in place, so a new password is enough for the
  // second try.
  await field(login, 'Senha').fill('brasa456');
  await login.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('app-login')).toHaveCount(0, { timeout: LOGIN_WAIT });
  await openProfile(page);
});

/** Opens the recovery page from the login page's link, with whatever e-mail is typed there. */
async function openRecovery(page: Page, email = '') {
  await openMenuPage(page);
  const login = await openLogin(page);
  // An empty e-mail leaves the login field untouched, which is how a test reaches the recovery
  // page with no address to carry over.
  if (email) await field(login, 'E-mail').fill(email);
  await login.getByRole('button', { name: 'Esqueceu a senha?' }).click();
  // Returned without waiting for the page to show; the caller's first expectation or action does
  // the waiting.
  return page.locator('app-reset-password');
}

test('a forgotten password is recovered through the security questions, then the login takes the new one', async ({
  page,
}) => {
  test.slow();
  // The e-mail typed on the login page goes along: the questions are asked at once.
  const recovery = await openRecovery(page, DEMO.email);
  await expect(recovery.getByText('Digite abaixo seus dados completos para confirmação.')).toBeVisible();
  const cpf = field(recovery, 'Qual é o seu CPF ou CNPJ?');
  await expect(cpf).toHaveAttribute('placeholder', 'Ex.: 123.456.789-09');
  await expect(cpf).toHaveAttribute('type', 'tel');
  // The masks the server gave shape what is typed.
  await cpf.pressSequentially('52998224725');
  // Only digits are typed, one key press at a time: 52998224725 turns into 529.982.247-25, the
  // punctuation coming from the mask.
  await expect(cpf).toHaveValue('529.982.247-25');
  const birthday = field(recovery, 'Qual é a sua data de nascimento?');
  await birthday.pressSequentially('15031992');
  await expect(birthday).toHaveValue('15/03/1992');
  const answer = recovery.getByRole('button', { name: 'Responder perguntas' });
  // Two of the three questions are answered at this point, which is not enough to send them.
  await expect(answer).toBeDisabled();
  await field(recovery, 'Quais são os 4 últimos dígitos do seu celular?').pressSequentially('5432');
  await answer.click();

  await field(recovery, 'Nova senha').fill('nova');
  const change = recovery.getByRole('button', { name: 'Alterar minha senha' });
  await field(recovery, 'Repita a senha').fill('nov');
  // 'nov' against 'nova' keeps the button disabled. 'novx', as long as 'nova' but different,
  // enables it, and the mismatch is then reported on the click.
  await expect(change).toBeDisabled();
  await field(recovery, 'Repita a senha').fill('novx');
  await change.click();
  await expect(page.locator('ion-alert').getByText('Senhas não conferem')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await field(recovery, 'Repita a senha').fill('nova');
  await change.click();
  await expect(
    page.locator('ion-toast', { hasText: /Sua senha foi alterada com sucesso. Faça login para continuar./ }),
  ).toBeVisible();
  await expect(page.locator('app-reset-password')).toHaveCount(0);

  const login = page.locator('app-login');
  // Closing the recovery uncovers the login page it came from, with the e-mail still filled in, so
  // just the password is typed.
  await field(login, 'Senha').fill('nova');
  await login.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('app-login')).toHaveCount(0, { timeout: LOGIN_WAIT });
  await openProfile(page);
  // The new password working is half of the proof; the old one must also be refused by the server.
  expect(await loginStatus(DEMO.email, DEMO.password)).toBe(400);
});

test('wrong answers are refused without naming the wrong one, and the answers stay', async ({ page }) => {
  const recovery = await openRecovery(page, DEMO.email);
  await field(recovery, 'Qual é o seu CPF ou CNPJ?').pressSequentially('52998224725');
  // One day off: the recovery test above gets through with 15031992 and the same other two
  // answers, so the date alone causes the refusal.
  await field(recovery, 'Qual é a sua data de nascimento?').pressSequentially('16031992');
  await field(recovery, 'Quais são os 4 últimos dígitos do seu celular?').pressSequentially('5432');
  await recovery.getByRole('button', { name: 'Responder perguntas' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Resposta incorreta')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field(recovery, 'Qual é a sua data de nascimento?')).toHaveValue('16/03/1992');
  // A refused recovery must leave the password as it was.
  expect(await loginStatus(DEMO.email, DEMO.password)).toBe(200);
});

test('without an e-mail on the login page the recovery asks for it; an unknown one leads to registration', async ({
  page,
}) => {
  const recovery = await openRecovery(page);
  await expect(recovery.getByText('Informe o e-mail cadastrado')).toBeVisible();
  const send = recovery.getByRole('button', { name: 'Enviar' });
  await field(recovery, 'E-mail').fill('nin@');
  // 'nin@' has no domain, so it is stopped in the form. The next address is well formed but
  // unknown, and only the server can turn it down.
  await expect(send).toBeDisabled();
  await field(recovery, 'E-mail').fill('ninguem@example.com');
  await send.click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Não encontrado')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-reset-password')).toHaveCount(0);
  const register = page.locator('app-register');
  await expect(register).toBeVisible();
  // The address typed for the recovery is carried into the registration form, so the user need not
  // enter it again.
  await expect(register.getByLabel('E-mail*')).toHaveValue('ninguem@example.com');
});

// The two zones lie on either side of UTC, where a date kept as an instant can slip by a day.
// Midnight of 20/10/1990 in Tokyo is 15:00 UTC on the 19th, and midnight UTC on the 20th is still
// the evening of the 19th in São Paulo. A mix of local and UTC handling would show in at least one
// of them.
for (const timezoneId of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('an edited profile reopens with the same date of birth', async ({ page }) => {
      test.slow();
      await openSignedIn(page, DEMO.email, DEMO.password);
      let profile = await openProfile(page);
      await expect(field(profile, 'Data de nascimento')).toHaveValue('15/03/1992');
      await expect(field(profile, 'E-mail (não pode ser alterado)')).toHaveValue(DEMO.email);
      await expect(field(profile, 'E-mail (não pode ser alterado)')).toBeDisabled();

      const save = profile.getByRole('button', { name: 'Alterar', exact: true });
      // Cleared first, since pressSequentially types into whatever the field already holds.
      await field(profile, 'Data de nascimento').fill('');
      await field(profile, 'Data de nascimento').pressSequentially('31021990');
      // 31/02/1990 fits the shape of a date but is no day of the calendar, so the check has to go
      // beyond the mask.
      await expect(profile.getByText('Data de nascimento inválida')).toBeVisible();
      await expect(save).toBeDisabled();

      await field(profile, 'Data de nascimento').fill('');
      await field(profile, 'Data de nascimento').pressSequentially('20101990');
      await field(profile, 'Nome completo').fill('Lucas de Andrade');
      await save.click();
      await expect(page.locator('ion-toast', { hasText: /Os seus dados foram alterados com sucesso!/ })).toBeVisible();

      await profile.getByRole('button', { name: 'Fechar' }).click();
      // The old page must be gone before reopening, or the checks below could read the values just
      // typed instead of those loaded again.
      await expect(profile).toHaveCount(0);
      profile = await openProfile(page);
      await expect(field(profile, 'Data de nascimento')).toHaveValue('20/10/1990');
      await expect(field(profile, 'Nome completo')).toHaveValue('Lucas de Andrade');

      // A fresh start reads the saved session and shows the same day again.
      await page.reload();
      await expect(page.locator('app-menu').getByText('Mandioca Frita').first()).toBeAttached();
      profile = await openProfile(page);
      await expect(field(profile, 'Data de nascimento')).toHaveValue('20/10/1990');
    });
  });
}

test('a deleted account leaves nothing of the user on the device', async ({ page }) => {
  test.slow();
  await openSignedIn(page, 'beatriz@example.com', 'beatriz123');
  // Plants an order, a Pix code and a payment choice as leftovers of earlier use, so that the
  // empty localStorage expected at the end proves a removal.
  await page.evaluate(() => {
    localStorage.setItem('order', JSON.stringify({ _id: 'o1' }));
    localStorage.setItem('qrcode', JSON.stringify({ _id: 'o2', qrcode: 'pix' }));
    localStorage.setItem('payment', JSON.stringify({ selectedPayment: { _id: 'pm1' } }));
  });
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Deletar minha conta' }).click();
  let alert = page.locator('ion-alert');
  await expect(alert.getByText('Confirme sua senha')).toBeVisible();
  await alert.locator('input[type="password"]').fill('errada');
  await alert.getByRole('button', { name: 'Excluir conta' }).click();
  // Narrowed by text because the confirmation may still be in the DOM while it closes, and a bare
  // 'ion-alert' would then match two elements.
  alert = page.locator('ion-alert').filter({ hasText: 'Senha incorreta' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // A wrong password must neither delete the account nor close the profile.
  await expect(profile).toBeVisible();

  await profile.getByRole('button', { name: 'Deletar minha conta' }).click();
  alert = page.locator('ion-alert').filter({ hasText: 'Confirme sua senha' });
  await alert.locator('input[type="password"]').fill('beatriz123');
  await alert.getByRole('button', { name: 'Excluir conta' }).click();
  alert = page.locator('ion-alert').filter({ hasText: 'Conta removida' });
  await expect(alert.getByText('Seus dados foram removidos da nossa base')).toBeVisible();
  await alert.getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('app-profile')).toHaveCount(0);

  // The menu is opened by hand here because its entries are to be read, not followed.
  await page.locator('app-menu').getByRole('button', { name: 'Menu' }).click();
  const sideMenu = page.locator('ion-menu');
  await expect(sideMenu.getByText('Entrar ou cadastrar')).toBeVisible();
  await expect(sideMenu.getByText('Minha Conta')).toHaveCount(0);

  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  // Not even a key holding nothing.
  const stored = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // The default database name of Ionic Storage. Opened without a version, an existing
        // database keeps the one it has.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction(db.objectStoreNames[0]).objectStore(db.objectStoreNames[0]).getAllKeys();
          // IndexedDB keys need not be strings, so they are converted before being compared with
          // the names below.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
  // Just these four keys must be gone; others may stay in the store.
  for (const key of ['token', 'user', 'userCards', 'orders']) expect(stored).not.toContain(key);
  // The account is gone on the server as well: the password that signed in at the start is now
  // refused.
  expect(await loginStatus('beatriz@example.com', 'beatriz123')).toBe(400);
});
