/*
 * Pins the order of the checkout guards and the button text of each. Every row starts from a state
 * that passes all guards, changes a few fields and names the step expected from the result.
 */
import { CheckoutState, checkoutStep } from './checkout-step';

/**
 * Has to pass every guard, or a row would stop at a step it didn't ask for; the row with no
 * changes proves that it does. The empty `notes` pass because `requireNotes` is false.
 */
const ready: CheckoutState = {
  authenticated: true,
  forceSignUp: false,
  delivery: true,
  hasAddress: true,
  onlyScheduled: false,
  scheduled: false,
  scheduledFor: undefined,
  hasPayment: true,
  requireNotes: false,
  notes: '',
  notesLabel: 'Observação',
};

describe('checkoutStep', () => {
  // Rows that fail several guards at once fix the precedence: signed out, forced to sign up and
  // without an address gives "register", not "address" or "login". The label rows show the
  // lower-casing, "Ponto de Referência" becoming "ponto de referência".
  it.each<[string, Partial<CheckoutState>, string, string]>([
    [
      'signed out with forced sign-up, before the missing address',
      { authenticated: false, forceSignUp: true, hasAddress: false },
      'register',
      'Completar meu cadastro',
    ],
    [
      'signed out, delivery without address',
      { authenticated: false, hasAddress: false },
      'address',
      'Verificar endereço',
    ],
    [
      'signed out, pick-up without address',
      { authenticated: false, hasAddress: false, delivery: false },
      'login',
      'Entrar ou cadastrar',
    ],
    ['signed out with an address', { authenticated: false }, 'login', 'Entrar ou cadastrar'],
    [
      'a store taking only booked orders, before the payment',
      { onlyScheduled: true, hasPayment: false },
      'schedule',
      'Escolher agendamento',
    ],
    ['no payment chosen', { hasPayment: false, requireNotes: true }, 'payment', 'Escolher forma de pagamento'],
    ['required notes still empty', { requireNotes: true, notesLabel: 'Observação' }, 'notes', 'Preencher observação'],
    [
      'required notes under the network label',
      { requireNotes: true, notesLabel: 'Ponto de Referência' },
      'notes',
      'Preencher ponto de referência',
    ],
    ['everything in place', {}, 'send', 'Fazer pedido'],
    [
      'a booked order in a scheduled-only store',
      { onlyScheduled: true, scheduled: true, scheduledFor: '31/12/2026 19:30' },
      'send',
      'Fazer pedido',
    ],
    ['only the booked slot set', { onlyScheduled: true, scheduledFor: '31/12/2026 19:30' }, 'send', 'Fazer pedido'],
    ['required notes filled in', { requireNotes: true, notes: 'Portão azul' }, 'send', 'Fazer pedido'],
  ])('%s', (_case, change, action, text) => {
    // The row's fields are spread last so that they win over `ready`.
    expect(checkoutStep({ ...ready, ...change })).toEqual({ action, text });
  });
});
