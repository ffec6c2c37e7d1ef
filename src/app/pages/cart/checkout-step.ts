/** What the send button leads to, in the order the guards are tried. */
export type CheckoutAction = 'register' | 'address' | 'login' | 'schedule' | 'payment' | 'notes' | 'send';

export interface CheckoutState {
  authenticated: boolean;
  forceSignUp: boolean;
  /** True for delivery, false for pick-up. */
  delivery: boolean;
  hasAddress: boolean;
  onlyScheduled: boolean;
  scheduled: boolean;
  scheduledFor: string | null | undefined;
  hasPayment: boolean;
  requireNotes: boolean;
  notes: string | null | undefined;
  notesLabel: string;
}

export interface CheckoutStep {
  action: CheckoutAction;
  /** The send button's text. */
  text: string;
}

/** The first guard that holds decides both the button's text and what a tap does. */
export function checkoutStep(state: CheckoutState): CheckoutStep {
  if (!state.authenticated && state.forceSignUp) return { action: 'register', text: 'Completar meu cadastro' };
  if (!state.hasAddress && state.delivery) return { action: 'address', text: 'Verificar endereço' };
  if (!state.authenticated) return { action: 'login', text: 'Entrar ou cadastrar' };
  if (state.onlyScheduled && !state.scheduled && !state.scheduledFor)
    return { action: 'schedule', text: 'Escolher agendamento' };
  if (!state.hasPayment) return { action: 'payment', text: 'Escolher forma de pagamento' };
  if (state.requireNotes && !state.notes)
    return { action: 'notes', text: `Preencher ${state.notesLabel.toLowerCase()}` };
  return { action: 'send', text: 'Fazer pedido' };
}
