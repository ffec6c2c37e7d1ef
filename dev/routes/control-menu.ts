/*
 * Builds an artificial menu of a chosen size and puts it in place of a network's current one. The
 * route checks the network, both sizes and the picture before it assigns ctx.db.menus, so a
 * refused request leaves the old menu whole.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { newId } from '../lib/db';
import { invalid, notFound } from '../lib/errors';
import type { Category, Product } from '../lib/types';

type Json = Record<string, unknown>;

/**
 * Every generated product points to this same array, so a change made through one product shows in
 * all of them.
 */
const ALL_DAY = [{ dayOfWeek: -1, start: '00:00', end: '23:59' }];

function sizeOf(value: unknown, fallback: number, max: number, param: string): number {
  // Only a missing value takes the fallback. Numeric text such as "50" is accepted, while null
  // turns into 0 and is refused, as are 2.5 and NaN.
  const size = value === undefined ? fallback : Number(value);
  if (!Number.isInteger(size) || size < 1 || size > max) {
    throw invalid([{ msg: `${param} must be a whole number from 1 to ${max}`, param }]);
  }
  return size;
}

/**
 * A plain menu of the given size: every product offered all day, for delivery and pick-up, with
 * its own generated picture unless one picture address is given for all.
 */
export function generatedMenu(categories: number, products: number, picture?: string): Category[] {
  // Names count from 1, the index from 0: in the first category, index 5 is "Produto 1.6" with
  // price 15 and original price 20. Index 7 carries the badge, and its original price is 0.
  return Array.from({ length: categories }, (_c, ci) => ({
    _id: newId(),
    nameShow: `Categoria ${ci + 1}`,
    order: String(ci),
    pictureOnTop: false,
    itens: Array.from({ length: products }, (_p, pi): Product => {
      const id = newId();
      return {
        _id: id,
        printDescription: `Produto ${ci + 1}.${pi + 1}`,
        details: 'Pão brioche, blend bovino 180g, queijo prato, alface, tomate e maionese da casa.',
        badge: pi % 7 === 0 ? 'NOVO' : '',
        pictures: [picture ?? `{base}/img/products/${id}.svg`],
        price: { actualPrice: 10 + pi, originalPrice: pi % 5 === 0 ? 15 + pi : 0, starterPrice: 0 },
        order: pi,
        type: 'both',
        hideOnDigitalMenu: false,
        showOnlyOnDigitalMenu: false,
        time: ALL_DAY,
        keywords: [],
        groups: [],
        locked: [],
        notes: false,
      };
    }),
  }));
}

/** Lets a measurement replace a network's menu with a large generated one; reset brings the seed back. */
export function menuControlRoutes(ctx: Context) {
  return async (control: FastifyInstance) => {
    control.post<{ Params: { id: string }; Body: Json | undefined }>('/networks/:id/menu', async (req) => {
      const network = ctx.db.network(req.params.id);
      if (!network) throw notFound('Network', 'Rede não encontrada');
      const categories = sizeOf(req.body?.categories, 100, 500, 'categories');
      const products = sizeOf(req.body?.products, 30, 200, 'products');
      const picture = req.body?.picture;
      if (picture !== undefined && typeof picture !== 'string') {
        throw invalid([{ msg: 'picture must be a picture address', param: 'picture' }]);
      }
      // The network's earlier menu is filtered out before the new one is added, so it keeps a
      // single menu and other networks keep theirs.
      ctx.db.menus = [
        ...ctx.db.menus.filter((m) => m.network !== network._id),
        { network: network._id, categories: generatedMenu(categories, products, picture) },
      ];
      // The answer gives the total, not the count per category: the defaults make 100 × 30 = 3000
      // products.
      return { network: network._id, categories, products: categories * products };
    });
  };
}
