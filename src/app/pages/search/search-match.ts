import { Product } from '../../models/product';

/** Shorter texts bring the category shortcuts back instead of searching. */
export const MIN_QUERY_LENGTH = 2;

/** Lower-cased text of a field that takes part in the match; null when absent or empty. */
function fieldText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value.toLowerCase() : null;
}

function containsText(product: Product, text: string): boolean {
  const fields = [product.details, product.printDescription, product.group, product.badge];
  if (fields.some((field) => fieldText(field)?.includes(text))) return true;
  const keywords: unknown = product.keywords;
  return Array.isArray(keywords) && keywords.some((keyword) => fieldText(keyword)?.includes(text));
}

/**
 * The products, in their own order, whose description, name, category, badge or one of whose
 * keywords holds the query anywhere. Letter case does not count; accents do, as typed.
 */
export function matchProducts(products: readonly Product[], query: string): Product[] {
  const text = query.toLowerCase();
  return products.filter((product) => containsText(product, text));
}
