import { haversineKm, type LatLng } from './geo';
import { itemAvailable, saoPaulo } from './hours';
import { ApiError, type FieldError } from './errors';
import { MAX_LINE_QUANTITY, MAX_TEXT } from './limits';
import { money } from './text';
import type { CartModifier, CartProduct, ModifierGroup, Product, Store, Voucher } from './types';

export interface LineRequest {
  id?: unknown;
  quantity?: unknown;
  notes?: unknown;
  /** What the cart shows for the line; a line priced otherwise than the menu prices it is refused. */
  total?: unknown;
  /** The chosen options, `{ id, quantity, group }` each. */
  modifiers?: unknown;
}

/**
 * Prices one cart line from the menu, with the same rules as the product page: option
 * surcharges times their counts, the highest price for every counted option of a
 * highest-price group, plus the product's own and starter price, times the quantity.
 * Returns the field errors instead of a line when the choices break a group rule.
 */
export function priceLine(product: Product, line: LineRequest, param: string): CartProduct | FieldError {
  const quantity = Number(line.quantity ?? 1);
  if (!Number.isInteger(quantity) || quantity < 1) return { msg: 'Quantidade inválida', param: `${param}.quantity` };
  if (quantity > MAX_LINE_QUANTITY) {
    return { msg: `Cada item pode ter no máximo ${MAX_LINE_QUANTITY} unidades`, param: `${param}.quantity` };
  }
  if (line.notes !== undefined && line.notes !== null && typeof line.notes !== 'string') {
    return { msg: 'Observação inválida', param: `${param}.notes` };
  }
  if (typeof line.notes === 'string' && line.notes.length > MAX_TEXT.notes) {
    return { msg: `A observação pode ter no máximo ${MAX_TEXT.notes} caracteres`, param: `${param}.notes` };
  }
  if (line.modifiers !== undefined && line.modifiers !== null && !Array.isArray(line.modifiers)) {
    return { msg: 'Opções inválidas', param: `${param}.modifiers` };
  }
  const refuse = (why: string): FieldError => ({ msg: `${product.printDescription}: ${why}`, param });

  const chosen: { group: ModifierGroup; mod: CartModifier }[] = [];
  for (const [i, item] of ((line.modifiers ?? []) as unknown[]).entries()) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return { msg: 'Opção inválida', param: `${param}.modifiers.${i}` };
    }
    const m = item as { id?: unknown; quantity?: unknown; group?: unknown };
    const count = Number(m.quantity ?? 1);
    const group = product.groups.find(
      (g) => (m.group === undefined || g._id === m.group) && g.itens.some((x) => x._id === m.id),
    );
    const option = group?.itens.find((x) => x._id === m.id);
    if (!group || !option) return refuse('opção indisponível');
    if (!Number.isInteger(count) || count < 1) return refuse(`quantidade inválida de ${option.printDescription}`);
    chosen.push({
      group,
      mod: {
        id: option._id,
        name: option.printDescription,
        price: { ...option.price },
        quantity: count,
        group: group._id,
        ...(group.type === 'counter' ? { higherPrice: group.higherPrice } : {}),
      },
    });
  }

  // A locked group counts only once a chosen option unlocks it.
  const unlocked = new Set(
    chosen.map(({ group, mod }) => group.itens.find((x) => x._id === mod.id)?.unlock).filter((x): x is string => !!x),
  );
  const shown = product.groups.filter((g) => !product.locked.includes(g._id) || unlocked.has(g._id));
  for (const { group } of chosen) {
    if (!shown.includes(group)) return refuse(`${group.nameShow} não está disponível para esta escolha`);
  }
  for (const group of shown) {
    const mine = chosen.filter((c) => c.group === group);
    const count = mine.reduce((n, c) => n + c.mod.quantity, 0);
    if (group.type === 'radio' && (mine.length > 1 || count > 1))
      return refuse(`escolha apenas uma opção em ${group.nameShow}`);
    if (group.required && count === 0) return refuse(`escolha uma opção em ${group.nameShow}`);
    if (group.type === 'counter' && group.min > 0 && (count < group.min || count > group.max)) {
      return refuse(`escolha de ${group.min} a ${group.max} opções em ${group.nameShow}`);
    }
    if (group.type === 'counter' && count > group.max)
      return refuse(`escolha até ${group.max} opções em ${group.nameShow}`);
    if (group.type === 'counter' && group.higherPrice && mine.length > 0) {
      const top = Math.max(...mine.map((c) => c.mod.price.actualPrice));
      for (const c of mine) c.mod.price.actualPrice = top;
    }
  }

  const options = chosen.reduce((sum, { mod }) => sum + mod.price.actualPrice * mod.quantity, 0);
  const unit = options + product.price.starterPrice + product.price.actualPrice;
  const total = money(unit * quantity);
  if (line.total !== undefined && !(Math.abs(Number(line.total) - total) < 0.005)) {
    return {
      msg: `${product.printDescription}: o preço mudou. Revise o carrinho e tente novamente`,
      param: `${param}.total`,
    };
  }
  return {
    id: product._id,
    name: product.printDescription,
    quantity,
    modifiers: chosen.map((c) => c.mod),
    notes: typeof line.notes === 'string' ? line.notes : '',
    total,
  };
}

