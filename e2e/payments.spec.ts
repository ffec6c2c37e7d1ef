import { Locator, Page, expect, test } from '@playwright/test';

import { clearFaults, planFault, requestLog, resetStandIn, startToken } from './stand-in';

// Batel, Brasa Burger's default store, takes every kind of payment.
const BATEL = '665b00000000000000000001';
const DEMO = 'demo@brasaburger.com.br';

/**
 * One entry of the hook's results: the name of the page that was opened and the data it closed
 * with, undefined if it gave none.
 */
interface Opened {
  page: string;
  data: Record<string, unknown> | undefined;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Skips the login form. Waiting for the menu address gives the app time to take in the token and
 * redirect before the test goes on.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`/?userToken=${await startToken(DEMO)}`);
  await expect(page).toHaveURL(/\/menu/);
}

/** Opens the chooser as the cart does: a modal with the amount due and the store. */
async function openPayments(page: Page, total: number): Promise<Locator> {
  // The hook may not be on window yet when the menu address appears, and calling it too early
  // would throw inside the page.
  await page.waitForFunction(() => 'pluvoTest' in window);
  // The callback runs in the browser and cannot see variables of this file, so the amount and the
  // store are passed as an argument. 'as const' keeps them a typed pair.
  await page.evaluate(
    ([amount, store]) =>
      (window as unknown as { pluvoTest: { open(p: string, o: unknown): Promise<void> } }).pluvoTest.open(
        'PaymentsPage',
        { componentProps: { total: amount, store } },
      ),
    [total, BATEL] as const,
  );
  // Picked by its heading, since the change question and the card form open as further modals on
  // top of this one.
  const chooser = page.locator('ion-modal').filter({ has: page.getByText('Formas de pagamento') });
  await expect(chooser.getByText('Pague na entrega')).toBeVisible();
  return chooser;
}

/**
 * Gives undefined as long as nothing has been recorded, which is why callers use optional
 * chaining.
 */
async function lastResult(page: Page): Promise<Opened | undefined> {
  return page.evaluate(() => (window as unknown as { pluvoTest: { results: Opened[] } }).pluvoTest.results.at(-1));
}

/**
 * Polls because the result is recorded some time after the click. It accepts the newest entry from
 * this page, so a test that closed the chooser twice could get the earlier result.
 */
async function chosen(page: Page): Promise<Record<string, unknown> | undefined> {
  await expect.poll(async () => (await lastResult(page))?.page).toBe('PaymentsPage');
  return (await lastResult(page))?.data;
}

test('Pix comes back under the store online method', async ({ page }) => {
  await signIn(page);
  const chooser = await openPayments(page, 42.9);
  const select = chooser.getByRole('button', { name: 'Selecionar' });
  await expect(select).toBeDisabled();
  await chooser.getByRole('radio', { name: /Pague com Pix/ }).click();
  await select.click();
  await expect(chooser).toHaveCount(0);
  // Compares the listed fields only; the result may carry more.
  expect(await chosen(page)).toMatchObject({ pix: true, online: true, canceled: false, payment: { online: true } });
});

test('a saved card comes back with its id and its need of the security code', async ({ page }) => {
  await signIn(page);
  const chooser = await openPayments(page, 42.9);
  await expect(chooser.getByRole('radio', { name: 'Vale Refeição Alelo final 3030' })).toBeVisible();
  await chooser.getByRole('radio', { name: /Mastercard final 5454/ }).click();
  await chooser.getByRole('button', { name: 'Selecionar' }).click();
  expect(await chosen(page)).toEqual(
    expect.objectContaining({
      card: 'Mastercard final 5454',
      cardId: '665e00000000000000000002',
      needSecurityCode: true,
      online: true,
      canceled: false,
    }),
  );
});

test('cash with change: a short amount is refused, then the amount handed over comes back', async ({ page }) => {
  await signIn(page);
  const chooser = await openPayments(page, 35.5);
  await chooser.getByRole('radio', { name: 'Dinheiro' }).click();
  await chooser.getByRole('button', { name: 'Selecionar' }).click();

  // Answers the change question with an amount and waits for that modal to close. What happens to
  // the amount is left to the caller, so the helper serves both the refused and the accepted try.
  const answerChange = async (amount: string) => {
    const question = page.locator('ion-alert').filter({ hasText: 'Você vai precisar de troco?' });
    await question.getByRole('button', { name: 'Sim' }).click();
    const change = page.locator('ion-modal').filter({ has: page.getByText('Troco pra quanto?') });
    await expect(change.getByText('Seu pedido deu R$ 35.50')).toBeVisible();
    const confirm = change.getByRole('button', { name: 'Confirmar' });
    await expect(confirm).toBeDisabled();
    // The focused field has a disabled twin while the keyboard scrolls it into view.
    await change.getByRole('textbox', { name: 'Valor' }).first().pressSequentially(amount);
    await confirm.click();
    await expect(change).toHaveCount(0);
  };

  // One cent below the total of 35.50, the closest amount that must still be refused.
  await answerChange('35,49');
  await expect(page.getByText('O valor de pagamento é menor que o total do pedido')).toBeVisible();
  await expect(chooser).toBeVisible();

  // Cash is still selected after the refusal, so the same button asks the question again.
  await chooser.getByRole('button', { name: 'Selecionar' }).click();
  await answerChange('135,50');
  // '135,50' comes back as the number 135.5. It is the amount the customer hands over, not the
  // 100.00 to be given back.
  expect(await chosen(page)).toMatchObject({ canceled: false, change: 135.5, payment: { name: 'Dinheiro' } });
});

