import { endOfDay, startOfDay } from 'date-fns';

import { CartProduct } from '../../models/product';
import { Voucher } from '../../models/voucher';
import { anyWindowCoversNow, storeClock } from '../../services/time-window';

export const VOUCHER_REFUSALS = {
  togo: 'Cupom inválido para retirada',
  delivery: 'Cupom inválido para delivery',
  store: 'Cupom inválido para a loja atendente',
  dates: 'Cupom fora da data de vigência da promoção',
  time: 'Cupom inválido para esse dia da semana ou horário',
  products: 'Cupom inválido para os itens da cesta',
  value: 'Cupom inválido: o valor do desconto não pôde ser lido',
} as const;

export type VoucherCheck = { valid: true; discount: number } | { valid: false; message: string };

export interface VoucherContext {
  /** True for delivery, false for pick-up. */
  delivery: boolean;
  storeId: string | null | undefined;
  lines: readonly CartProduct[];
  /** Device time; the windows are read on the São Paulo clock of this instant. */
  now: Date;
}

const refuse = (message: string): VoucherCheck => ({ valid: false, message });

/**
 * The coupon's value as a number of 0 or more (a number sent as text counts); null for any
 * other value: a negative one would raise the total, a missing one would leave it unreadable.
 */
export function voucherValue(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) && number >= 0 ? number : null;
}

/** Inside the day of `start_at` and the day of `expires_at`, both on the device's calendar. */
function withinDates(voucher: Voucher, now: Date): boolean {
  const start = startOfDay(new Date(voucher.start_at)).getTime();
  const end = endOfDay(new Date(voucher.expires_at)).getTime();
  // An unreadable date gives NaN, and NaN lies within nothing.
  return now.getTime() > start && now.getTime() < end;
}

/**
 * Checks a coupon against the cart, the first failing rule deciding: mode, store, dates,
 * hours, products. A loyalty coupon is checked for the mode and the products only.
 */
export function checkVoucher(voucher: Voucher, context: VoucherContext): VoucherCheck {
  if (voucher.type === 'delivery' && !context.delivery) return refuse(VOUCHER_REFUSALS.togo);
  if (voucher.type === 'togo' && context.delivery) return refuse(VOUCHER_REFUSALS.delivery);

  if (!voucher.fidelity) {
    const stores = Array.isArray(voucher.stores) ? voucher.stores : [];
    if (!context.storeId || !stores.includes(context.storeId)) return refuse(VOUCHER_REFUSALS.store);
    if (!withinDates(voucher, context.now)) return refuse(VOUCHER_REFUSALS.dates);
    if (!anyWindowCoversNow(voucher.time, { everyDay: true }, storeClock(context.now))) {
      return refuse(VOUCHER_REFUSALS.time);
    }
  }

  const products = Array.isArray(voucher.products) ? voucher.products : [];
  const lines = products.length ? context.lines.filter((line) => products.includes(line.id)) : context.lines;
  if (products.length && !lines.length) return refuse(VOUCHER_REFUSALS.products);
  const base = lines.reduce((sum, line) => sum + (line.total ?? 0), 0);

  const value = voucherValue(voucher.value);
  if (value === null) return refuse(VOUCHER_REFUSALS.value);
  // Not capped at 100 %: the total is floored at 0 instead.
  const discount = voucher.percent ? (base * value) / 100 : Math.min(base, value);
  return { valid: true, discount };
}
