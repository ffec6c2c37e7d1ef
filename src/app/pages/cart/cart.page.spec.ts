/*
 * Draws the cart page and checks the text, classes and button states it puts on screen. `setup`
 * builds a page per case, its options replacing the store, the config, the order, the delivery
 * mode or the login state. A case that changes state afterwards has to call `render` again before
 * it reads the DOM, and the loyalty case does so after each step to follow one coupon from
 * redeeming to release.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigAlert } from '../../models/config';
import { Setup, setup, shop } from './cart-page-testing';

describe('CartPage', () => {
  describe('the screen', () => {
    // The grand total of 55.00 is 5.00 above the 50.00 of the free-delivery case further down; the
    // difference is the delivery fee.
    it('draws the lines, the totals with their prefixes and the delivery block', async () => {
      const cart = await setup();
      await cart.render();
      expect(cart.text('.cart-line-title')).toBe('1x Produto burger');
      expect(cart.text('.cart-line-total')).toBe('R$40.00');
      expect(cart.text('.cart-grand-total')).toBe('Total R$ 55.00');
      expect(cart.texts('.cart-place h2, .cart-place p')).toEqual([
        'Delivery',
        'Casa',
        'Avenida do Batel, 1550',
        'Apto 82,Batel',
        'Curitiba/PR',
      ]);
      expect(cart.texts('.cart-time ion-label, .cart-time span')).toEqual(['Tempo de entrega', '40 min']);
      expect(cart.text('.cart-coupon')).toContain('1 cupom aplicável');
    });

    // Pick-up swaps the whole block: the store's address replaces the customer's, so the address
    // name "Casa" goes too, and the time falls from 40 to 20 min.
    it('a pick-up order shows the store address, its pick-up time and no fee row', async () => {
      const cart = await setup({ delivery: false });
      await cart.render();
      expect(cart.texts('.cart-place h2, .cart-place p')).toEqual([
        'Retirada em loja',
        'Avenida do Batel, 1550',
        'Batel',
        'Curitiba/PR',
      ]);
      expect(cart.texts('.cart-time ion-label, .cart-time span')).toEqual(['Tempo de retirada', '20 min']);
      expect(cart.text('.cart-totals')).not.toContain('Taxa de entrega');
    });

    // Each row gives the case name, the setup options, a selector and the exact texts it must
    // find. An empty list means that nothing may match.
    it.each<[string, Setup, string, string[]]>([
      [
        'signed out in a marketplace: no identification block',
        { authenticated: false, marketplace: true },
        '.cart-identification',
        [],
      ],
      [
        'signed out: the identification block',
        { authenticated: false },
        '.cart-identification h2, .cart-identification ion-button',
        ['Identificação', 'Entrar ou cadastrar'],
      ],
      [
        'signed out in a marketplace: the coupon still asks to log in',
        { authenticated: false, marketplace: true },
        '.cart-coupon h2, .cart-coupon p, .cart-coupon ion-button',
        ['Cupom de desconto', 'Efetue seu cadastro/login para adicionar cupons'],
      ],
      ['one available coupon', { available: 1 }, '.cart-coupon h2', ['1 cupom aplicável']],
      ['two available coupons', { available: 2 }, '.cart-coupon h2', ['2 cupons aplicáveis']],
      ['no available coupon', { available: 0 }, '.cart-coupon h2', ['Cupom de desconto']],
      [
        'a store that books only and no booking: "Obrigatório"',
        { store: shop({ onlyScheduled: true }) },
        '.cart-schedule p',
        ['Obrigatório'],
      ],
      [
        'a booked order: its slot',
        { store: shop({ onlyScheduled: true }), order: { scheduled: true, scheduledFor: '31/12/2026 19:30' } },
        '.cart-schedule p',
        ['Agendado para 31/12/2026 19:30'],
      ],
      ['a store that also takes orders now: nothing under the heading', { store: shop() }, '.cart-schedule p', []],
    ])('%s', async (_case, options, selector, expected) => {
      const cart = await setup(options);
      await cart.render();
      // The whole list is compared, so one extra matching element fails the case as surely as a
      // missing one.
      expect(cart.texts(selector)).toEqual(expected);
    });

    it('free delivery reads "Grátis" in the price-green colour', async () => {
      const cart = await setup({ store: shop({ freeTax: true }) });
      await cart.render();
      // The total rows share one class, so the fee row is found by its text; the grand total is
      // read through its own class.
      const fee = [...cart.root.querySelectorAll('.cart-total-row')].find((row) => row.textContent?.includes('Taxa'))!;
      // Runs of white space from the template collapse to one space, so its line breaks don't
      // matter here.
      expect(fee.textContent?.replace(/\s+/g, ' ').trim()).toBe('Taxa de entrega Grátis');
      expect(fee.classList).toContain('price-green');
      expect(cart.text('.cart-grand-total')).toBe('Total R$ 50.00');
    });

    it('disables the send button while an order is being sent', async () => {
      const cart = await setup();
      // A function rather than a stored element, so each check queries the DOM as it stands after
      // the latest render.
      const send = () => cart.root.querySelector<HTMLIonButtonElement>('.cart-send')!;
      expect(send().disabled).toBe(false);
      // Bracket access reaches the protected `cartStore`. Setting the flag directly tests the
      // button without sending an order.
      cart.page['cartStore'].processingOrder.set(true);
      await cart.render();
      expect(send().disabled).toBe(true);
    });

    it('shows the loyalty coupon in use, and "Remover" releases it', async () => {
      const cart = await setup({ config: { fidelity: { is_active: true, rules: 'Regras' } } });
      await cart.render();
      // Queried again on each call, because the block's text and buttons change at every step
      // below.
      const block = () => cart.texts('.cart-fidelity h2, .cart-fidelity p, .cart-fidelity ion-button');
      expect(block()).toEqual([
        'Fidelidade/Cashback',
        'Você possui R$ 7.5 de 3 pedido(s) válido(s)',
        'Ver regras',
        'Resgatar',
      ]);
      // Awaited because the coupon is put in use only after the redeem call has answered and the
      // coupon has passed its check.
      await cart.page['cartStore'].redeemFidelity();
      await cart.render();
      expect(block()).toEqual(['Fidelidade/Cashback', 'Utilizando: Cashback fidelidade', 'Ver regras', 'Remover']);
      // A reloaded status with nothing left to redeem still lets the coupon in use go.
      cart.page['cartStore'].canRedeemFidelity.set(false);
      await cart.render();
      // With `canRedeemFidelity` now false the button must stay, since "Remover" depends on the
      // coupon in use and not on the status.
      expect(block()).toEqual(['Fidelidade/Cashback', 'Utilizando: Cashback fidelidade', 'Ver regras', 'Remover']);
      // The first `ion-button` of the block is the one clicked, so this relies on the release
      // button coming before any other `ion-button` there.
      cart.root.querySelector<HTMLElement>('.cart-fidelity ion-button')!.click();
      await cart.render();
      // No button text is left: the coupon is gone and `canRedeemFidelity` is still false, so
      // neither "Remover" nor "Resgatar" applies.
      expect(block()).toEqual([
        'Fidelidade/Cashback',
        'Você pode utilizar o saldo resgatado acessando menu de cupons',
        'Ver regras',
      ]);
    });

    it('draws the cart operator messages as plain text, and nothing without one', async () => {
      // Two places, one match: the "menu" message must be left out of the cart. The tags in the
      // other show whether the text is escaped.
      const alerts: ConfigAlert[] = [
        { location: 'menu', message: 'No menu', backgroundColor: '#fff', fontColor: '#000' },
        { location: 'cart', message: '<b>Entrega</b> em 40 min', backgroundColor: '#fee', fontColor: '#300' },
      ];
      const cart = await setup({ config: { alerts } });
      await cart.render();
      const boxes = cart.root.querySelectorAll('.cart-messages .custom-alert');
      // `textContent` would read "Entrega em 40 min" had the message been parsed as HTML; the
      // visible tags prove it was bound as text.
      expect([...boxes].map((b) => b.textContent?.trim())).toEqual(['<b>Entrega</b> em 40 min']);
      // The comma expression resets the test module before the second `setup`, as a module already
      // in use can't be configured again.
      const bare = await (TestBed.resetTestingModule(), setup());
      expect(bare.root.querySelector('.cart-messages')).toBeNull();
    });
  });
});