test('a credit card added from the chooser is listed there', async ({ page }) => {
  await signIn(page);
  const chooser = await openPayments(page, 20);
  await chooser.getByRole('button', { name: 'Adicionar cartão de crédito' }).click();

  const form = page.locator('ion-modal').filter({ has: page.getByText('Adicionar cartão', { exact: true }) });
  const add = form.getByRole('button', { name: 'Adicionar', exact: true });
  // The focused field has a disabled twin while the keyboard scrolls it into view.
  const field = (label: string) => form.getByRole('textbox', { name: label, exact: true }).first();
  // The form does not ask for the card's brand; the request below carries it as an empty string.
  await expect(form.getByText('Bandeira')).toHaveCount(0);
  // Seventeen digits are typed and the field keeps sixteen: the final 1 is dropped.
  await field('Número do cartão').pressSequentially('55555555555544441');
  await expect(field('Número do cartão')).toHaveValue('5555555555554444');
  await field('Código de segurança').pressSequentially('123');
  await field('Nome').fill('Lucas Andrade');
  await field('Validade').pressSequentially('1230');
  await field('CPF/CNPJ').pressSequentially('52998224725');
  await expect(field('CPF/CNPJ')).toHaveValue('529.982.247-25');
  await field('Data de nascimento').pressSequentially('15031992');
  await field('Data de nascimento').blur();
  await add.click();

  await expect(page.getByText('Cartão salvo com sucesso!')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The new card appears in the chooser that stayed open underneath, named by the last four digits
  // of the number typed.
  await expect(chooser.getByRole('radio', { name: /Mastercard final 4444/ })).toBeVisible();

  // The network uses the bot check, so the body carries its token; the birthday is São Paulo's midnight.
  const sent = (await requestLog()).find((r) => r.method === 'POST' && /\/cards$/.test(r.url));
  // toEqual takes the body as a whole, so an unexpected extra field fails too. The log shows the
  // number, the security code and the token as '***', which proves they were sent but not what
  // they held. The expiry typed as 1230 goes out as 12/30.
  expect(sent?.body).toEqual({
    cardNumber: '***',
    securityCode: '***',
    holderName: 'Lucas Andrade',
    expirationDate: '12/30',
    document: '529.982.247-25',
    birthday: '1992-03-15T03:00:00.000Z',
    type: 'credit_card',
    brand: '',
    token: '***',
  });
});

test('a card deleted in delete mode leaves the list', async ({ page }) => {
  await signIn(page);
  const chooser = await openPayments(page, 20);
  await expect(chooser.getByText('Visa final 4242')).toBeVisible();
  await chooser.getByRole('button', { name: 'Excluir cartões' }).click();
  await chooser.getByRole('button', { name: /Excluir Cartão de Crédito Visa final 4242/ }).click();

  // The question names the card, so matching its full text also checks that the right one is about
  // to go.
  const confirm = page
    .locator('ion-alert')
    .filter({ hasText: 'Tem certeza que deseja EXCLUIR o cartão Visa final 4242?' });
  await confirm.getByRole('button', { name: 'Excluir cartão' }).click();
  await expect(page.getByText('O cartão foi removido com sucesso')).toBeVisible();
  await expect(chooser.getByText('Visa final 4242')).toHaveCount(0);
  // Out of delete mode again, the remaining cards can be chosen.
  await expect(chooser.getByRole('radio', { name: /Mastercard final 5454/ })).toBeVisible();
});

test('the methods failing to load close the chooser as canceled', async ({ page }) => {
  await signIn(page);
  // Planned before the chooser opens, because opening it is what requests this route.
  await planFault({ route: 'GET /v1/store/:id/payments', status: 500 });
  // openPayments is no use here: it waits for the list of methods, which does not appear when the
  // load fails.
  await page.evaluate(
    (store) =>
      (window as unknown as { pluvoTest: { open(p: string, o: unknown): Promise<void> } }).pluvoTest.open(
        'PaymentsPage',
        { componentProps: { total: 20, store } },
      ),
    BATEL,
  );
  await expect(page.getByText('Não foi possível obter as formas de pagamento da loja')).toBeVisible();
  // An exact match: a canceled result carries no payment data along.
  expect(await chosen(page)).toEqual({ canceled: true });
});

test('linking a Vexalo account returns to the app and lists the account', async ({ page }) => {
  await signIn(page);
  const chooser = await openPayments(page, 20);
  await chooser.getByRole('button', { name: 'Adicionar Vexalo Restaurante®' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continuar' }).click();
  // The end of the pattern is anchored, so nothing may follow action=cart in the address the app
  // comes back to.
  await expect(page).toHaveURL(/\/menu\?action=cart$/);

  // The chooser is opened anew after the return, so the linked account has to come from a freshly
  // loaded list.
  const again = await openPayments(page, 20);
  await expect(again.getByRole('radio', { name: /Vexalo Restaurante Online/ })).toBeVisible();
});
