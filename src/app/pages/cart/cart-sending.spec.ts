/*
 * Drives the cart's send button from the tap to the outcome: a guard that opens another page or
 * prompt, an order that goes out once, or a failure that leaves the cart as it was. A test builds
 * its cart with `setup`, fixes what the order service, the pages or the storage will answer, and
 * calls `sending.send()`. Where a prompt stands in the way that call stays pending, so the test
 * keeps the promise, waits for the alert, taps a button and only then awaits the promise. The flag
 * `processingOrder` ties the cases together: it blocks further taps, so a path that sends nothing
 * has to release it.
 */
import { Subject, of, throwError } from 'rxjs';

import { SavedOrder } from '../../models/order';
import { OrderOutcomeUnknown } from '../../services/order.service';
import { SetSessionId } from '../../state/config/config.actions';
import { line, voucher } from './cart-fixtures';
import { CARD_CHOICE, PIX_CHOICE, Setup, saved, setup, shop } from './cart-page-testing';
import { INVALID_SECURITY_CODE } from './cart-prompts';
import { ORDER_TOO_MANY_TEXT, ORDER_UNKNOWN_TEXT } from './order-failure';

describe('CartSending', () => {
  describe('the send button leads to the first guard that holds', () => {
    // A row holds the case name, the setup options, the button's text, the page to open, its
    // component props and its modal id. The options differ from a cart ready to send only by what
    // makes that guard hold. In the payment row the total of 55 is the lines' 40 + 10 plus a fee
    // of 5.
    it.each<[string, Setup, string, string, Record<string, unknown> | undefined, string | undefined]>([
      [
        'registration, pre-filled from the start-up token',
        { authenticated: false, forceSignUp: true, address: null, claims: { email: 'ana@x.com', unique_name: 'Ana' } },
        'Completar meu cadastro',
        'RegisterPage',
        { user: { email: 'ana@x.com', name: 'Ana' } },
        'RegisterPage',
      ],
      [
        'registration with empty texts without a token',
        { authenticated: false, forceSignUp: true },
        'Completar meu cadastro',
        'RegisterPage',
        { user: { email: '', name: '' } },
        'RegisterPage',
      ],
      [
        'the address chooser',
        { authenticated: false, address: null },
        'Verificar endereço',
        'ChangeAddressPage',
        undefined,
        undefined,
      ],
      ['the login page', { authenticated: false }, 'Entrar ou cadastrar', 'LoginPage', undefined, 'LoginPage'],
      [
        'the schedule page',
        { store: shop({ onlyScheduled: true }), payment: null },
        'Escolher agendamento',
        'SchedulePage',
        { store: 's1', delivery: true },
        undefined,
      ],
      [
        'the payment chooser, with the amount due',
        { payment: null },
        'Escolher forma de pagamento',
        'PaymentsPage',
        { total: 55, store: 's1' },
        undefined,
      ],
    ])('%s', async (_case, options, text, opened, props, id) => {
      const cart = await setup(options);
      // The label and the action come from the same computed `step`, so the text shown must belong
      // to the page that the tap opens.
      expect(cart.text('.cart-send')).toBe(text);
      await cart.sending.send();
      // This matcher treats an undefined property like a missing one, so the rows with undefined
      // also match an opener that passes no props or no id.
      expect(cart.pages.open).toHaveBeenCalledWith(opened, { componentProps: props, id });
      expect(cart.orderService.send).not.toHaveBeenCalled();
      // `send()` releases the flag before it runs the guard; otherwise the button would stay dead
      // after the customer comes back from the page.
      expect(cart.cartStore.processingOrder()).toBe(false);
    });

    it('a pick-up order without an address goes straight to the login', async () => {
      // The address row above differs only in `delivery`. For pick-up the address guard does not
      // hold, so the next one, the login, gives the text.
      const cart = await setup({ authenticated: false, address: null, delivery: false });
      expect(cart.text('.cart-send')).toBe('Entrar ou cadastrar');
    });

    it('required notes open the notes prompt under the network label, and are cut to 254 characters', async () => {
      const cart = await setup({ config: { layout: { notesLabel: 'Ponto de Referência', requireNotes: true } } });
      await cart.render();
      // The button puts the configured label in lower case inside its sentence, while the prompt's
      // header keeps it as configured.
      expect(cart.text('.cart-send')).toBe('Preencher ponto de referência');
      await cart.sending.send();
      expect(cart.lastAlert().options).toMatchObject({
        header: 'Ponto de Referência',
        message: 'Máximo 255 caracteres',
      });
      // Answers the open prompt with 300 characters, well over the limit, so the cut has something
      // to remove.
      cart.tap('Salvar', { notes: 'x'.repeat(300) });
      expect(cart.orderService.order.notes).toHaveLength(254);
      // The notes are filled now, so after a new render no guard holds and the button changes to
      // its sending text.
      await cart.render();
      expect(cart.text('.cart-send')).toBe('Fazer pedido');
    });

    it('a booked slot from the schedule page lets the order go on, and the button then removes it', async () => {
      // `results` is what the schedule page hands back when it closes; the slot reaches the order
      // from there.
      const cart = await setup({
        store: shop({ onlyScheduled: true }),
        results: { SchedulePage: { scheduleDate: '31/12/2026 19:30' } },
      });
      // This tap only runs the schedule guard. The order itself would need another tap.
      await cart.sending.send();
      expect(cart.orderService.order).toMatchObject({ scheduled: true, scheduledFor: '31/12/2026 19:30' });
      await cart.render();
      expect(cart.text('.cart-schedule')).toContain('Agendado para 31/12/2026 19:30');
      expect(cart.text('.cart-send')).toBe('Fazer pedido');
      // With a slot booked the same opener works as a switch: it clears both schedule fields and
      // does not open the page, so the count below stays at 1.
      await cart.openers.schedule();
      expect(cart.orderService.order).toMatchObject({ scheduled: false, scheduledFor: undefined });
      expect(cart.pages.open).toHaveBeenCalledTimes(1);
    });
  });

  describe('sending', () => {
    it('sends the assembled order once, renews the session and finishes it as a direct send', async () => {
      // A subject keeps the service's answer open, which leaves time for a second tap while the
      // first sending still runs.
      const answer = new Subject<SavedOrder>();
      const cart = await setup({ send: () => answer });
      // Not awaited here: the promise settles only after the answer given further down, so
      // awaiting it now would hang the test.
      const first = cart.sending.send();
      // `send()` first awaits the check against the stored cart, so the service is called some
      // microtasks later, not in the same turn.
      await vi.waitFor(() => expect(cart.orderService.send).toHaveBeenCalled());
      // A second tap while the first sending runs.
      await cart.sending.send();
      expect(cart.orderService.send).toHaveBeenCalledTimes(1);
      // Only the listed fields are compared. The value of 55 is the lines' 40 + 10 plus the fee of
      // 5, with no coupon in use.
      expect(cart.orderService.send.mock.calls[0][0]).toMatchObject({
        itens: [line('burger', 40), line('fries', 10)],
        delivery: true,
        address: 'addr1',
        payment: 'deb',
        payedValue: 55,
        network: 'rede1',
        source: 'desktop',
        sessionId: 'session-1',
        version: '9.9.9',
        document: '',
        notes: '',
      });
      // The first value is enough for `firstValueFrom`, so the pending sending goes on from here.
      answer.next(saved());
      answer.complete();
      await first;
      // A saved order ends its session id. The pattern accepts the 36 characters of a lower-case
      // UUID without fixing its random value.
      expect(cart.dispatched).toHaveBeenCalledWith(
        expect.objectContaining({ type: SetSessionId.type, payload: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
      );
      // The function is the callback that closes the cart; `send()` hands it over and does not
      // call it itself.
      expect(cart.finishing.finish).toHaveBeenCalledWith(saved(), expect.any(Function), { directSend: true });
    });

    it('a Pix order closes the cart, opens the Pix page and leaves the cart, coupon and choice in place', async () => {
      const pix = saved({ id: 'pix1', qrcode: '000201', expirationDate: '2099-01-01T00:00:00Z' });
      const cart = await setup({ send: () => of(pix), stored: PIX_CHOICE });
      cart.held.voucher = voucher();
      await cart.sending.send();
      expect(cart.modals.dismiss).toHaveBeenCalled();
      expect(cart.pages.open).toHaveBeenCalledWith('QRCodePage', { componentProps: { order: pix } });
      // For a Pix order `send()` returns right after opening the page with the code, so the
      // finishing step is not reached.
      expect(cart.finishing.finish).not.toHaveBeenCalled();
      expect(cart.held.voucher).toEqual(voucher());
      expect(cart.local.getItem('payment')).not.toBeNull();
      expect(cart.storage.data.get('cart')).toHaveLength(2);
    });

    // The first two rows carry the same server text: a 429 replaces it with a fixed one, a 400
    // shows it with a full stop and a space added. An unknown outcome stays for 8000 ms instead of
    // 3500, as it takes longer to read.
    it.each([
      ['429', { status: 429, error: { errors: [{ msg: 'Loja fechada' }] } }, ORDER_TOO_MANY_TEXT, 3500],
      ['a refusal', { status: 400, error: { errors: [{ msg: 'Loja fechada' }] } }, 'Loja fechada. ', 3500],
      ['no answer, the order not found', new OrderOutcomeUnknown({ status: 0 }), ORDER_UNKNOWN_TEXT, 8000],
    ])(
      'a failed send (%s) shows its text and keeps everything as it was',
      async (_case, failure, message, duration) => {
        const cart = await setup({
          send: () => throwError(() => failure),
          stored: CARD_CHOICE,
          config: { askSecurityCode: true },
        });
        cart.held.voucher = voucher();
        // Taken before the sending, so the comparison at the end shows that the failure did not
        // rewrite the stored choice.
        const storedChoice = cart.local.getItem('payment');
        const sending = cart.sending.send();
        // The card and the setting together make `send()` stop at the prompt; a tap before the
        // alert exists would have nothing to answer.
        await vi.waitFor(() => expect(cart.alerts).toHaveLength(1));
        cart.tap('Confirmar', { securityCode: '123' });
        await sending;
        expect(cart.orderService.send).toHaveBeenCalledTimes(1);
        expect(cart.toasts).toContainEqual({ message, duration, position: 'top' });
        // The next try goes out under the same session id, so a late order can still be found by it.
        expect(cart.dispatched).not.toHaveBeenCalledWith(expect.objectContaining({ type: SetSessionId.type }));
        expect(cart.orderService.order.sessionId).toBe('session-1');
        // The event carries the same text the customer saw.
        expect(cart.analytics.events()).toContainEqual(['order', 'fail', message]);
        expect(cart.cartStore.processingOrder()).toBe(false);
        // The code is never kept, the rest stays as the customer left it.
        expect(cart.orderService.order.securityCode).toBeUndefined();
        expect(cart.held.voucher).toEqual(voucher());
        expect(cart.local.getItem('payment')).toBe(storedChoice);
        expect(cart.storage.data.get('cart')).toHaveLength(2);
        expect(cart.finishing.finish).not.toHaveBeenCalled();
      },
    );
  });

  // Each row gives the cart the other tab leaves in storage: nothing, or one line instead of two.
  it.each([
    ['sent (emptied)', []],
    ['changed', [line('fries', 10)]],
  ])('never sends a cart that another tab %s meanwhile', async (_case, stored) => {
    const cart = await setup();
    // Written straight into storage after the page has read its cart, so the page still shows the
    // old lines when the tap comes.
    cart.storage.data.set('cart', stored);
    await cart.sending.send();
    expect(cart.orderService.send).not.toHaveBeenCalled();
    expect(cart.cartStore.processingOrder()).toBe(false);
    // The page takes over the stored lines, so the customer sees the cart as it now is before the
    // next tap.
    expect(cart.cartStore.cart()).toEqual(stored);
  });

  it('a send refused for an ended session leaves the word to the session notice', async () => {
    const cart = await setup({ send: () => throwError(() => ({ status: 401, error: { errors: [] } })) });
    await cart.sending.send();
    // A 401 skips the toast that other failures show, since two notices would speak of the same
    // thing.
    expect(cart.toasts).toEqual([]);
    expect(cart.cartStore.processingOrder()).toBe(false);
    expect(cart.storage.data.get('cart')).toHaveLength(2);
  });

  describe('the security-code prompt', () => {
    // Both parts are needed for the prompt: the setting alone does not ask, as the Pix case below
    // shows.
    const card = { stored: CARD_CHOICE, config: { askSecurityCode: true } };

    it('sends the digits of the entry and drops the code once the answer arrives', async () => {
      let sentCode: string | undefined;
      const cart = await setup({
        ...card,
        // Reads the code at the moment the service is called. `send()` deletes it once the answer
        // is in, so a check afterwards would find only undefined. The closure may name `cart`
        // because it runs after `setup` has returned.
        send: () => ((sentCode = cart.orderService.order.securityCode), of(saved())),
      });
      const sending = cart.sending.send();
      await vi.waitFor(() => expect(cart.alerts).toHaveLength(1));
      expect(cart.lastAlert().options).toMatchObject({
        header: 'Confirme o CVV',
        inputs: [{ name: 'securityCode', type: 'tel' }],
      });
      // The letter is dropped, so '12a3' goes out as '123' and passes with three digits.
      cart.tap('Confirmar', { securityCode: '12a3' });
      await sending;
      expect(sentCode).toBe('123');
      expect(cart.orderService.order.securityCode).toBeUndefined();
    });

    // A row holds the button tapped, the entry and the toasts expected. Cancelling stays silent
    // even with a valid entry; two or five digits are refused with a text.
    it.each([
      ['cancelled', 'Cancelar', '123', []],
      ['too short', 'Confirmar', '12', [INVALID_SECURITY_CODE]],
      ['too long', 'Confirmar', '12345', [INVALID_SECURITY_CODE]],
    ])('%s: nothing is sent', async (_case, button, entry, toasts) => {
      const cart = await setup(card);
      const sending = cart.sending.send();
      await vi.waitFor(() => expect(cart.alerts).toHaveLength(1));
      cart.tap(button, { securityCode: entry });
      await sending;
      expect(cart.orderService.send).not.toHaveBeenCalled();
      expect(cart.toasts.map((t) => t.message)).toEqual(toasts);
      expect(cart.cartStore.processingOrder()).toBe(false);
    });

    it('a Pix order never asks', async () => {
      // `stored` comes after the spread, so it replaces the card while the setting that asks for
      // the code stays on.
      const cart = await setup({ ...card, stored: PIX_CHOICE });
      await cart.sending.send();
      expect(cart.alerts).toHaveLength(0);
      expect(cart.orderService.send).toHaveBeenCalledTimes(1);
    });
  });
});
