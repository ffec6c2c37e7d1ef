/*
 * Turns a loyalty status into the text and the redeem flag the cart shows, and holds the two fixed
 * messages used around redeeming.
 */
import { FidelityStatus } from '../../models/voucher';

/**
 * Replaces the status text once a loyalty coupon in use is released.
 */
export const FIDELITY_RELEASED = 'Você pode utilizar o saldo resgatado acessando menu de cupons';
/**
 * Used when a failed redeem gives no message of its own.
 */
export const FIDELITY_REDEEM_FAIL = 'Não foi possível resgatar o fidelidade. Tente novamente mais tarde';

export interface FidelityView {
  canRedeemFidelity: boolean;
  fidelityText: string;
}

/** The loyalty status line; numbers in their shortest plain form (12.5, 10). */
export function fidelityView(status: FidelityStatus): FidelityView {
  // Reaching the minimum is enough: 5 orders of 5 can redeem, 3 of 5 can't.
  const canRedeemFidelity = status.orders >= status.minOrders;
  if (!canRedeemFidelity) {
    return {
      canRedeemFidelity,
      fidelityText: `Disponível a partir de ${status.minOrders} pedido(s). Você possui ${status.orders} pedido(s) válido(s)`,
    };
  }
  // `percent` decides how `fidelityValue` reads: 12.5 gives "12.5%" or "R$ 12.5".
  return {
    canRedeemFidelity,
    fidelityText: status.percent
      ? `Você possui ${status.fidelityValue}% de desconto para resgate. Consulte regras para restrições aplicaveis`
      : `Você possui R$ ${status.fidelityValue} de ${status.orders} pedido(s) válido(s)`,
  };
}
