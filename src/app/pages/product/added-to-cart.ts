import { CartProduct } from '../../models/product';

/** What screen readers hear once a line is in the cart. */
export function addedToCart(line: Pick<CartProduct, 'name' | 'quantity'>): string {
  return line.quantity > 1
    ? `${line.quantity} ${line.name} adicionados ao carrinho`
    : `${line.name} adicionado ao carrinho`;
}
