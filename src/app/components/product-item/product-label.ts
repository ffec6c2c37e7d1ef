import { Product } from '../../models/product';
import { priceParts } from '../product-price/price-parts';

/**
 * What a screen reader says for a product entry: its name and, where the entry shows them, its
 * prices as written on screen. The former price of an offer is said as such.
 */
export function productLabel(product: Product, showPrice: boolean | null | undefined): string {
  const prices = showPrice
    ? priceParts(product.price).map((part) => (part.kind === 'former' ? `antes ${part.text}` : part.text.trim()))
    : [];
  return [product.printDescription, ...prices].join(', ');
}
