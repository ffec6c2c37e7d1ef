import { Locator, Page, expect, test } from '@playwright/test';

import { clearFaults, planFault } from './stand-in';

// Combo Brasa Clássico of the Brasa Burger demo menu: radio groups, groups unlocked by a
// choice (side -> sauce, drink -> flavour) and a counted extras group.
const COMBO = 'Combo Brasa Clássico';

test.afterEach(async () => {
  await clearFaults();
});

/**
 * The picture viewer can lie over the product as a second modal, so the product's own is picked by
 * its DETALHES text. The locator is looked up anew at each use, which lets callers expect a count
 * of 0 once the modal has closed.
 */
async function openProduct(page: Page, name: string): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  await page.getByText(name, { exact: true }).first().click();
  const dialog = page.locator('ion-modal').filter({ has: page.getByText('DETALHES') });
  await expect(dialog.getByRole('heading', { name, exact: true })).toBeVisible();
  return dialog;
}

function choose(dialog: Locator, group: string, option: string): Promise<void> {
  return dialog.getByRole('radiogroup', { name: group }).getByRole('radio', { name: option }).click();
}

test('builds a combo from its groups, adds it and finds it in the cart after a reload', async ({ page }) => {
  const dialog = await openProduct(page, COMBO);
  // The total is part of the name looked for, so an expectation on addButton('62.90') retries
  // until the page shows that price.
  const addButton = (total: string) => dialog.getByRole('button', { name: `Adicionar R$ ${total}` });

  await expect(addButton('42.90')).toBeDisabled();
  await expect(dialog.getByRole('radiogroup', { name: 'Molho para a batata' })).toHaveCount(0);

  await choose(dialog, 'Ponto da carne', 'Ao ponto');
  await choose(dialog, 'Acompanhamento', 'Batata rústica');
  await expect(dialog.getByRole('radiogroup', { name: 'Molho para a batata' })).toBeVisible();
  await choose(dialog, 'Molho para a batata', 'Cheddar cremoso');
  await choose(dialog, 'Bebida', 'Suco natural 400ml');
  await choose(dialog, 'Sabor do suco', 'Maracujá');
  await dialog.getByRole('button', { name: 'Mais Bacon extra' }).click();
  await dialog.getByRole('button', { name: 'Mais Bacon extra' }).click();
  // The choices and two portions of bacon add 20.00 to the opening 42.90.
  await expect(addButton('62.90')).toBeEnabled();

  // Another side takes the sauce group away, and its price with it.
  await choose(dialog, 'Acompanhamento', 'Onion rings');
  await expect(dialog.getByRole('radiogroup', { name: 'Molho para a batata' })).toHaveCount(0);
  // The total falls by 4.00, the net of swapping the side and losing the sauce. Two units then
  // make 2 x 58.90 = 117.80.
  await expect(addButton('58.90')).toBeEnabled();

  await dialog.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await dialog.getByLabel('Observações do produto').fill('Sem cebola, por favor');
  await addButton('117.80').click();
  await expect(dialog).toHaveCount(0);

  const footer = page.getByRole('button', { name: /Ver itens/ });
  await expect(footer).toContainText('1');
  await expect(footer).toContainText('117.80');

  await page.reload();
  await expect(page.getByRole('button', { name: /Ver itens/ })).toContainText('117.80');
});

test('a required counted group with highest-price pricing', async ({ page }) => {
  const dialog = await openProduct(page, 'Monte seu burger');
  await expect(dialog.getByText('Precificação pelo maior valor')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Adicionar R$ 22.00' })).toBeDisabled();

  await choose(dialog, 'Escolha o pão', 'Brioche');
  await dialog.getByRole('button', { name: 'Mais Grão-de-bico' }).click();
  await dialog.getByRole('button', { name: 'Mais Picanha 200g' }).click();
  // Both meats at the dearer price: 22 + 8 + 8; the group is full, so its plus buttons go.
  await expect(dialog.getByRole('button', { name: 'Mais Blend bovino 180g' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Mais Barbecue' }).click();
  // Barbecue leaves the 38.00 as it was, but the button is only expected to be enabled after it is
  // picked.
  await expect(dialog.getByRole('button', { name: 'Adicionar R$ 38.00' })).toBeEnabled();

  await dialog.getByRole('button', { name: 'Menos Picanha 200g' }).click();
  // With Grão-de-bico alone the highest price is its own: 22 + 1 = 23. One meat is enough for the
  // group, so the button stays enabled.
  await expect(dialog.getByRole('button', { name: 'Adicionar R$ 23.00' })).toBeEnabled();
});

test('the picture opens full screen and a tap closes it', async ({ page }, testInfo) => {
  const dialog = await openProduct(page, COMBO);
  await dialog.getByRole('button', { name: 'Ampliar foto', exact: true }).click();
  const viewer = page.getByRole('button', { name: 'Fechar foto' });
  await expect(viewer.locator('img')).toHaveAttribute('src', /665300000000000000000007-2\.svg$/);

  await viewer.click();
  await expect(viewer).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: COMBO, exact: true })).toBeVisible();

  if (testInfo.project.name === 'desktop') {
    // On a wide screen the viewer is a card: a tap beside it closes it too.
    await dialog.getByRole('button', { name: 'Ampliar foto', exact: true }).click();
    await expect(viewer).toBeVisible();
    // The backdrop ignores taps until its entry animation is over.
    await expect(page.locator('ion-modal').last().locator('ion-backdrop')).toHaveCSS('pointer-events', 'auto');
    // A point near the left edge, which the card leaves uncovered on a wide screen.
    await page.mouse.click(20, 400);
    await expect(viewer).toHaveCount(0);
  }

  await dialog.getByRole('button', { name: 'Voltar' }).click();
  await expect(dialog).toHaveCount(0);
});

test('when the details cannot be loaded the page closes with a notice', async ({ page }) => {
  // Planned before the product is opened, or the details request could be answered normally.
  await planFault({ route: 'GET /v1/details/665300000000000000000007', count: 1, status: 500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  await page.getByText(COMBO, { exact: true }).first().click();

  await expect(
    page.getByText('Não foi possível recuperar os detalhes do produto. Tente novamente mais tarde'),
  ).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
