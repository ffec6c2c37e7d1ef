/*
 * Checks the loyalty text and the redeem flag together for too few orders, a percentage and an
 * amount in reais.
 */
import { fidelityView } from './fidelity-status';

describe('fidelityView', () => {
  // The second row sits on the limit, 5 orders of 5, and must be redeemable; the last shows that a
  // minimum of 0 is met by 0 orders.
  it.each([
    [
      { orders: 3, minOrders: 5, percent: false, fidelityValue: 10 },
      false,
      'Disponível a partir de 5 pedido(s). Você possui 3 pedido(s) válido(s)',
    ],
    [
      { orders: 5, minOrders: 5, percent: true, fidelityValue: 12.5 },
      true,
      'Você possui 12.5% de desconto para resgate. Consulte regras para restrições aplicaveis',
    ],
    [
      { orders: 7, minOrders: 5, percent: false, fidelityValue: 10 },
      true,
      'Você possui R$ 10 de 7 pedido(s) válido(s)',
    ],
    [
      { orders: 0, minOrders: 0, percent: false, fidelityValue: 0.5 },
      true,
      'Você possui R$ 0.5 de 0 pedido(s) válido(s)',
    ],
  ])('%j', (status, canRedeemFidelity, fidelityText) => {
    expect(fidelityView(status)).toEqual({ canRedeemFidelity, fidelityText });
  });
});