/** The fee for a distance, or null when the store does not deliver that far. */
export function feeFor(store: Store, km: number): number | null {
  const tier = [...store.deliveryFees].sort((a, b) => a.upToKm - b.upToKm).find((t) => km <= t.upToKm);
  return tier ? tier.fee : null;
}

export const deliveryRadiusKm = (store: Store): number => Math.max(0, ...store.deliveryFees.map((t) => t.upToKm));

/** The nearest active store whose delivery radius covers the point. */
export function nearestStore(stores: Store[], point: LatLng): { store: Store; km: number; fee: number } | null {
  let best: { store: Store; km: number; fee: number } | null = null;
  for (const store of stores) {
    if (!store.is_active) continue;
    const km = haversineKm(point, store.address.latlng);
    const fee = feeFor(store, km);
    if (fee !== null && (!best || km < best.km)) best = { store, km, fee };
  }
  return best;
}

export const freeDelivery = (store: Store, subtotal: number): boolean =>
  store.freeTax && (!(store.freeTaxMinOrderValue > 0) || subtotal >= store.freeTaxMinOrderValue);

const ymd = (instant: Date) => saoPaulo(instant).date.split('/').reverse().join('');

/**
 * The coupon rules the cart applies, checked again on the server; the refusals use the
 * cart's own texts so the customer reads the same reason either way.
 */
export function voucherDiscount(
  voucher: Voucher,
  order: { storeId: string; delivery: boolean; lines: CartProduct[]; now: Date },
): number {
  const refuse = (msg: string) => new ApiError(400, 'Invalid voucher', msg, [{ msg, param: 'voucher' }]);
  if (voucher.type === 'delivery' && !order.delivery) throw refuse('Cupom inválido para retirada');
  if (voucher.type === 'togo' && order.delivery) throw refuse('Cupom inválido para delivery');
  if (!voucher.fidelity) {
    if (!voucher.stores.includes(order.storeId)) throw refuse('Cupom inválido para a loja atendente');
    const today = ymd(order.now);
    if (today < ymd(new Date(voucher.start_at)) || today > ymd(new Date(voucher.expires_at))) {
      throw refuse('Cupom fora da data de vigência da promoção');
    }
    if (!itemAvailable(voucher.time, order.now)) throw refuse('Cupom inválido para esse dia da semana ou horário');
  }
  let lines = order.lines;
  if (voucher.products.length > 0) {
    lines = lines.filter((l) => voucher.products.includes(l.id));
    if (lines.length === 0) throw refuse('Cupom inválido para os itens da cesta');
  }
  const base = lines.reduce((sum, l) => sum + l.total, 0);
  return money(voucher.percent ? (base * voucher.value) / 100 : Math.min(base, voucher.value));
}
