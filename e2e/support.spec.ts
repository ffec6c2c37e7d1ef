import { expect, test } from '@playwright/test';

import { version } from '../package.json';
import { openMenu, openSideMenuEntry } from './device-storage';
import { clearFaults, control, planFault } from './stand-in';

test.beforeEach(async () => {
  const ctx = await control();
  await ctx.post('reset');
  await ctx.dispose();
});
test.afterEach(clearFaults);

async function sentMails(): Promise<{ to: string; from: string; subject: string; html: string }[]> {
  const ctx = await control();
  const mails = await (await ctx.get('mails')).json();
  await ctx.dispose();
  return mails;
}

test.describe('contact page, from the side menu', () => {
  // Returns the page and its send button once the form is valid. It also checks the validation on
  // the way, so each caller repeats that check. A fault on a request made while opening the page
  // must be planned before calling this.
  async function fillForm(page: import('@playwright/test').Page) {
    await openMenu(page);
    await openSideMenuEntry(page, 'Fale conosco');
    const sac = page.locator('app-sac');
    await expect(sac.getByRole('heading', { name: 'Fale Conosco' })).toBeVisible();
    await expect(sac.getByText('Respondemos em até 1 dia útil.')).toBeVisible();
    // The markup in the name is deliberate input: the mails must carry it escaped, as &lt;b&gt;,
    // and not as a bold tag.
    await sac.getByLabel('Nome').fill('Ana <b>Souza</b>');
    await sac.getByLabel('E-mail').fill('ana@');
    // Typed key by key, as a person would, so the field formats it on the way: 41999990000 becomes
    // (41) 99999-0000.
    await sac.getByLabel('Telefone').pressSequentially('41999990000');
    await sac.getByLabel('Mensagem').fill('Meu pedido chegou frio & atrasado');
    const send = sac.getByRole('button', { name: 'Enviar' });
    // Every other field is filled by now, so the incomplete address alone keeps the button
    // disabled.
    await expect(send).toBeDisabled();
    await sac.getByLabel('E-mail').fill('ana@example.com');
    await expect(sac.getByLabel('Telefone')).toHaveValue('(41) 99999-0000');
    await expect(send).toBeEnabled();
    return { sac, send };
  }

  test('sends the mail and its two copies, then closes', async ({ page }) => {
    const { send } = await fillForm(page);
    await send.click();
    await expect(page.getByText('Seu e-mail foi enviado com sucesso')).toBeVisible();
    await expect(page.locator('app-sac')).toHaveCount(0);

    // The page closes once the mail to the network is out; the copies may still be on their way.
    await expect.poll(async () => (await sentMails()).length).toBe(3);
    const mails = await sentMails();
    // The three mails may arrive in any order, so both lists are sorted before they are compared.
    expect(mails.map((m) => m.to).sort()).toEqual(
      ['ana@example.com', 'contato@pluvo.localhost', 'sac@brasaburger.com.br'].sort(),
    );
    for (const mail of mails) {
      expect(mail.from).toBe('Brasa Burger <nao-responda@pluvo.localhost>');
      expect(mail.subject).toBe('Brasa Burger - SAC');
      expect(mail.html).toContain('Ana &lt;b&gt;Souza&lt;/b&gt;');
    }
  });

  test('a copy that fails is told beside the success, and the page closes', async ({ page }) => {
    const { send } = await fillForm(page);
    // The customer's copy fails, whichever of the three the stand-in would see first.
    await page.route('**/v1/mail/send', (route) =>
      (route.request().postDataJSON() as { to?: string } | null)?.to === 'ana@example.com'
        ? route.fulfill({
            status: 500,
            headers: { 'access-control-allow-origin': '*' },
            contentType: 'application/json',
            body: '{"message":"falhou"}',
          })
        : route.continue(),
    );
    await send.click();
    await expect(page.getByText('Seu e-mail foi enviado com sucesso')).toBeVisible();
    await expect(
      page.getByText('Não foi possível enviar o e-mail no momento. Por favor, tente novamente mais tarde'),
    ).toBeVisible();
    await expect(page.locator('app-sac')).toHaveCount(0);
    await expect
      .poll(async () => (await sentMails()).map((m) => m.to).sort())
      .toEqual(['contato@pluvo.localhost', 'sac@brasaburger.com.br'].sort());
  });

  test('a failed mail to the network keeps the page and what was typed', async ({ page }) => {
    const { sac, send } = await fillForm(page);
    // One failure for each of the three mails, so none gets through. With a lower count the list
    // at the end would not be empty.
    await planFault({ route: 'POST /v1/mail/send', status: 500, count: 3 });
    await send.click();
    // Each failed mail says so.
    await expect(
      page.getByText('Não foi possível enviar o e-mail no momento. Por favor, tente novamente mais tarde'),
    ).toHaveCount(3);
    // After a failure the customer can send again without retyping: the text is still there and
    // the button is enabled.
    await expect(sac.getByLabel('Mensagem')).toHaveValue('Meu pedido chegou frio & atrasado');
    await expect(send).toBeEnabled();
    expect(await sentMails()).toEqual([]);
  });

  test('without the network record the button stays on "Carregando..."', async ({ page }) => {
    // Planned before openMenu so that no earlier load of the network record can succeed.
    await planFault({ route: 'GET /v1/rede/:id', status: 500 });
    await openMenu(page);
    await openSideMenuEntry(page, 'Fale conosco');
    await expect(page.locator('app-sac').getByRole('button', { name: 'Carregando...' })).toBeDisabled();
  });
});

