/*
 * Runs the three footer functions over a table of states and checks that text, tap action and cart
 * info agree. A row names only the fields that differ from the base state, so it shows which rule
 * wins when several could apply. The time is passed in as a fixed instant, which keeps the
 * opening-time rows independent of the machine's clock.
 */
import { FooterAction, FooterState, footerAction, footerText, showCartInfo } from './footer';

const NOW = new Date('2025-03-05T10:00:00+09:00');
/**
 * Gives an opening time as a UTC string counted from NOW: NOW is 01:00 UTC, so inMinutes(25) is
 * 2025-03-05T01:25:00.000Z.
 */
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

// Delivery to an address, store online and open, empty cart: every rule below starts from here.
const base: FooterState = {
  digitalMenu: false,
  pixPending: false,
  cartLines: 0,
  delivery: true,
  hasAddress: true,
  storeName: 'Brasa Burger Batel',
  address: { address: 'Rua XV de Novembro', number: '700' },
  online: true,
  open: true,
  openAt: null,
  scheduledOrder: false,
};

describe('footer button', () => {
  it.each<[string, Partial<FooterState>, string, FooterAction]>([
    [
      'digital menu beats a full cart',
      { digitalMenu: true, cartLines: 2, pixPending: true },
      'Você está no Menu Digital',
      'none',
    ],
    ['a pending Pix beats a full cart', { pixPending: true, cartLines: 2 }, 'Finalizar pagamento Pix', 'pix'],
    ['lines in the cart', { cartLines: 1, open: false, online: false }, 'Ver itens', 'cart'],
    ['pick-up, even while closed', { delivery: false, open: false }, 'Retirar em Brasa Burger Batel', 'address'],
    ['pick-up before the mode is known', { delivery: null }, 'Retirar em Brasa Burger Batel', 'address'],
    ['pick-up before any store', { delivery: false, storeName: undefined }, 'Retirar na loja', 'address'],
    ['no address yet', { hasAddress: false, online: false }, 'Verificar endereço', 'address'],
    ['store offline', { online: false, open: true }, 'Loja indisponível no momento', 'address'],
    ['closed, opens in 25 minutes', { open: false, openAt: inMinutes(25) }, 'Abre em 25 minutos', 'address'],
    ['closed, opens in exactly 30', { open: false, openAt: inMinutes(30) }, 'Abre em 30 minutos', 'address'],
    [
      'closed, opens in 45 with scheduled orders',
      { open: false, openAt: inMinutes(45), scheduledOrder: true },
      'Disponível para agendamento',
      'address',
    ],
    ['closed, opens in 45 without scheduled orders', { open: false, openAt: inMinutes(45) }, 'Loja fechada', 'address'],
    ['closed, nothing later today', { open: false, scheduledOrder: true }, 'Loja fechada', 'address'],
    ['open, online, with an address', {}, 'Rua XV de Novembro, 700', 'address'],
  ])('%s', (_case, extra, text, action) => {
    // The row's fields win over the base, and an explicit undefined counts too: storeName:
    // undefined removes the name, which brings out "Retirar na loja".
    const state = { ...base, ...extra };
    expect([footerText(state, NOW), footerAction(state)]).toEqual([text, action]);
    // The expected flag comes from the row's text, so footerText and footerAction are held
    // together on the cart rule.
    expect(showCartInfo(state)).toBe(text === 'Ver itens');
  });
});
