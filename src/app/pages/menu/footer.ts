import { Address } from '../../models/address';
import { StoreOpenness, minutesUntil, opensText, OPENS_SOON_MINUTES } from './store-state';

/** Everything the footer button's text and action depend on. */
export interface FooterState extends StoreOpenness {
  digitalMenu: boolean;
  /** A Pix order is waiting for its payment. */
  pixPending: boolean;
  /** Number of cart lines. */
  cartLines: number;
  /** True for delivery; false or none is pick-up. */
  delivery: boolean | null | undefined;
  hasAddress: boolean;
  /** The current store's name. */
  storeName: string | null | undefined;
  /** The current delivery address. */
  address: Pick<Address, 'address' | 'number'> | null | undefined;
}

/** What a tap on the footer (or a basket button) does. */
export type FooterAction = 'none' | 'pix' | 'cart' | 'address';

/** The footer button's text: the first rule that holds wins. */
export function footerText(state: FooterState, now: Date): string {
  if (state.digitalMenu) return 'Você está no Menu Digital';
  if (state.pixPending) return 'Finalizar pagamento Pix';
  if (state.cartLines > 0) return 'Ver itens';
  if (!state.delivery) return state.storeName ? `Retirar em ${state.storeName}` : 'Retirar na loja';
  if (!state.hasAddress) return 'Verificar endereço';
  if (!state.online) return 'Loja indisponível no momento';
  if (!state.open) {
    if (state.openAt && minutesUntil(state.openAt, now) <= OPENS_SOON_MINUTES) return opensText(state.openAt, now);
    if (state.openAt && state.scheduledOrder) return 'Disponível para agendamento';
    return 'Loja fechada';
  }
  return `${state.address?.address ?? ''}, ${state.address?.number ?? ''}`;
}

/** The footer's action; every text from "Retirar em" on leads to the address chooser. */
export function footerAction(state: Pick<FooterState, 'digitalMenu' | 'pixPending' | 'cartLines'>): FooterAction {
  if (state.digitalMenu) return 'none';
  if (state.pixPending) return 'pix';
  return state.cartLines > 0 ? 'cart' : 'address';
}

/** The cart's count and total show exactly when the footer reads "Ver itens". */
export function showCartInfo(state: Pick<FooterState, 'digitalMenu' | 'pixPending' | 'cartLines'>): boolean {
  return footerAction(state) === 'cart';
}
