/*
 * Checks where the top-down count of sections stops, using menus described only by the number of
 * products in each section.
 */
import { Category } from '../../models/product';
import { drawnSectionCount } from './menu-drawing';
import { category, product } from './menu-fixtures';

const sized = (...counts: number[]): Category[] =>
  counts.map((count, i) =>
    category(
      `c${i}`,
      Array.from({ length: count }, (_, j) => product(`p${i}-${j}`)),
    ),
  );

describe('drawnSectionCount', () => {
  // In the [30, 30, 30] case the first section brings the sum to 30, still under 40, so the second
  // is taken whole; at 60 the count stops at 2.
  it.each<[string, number[], number, number]>([
    ['an empty menu', [], 40, 0],
    ['a menu smaller than the budget is drawn whole', [3, 2, 4], 40, 3],
    ['sections until the budget is reached, the last one whole', [30, 30, 30], 40, 2],
    ['exactly the budget', [20, 20, 20], 40, 2],
    ['the first section even past the budget', [100, 5], 40, 1],
    ['no limit', [30, 30, 30], Number.POSITIVE_INFINITY, 3],
  ])('%s', (_case, counts, budget, expected) => {
    expect(drawnSectionCount(sized(...counts), budget)).toBe(expected);
  });
});
