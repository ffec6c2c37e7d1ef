/*
 * Drives the cart's prompts the way a customer does: open one, check what it shows, tap a button
 * with typed values, then look at the order, the stored cart or the page. The button handlers
 * start saves without handing back a promise, so tests that depend on a save poll for its result.
 */
import { line } from './cart-fixtures';
import { setup } from './cart-page-testing';
import { INVALID_DOCUMENT } from './cart-prompts';

describe('CartPrompts', () => {
  describe('the tax id', () => {
    // Only the length counts: the second value has 14 characters including its dots and slash, and
    // is kept exactly as typed.
    it.each([
      ['11 characters', '12345678909', '12345678909'],
      ['14 characters of any kind', '12.345.678/000', '12.345.678/000'],
    ])('takes %s', async (_case, typed, kept) => {
      const cart = await setup();
      await cart.prompts.document();
      expect(cart.lastAlert().options).toMatchObject({ header: 'Incluir documento' });
      cart.tap('Incluir', { document: typed });
      expect(cart.orderService.order.document).toBe(kept);
      await cart.render();
      expect(cart.text('.cart-document')).toContain(kept);
    });

    // The entries have 10 and 12 characters, one on each side of the accepted 11. The header reads
    // "Editar" because the order already holds a tax id when the cart opens.
    it.each(['1234567890', '123456789012'])('refuses %s and keeps the earlier one', async (typed) => {
      const cart = await setup({ order: { document: '12345678909' } });
      await cart.prompts.document();
      expect(cart.lastAlert().options).toMatchObject({ header: 'Editar documento' });
      cart.tap('Editar', { document: typed });
      expect(cart.orderService.order.document).toBe('12345678909');
      expect(cart.toasts.map((t) => t.message)).toEqual([INVALID_DOCUMENT]);
      expect(cart.analytics.events()).toContainEqual([
        'order',
        'document',
        `O documento ${typed} é inválido. Confira os dados.`,
      ]);
    });
  });

  describe('the actions on a line', () => {
    it('keeps the first 254 characters of a line note and saves the cart, totals unchanged', async () => {
      const cart = await setup();
      await cart.prompts.editNotes(cart.cartStore.cart()[0]);
      expect(cart.lastAlert().options).toMatchObject({ header: 'Observação', message: 'Máximo 255 caracteres' });
      cart.tap('Salvar', { notes: 'y'.repeat(300) });
      // The save is not awaited by the handler, so the stored note is polled until the 300 typed
      // characters appear cut to 254.
      await vi.waitFor(() => expect((cart.storage.data.get('cart') as { notes: string }[])[0].notes).toHaveLength(254));
      expect(cart.cartStore.cartValue()).toBe(55);
    });

    it('removes a line once confirmed, and closes the cart when the last one goes', async () => {
      const cart = await setup();
      await cart.prompts.removeItem(cart.cartStore.cart()[0]);
      expect(cart.lastAlert().options).toMatchObject({ header: 'Deseja remover item?', message: '1x Produto burger' });
      cart.tap('Remover');
      // One line is left, so refreshing the cart must not close it.
      await vi.waitFor(() => expect(cart.cartStore.cart()).toEqual([line('fries', 10)]));
      expect(cart.modals.dismiss).not.toHaveBeenCalled();

      // The line is read again from the cart because removal matches the object itself, not its
      // content.
      await cart.prompts.removeItem(cart.cartStore.cart()[0]);
      cart.tap('Remover');
      await vi.waitFor(() => expect(cart.modals.dismiss).toHaveBeenCalled());
      expect(cart.storage.data.get('cart')).toEqual([]);
    });
  });
});
