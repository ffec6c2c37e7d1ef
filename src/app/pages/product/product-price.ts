import { CartModifier, ModifierGroup, Price } from '../../models/product';

/**
 * Highest-price rule: inside each group priced by its dearest choice, every counted
 * option costs what the dearest chosen one costs. Prices are first put back to the
 * options' own, so taking the dearest option away lowers the others again.
 */
export function calcModifiersPrices(chosen: readonly CartModifier[], shown: readonly ModifierGroup[]): CartModifier[] {
  const groupIds = new Set(chosen.filter((m) => m.higherPrice === true).map((m) => m.group));
  if (!groupIds.size) return [...chosen];

  const highest = new Map<string, number>();
  const reset = chosen.map((m) => {
    if (!groupIds.has(m.group)) return m;
    const option = shown.find((g) => g._id === m.group)?.itens?.find((o) => o._id === m.id);
    const price: Price = option?.price ? { ...option.price } : { ...m.price };
    // Each chosen option counts once, whatever its count.
    highest.set(m.group, Math.max(highest.get(m.group) ?? -Infinity, price.actualPrice ?? 0));
    return { ...m, price };
  });
  return reset.map((m) =>
    groupIds.has(m.group) ? { ...m, price: { ...m.price, actualPrice: highest.get(m.group) ?? 0 } } : m,
  );
}

/** The options' part of one unit: each choice's price times its count. */
export function modifiersPrice(chosen: readonly CartModifier[]): number {
  return chosen.reduce((sum, m) => sum + (m.price?.actualPrice ?? 0) * m.quantity, 0);
}

/**
 * The line total: options (after the highest-price rule) plus the product's starter
 * and actual prices, times the quantity. Not rounded; screens show two decimals.
 */
export function getTotalPrice(
  product: { price?: Partial<Price> | null } | null | undefined,
  chosen: readonly CartModifier[],
  shown: readonly ModifierGroup[],
  quantity: number,
): number {
  const options = chosen.length ? modifiersPrice(calcModifiersPrices(chosen, shown)) : 0;
  const unit = options + (product?.price?.starterPrice ?? 0) + (product?.price?.actualPrice ?? 0);
  return unit * quantity;
}