test('terms and privacy, from the side menu, end the policy with the app version', async ({ page }) => {
  await openMenu(page);
  await openSideMenuEntry(page, 'Termos de Uso e Privacidade');
  const terms = page.locator('app-privacy-policy');
  await expect(terms.getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();
  // The version comes from package.json, so a release needs no change here. Attached is enough for
  // these texts, whether or not they are visible on the screen.
  await expect(terms.getByText(`Versão do código fonte: ${version}`)).toBeAttached();
  // Exact, because a name is otherwise matched as part of a longer one, and a heading such as
  // "Termos de Uso e Privacidade" would match as well.
  await expect(terms.getByRole('heading', { name: 'Termos de Uso', exact: true })).toBeAttached();
  await expect(terms.getByText('11. DISPOSIÇÕES GERAIS')).toBeAttached();
});

test('app download, from the side menu, offers the stores that suit the device', async ({ page }, testInfo) => {
  await openMenu(page);
  await openSideMenuEntry(page, 'Baixe nosso aplicativo');
  const apps = page.locator('app-apps');
  await expect(apps.getByText('Clique no link abaixo para efetuar o download')).toBeVisible();
  const phone = testInfo.project.name === 'phone';
  // The phone project is an Android phone: the App Store does not suit it.
  await expect(apps.getByRole('link', { name: 'App Store' })).toHaveCount(phone ? 0 : 1);
  const play = apps.getByRole('link', { name: 'Google Play' });
  await expect(play).toHaveAttribute('target', '_blank');
  await expect(play).toHaveAttribute('href', /\/site\/play-store$/);
});

test.describe('pages opened by their own address, before any configuration', () => {
  test('"/stores" lists the network\'s stores', async ({ page }) => {
    await page.goto('/stores');
    await expect(page.locator('app-stores .store-box')).toHaveCount(3);
  });

  test('"/sac" reads the network and can send', async ({ page }) => {
    await page.goto('/sac');
    // The button reads "Enviar" only once the network record is there; until then it shows
    // "Carregando...". Its name is therefore the proof that the page loaded the record by itself.
    await expect(page.locator('app-sac').getByRole('button', { name: 'Enviar' })).toBeVisible();
  });

  test('"/apps" offers the configured stores', async ({ page }) => {
    await page.goto('/apps');
    await expect(page.locator('app-apps').getByRole('link', { name: 'Google Play' })).toHaveAttribute(
      'href',
      /\/site\/play-store$/,
    );
  });
});

test.describe('pages reached only by their address', () => {
  test('the loyalty page shows its fixed balance block', async ({ page }) => {
    await page.goto('/fidelity');
    const fidelity = page.locator('app-fidelity');
    await expect(fidelity.getByText('Saldo para resgate')).toBeVisible();
    await expect(fidelity.getByText('R$ 10,00')).toBeVisible();
    await expect(fidelity.getByRole('button', { name: 'Resgatar' })).toBeVisible();
    await expect(fidelity.locator('app-institutional')).toHaveCount(0);
  });

  // One word serves as address, element name and title: "notes" is opened at /notes, drawn by
  // app-notes and headed "notes". A page given a real title or content has to leave this list.
  for (const route of ['notes', 'pay-on-delivery', 'side-menu', 'change-store']) {
    test(`"${route}" shows its title over empty content`, async ({ page }) => {
      await page.goto(`/${route}`);
      const placeholder = page.locator(`app-${route}`);
      await expect(placeholder.locator('ion-title')).toHaveText(route);
      await expect(placeholder.locator('ion-content')).toHaveText('');
    });
  }
});
