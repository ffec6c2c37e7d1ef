import { formatNumber } from '@angular/common';

import { Price } from '../../models/product';

/** One part of a catalogue entry's price, with the style class that colours it. */
export interface PricePart {
  kind: 'offer' | 'former' | 'plain' | 'starter';
  text: string;
}

// The app's default number format: two decimals, a decimal point, a comma between thousands.
const amount = (value: number) => formatNumber(value, 'en-US', '1.2-2');

/**
 * The price parts, each judged on its own: the offer with the former price struck through, the
 * plain price, the starting price. A price missing `originalPrice` or `starterPrice` never counts
 * as plain: only amounts that are really 0 do.
 */
export function priceParts(price: Price | null | undefined): PricePart[] {
  if (!price) return [];
  const parts: PricePart[] = [];
  if ((price.originalPrice ?? 0) > 0) {
    parts.push({ kind: 'offer', text: ` R$ ${amount(price.actualPrice)}` });
    parts.push({ kind: 'former', text: `R$ ${amount(price.originalPrice)}` });
  }
  if (price.originalPrice === 0 && price.starterPrice === 0 && price.actualPrice > 0) {
    parts.push({ kind: 'plain', text: ` R$ ${amount(price.actualPrice)}` });
  }
  if ((price.starterPrice ?? 0) > 0) {
    parts.push({ kind: 'starter', text: ` A partir de R$ ${amount(price.starterPrice)}` });
  }
  return parts;
}
