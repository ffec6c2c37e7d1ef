import { formatNumber } from '@angular/common';

/** What the cash-change page closes with. */
export type ChangeResult = { err: true; errMsg: string } | { err: false; change: number };

/** Most change a courier carries, in reais. */
export const MAX_CHANGE = 100;

export const BELOW_TOTAL = 'O valor de pagamento é menor que o total do pedido';
export const TOO_MUCH_CHANGE = 'O valor do troco não pode ser maior que R$ 100,00';

/** The amount the money mask leaves ("135,50"): its first comma is the decimal one. */
export function readAmount(text: string | null | undefined): number {
  const plain = (text ?? '').trim().replace(',', '.');
  return plain === '' ? NaN : Number(plain);
}

/** The total as the page writes it: two decimals in the screens' format ("1,234.50"). */
export function shownTotal(total: number): string {
  return formatNumber(total, 'en-US', '1.2-2');
}

const cents = (value: number) => Math.round(value * 100);
/** The total in cents as shown, so 24.465 counts as the R$ 24.47 the customer read. */
const shownCents = (total: number) => cents(Number(shownTotal(total).replace(/,/g, '')));

/**
 * Judges the cash amount against the order total as shown, to the cent, so 135,50 on a total
 * of 35.5 is exactly R$ 100,00 of change and passes despite binary fractions.
 */
export function judgeChange(total: number, amountText: string | null | undefined): ChangeResult {
  const amount = readAmount(amountText);
  const due = shownCents(total);
  // Nothing readable can never cover the order.
  if (!Number.isFinite(amount) || due > cents(amount)) return { err: true, errMsg: BELOW_TOTAL };
  if (cents(amount) - due > cents(MAX_CHANGE)) return { err: true, errMsg: TOO_MUCH_CHANGE };
  return { err: false, change: amount };
}
