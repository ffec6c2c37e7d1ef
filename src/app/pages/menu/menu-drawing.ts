import { Category } from '../../models/product';

/**
 * How many sections, from the top, hold the first `budget` products: a section is drawn whole,
 * and the first one always is.
 */
export function drawnSectionCount(menu: readonly Category[], budget: number): number {
  let products = 0;
  let count = 0;
  while (count < menu.length && (count === 0 || products < budget)) {
    products += menu[count].itens.length;
    count++;
  }
  return count;
}
