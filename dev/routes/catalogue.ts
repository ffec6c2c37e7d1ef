/*
 * Answers the public questions about what a network sells: its stores, the menu and product
 * details of one store, and banners. Handlers take the network from the request through
 * requireNetwork, and those that need one store pass its id to storeOf, which looks it up under
 * that network. The list answers are built by filtering and then destructuring into new objects,
 * so internal fields fall away while the records in ctx.db stay unchanged.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireNetwork, type Context } from '../lib/context';
import { invalid, notFound } from '../lib/errors';
import { isLatLng } from '../lib/geo';
import { nearestStore } from '../lib/pricing';
import { digits } from '../lib/text';
import type { Network, Product, Store } from '../lib/types';

/** The store as the API lists it, without the stand-in's own bookkeeping. */
export const publicStore = ({
  unavailableProducts: _unavailable,
  schedule: _schedule,
  payments: _payments,
  ...store
}: Store) => store;

/** A menu product without its option groups, which only the details call carries. */
const menuProduct = ({ groups: _groups, locked: _locked, notes: _notes, ...product }: Product) => product;

export function catalogueRoutes(ctx: Context) {
  // Accepts unknown because a query value can be missing, or an array when the key is repeated.
  // Both end in the invalid-input error before the lookup runs.
  function storeOf(network: Network, id: unknown): Store {
    if (typeof id !== 'string' || !id) throw invalid([{ msg: 'Informe a loja', param: 'store' }]);
    const store = ctx.db.store(network._id, id);
    if (!store) throw notFound('Store', 'Loja não encontrada');
    return store;
  }

  const pathStore = (req: FastifyRequest<{ Params: { id: string } }>) =>
    storeOf(requireNetwork(ctx, req), req.params.id);

  return async (v1: FastifyInstance) => {
    v1.get('/store', async (req) => {
      const network = requireNetwork(ctx, req);
      return ctx.db.stores.filter((s) => s.network === network._id).map(publicStore);
    });

    v1.post<{ Body: { lat?: unknown; lng?: unknown; zip?: unknown } | undefined }>('/store/nearest', async (req) => {
      const network = requireNetwork(ctx, req);
      // A POST may come without a body; the empty object keeps the property reads below from
      // failing.
      const b = req.body ?? {};
      // Without a position the postal code stands in for it, as the address search knows it.
      const point = isLatLng({ lat: b.lat, lng: b.lng })
        ? { lat: Number(b.lat), lng: Number(b.lng) }
        : ctx.db.streets.find((s) => s.zip_code === digits(b.zip))?.latlng;
      if (!point) throw invalid([{ msg: 'Informe a localização do endereço', param: 'lat' }]);
      const found = nearestStore(
        ctx.db.stores.filter((s) => s.network === network._id),
        point,
      );
      if (!found) throw notFound('Store', 'Infelizmente seu endereço não é atendido por nenhuma de nossas lojas');
      // Distance is rounded to one decimal: 3.276 km becomes 32.76, then 33, then 3.3.
      return { ...publicStore(found.store), deliveryTax: found.fee, distance: Math.round(found.km * 10) / 10 };
    });

    v1.get<{ Params: { id: string } }>('/store/:id', async (req) => publicStore(pathStore(req)));

    v1.get<{ Params: { id: string } }>('/store/:id/payments', async (req) => {
      const store = pathStore(req);
      const methods = ctx.db.network(store.network)!.payments;
      // The store holds only method ids, resolved here in the store's own order. An id the network
      // no longer lists is dropped instead of leaving a gap in the answer.
      return store.payments.map((id) => methods.find((m) => m._id === id)).filter((m) => m !== undefined);
    });

    v1.get<{ Params: { id: string } }>('/store/:id/schedule', async (req) => pathStore(req).schedule);

    v1.get<{ Querystring: { store?: string } }>('/menu', async (req) => {
      const network = requireNetwork(ctx, req);
      const store = storeOf(network, req.query.store);
      // A network without a menu gives an empty list. Products the store lacks are taken out
      // first, and only then are empty categories dropped; the other way round, a category emptied
      // by the first step would still be shown.
      return (ctx.db.menu(network._id)?.categories ?? [])
        .map((c) => ({
          ...c,
          itens: c.itens.filter((p) => !store.unavailableProducts.includes(p._id)).map(menuProduct),
        }))
        .filter((c) => c.itens.length > 0);
    });

    v1.get<{ Params: { productId: string }; Querystring: { store?: string } }>('/details/:productId', async (req) => {
      const network = requireNetwork(ctx, req);
      const product = ctx.db.product(storeOf(network, req.query.store), req.params.productId);
      if (!product) throw notFound('Product', 'Produto não encontrado');
      return product;
    });

    v1.get<{ Querystring: { store?: string } }>('/banner', async (req) => {
      const network = requireNetwork(ctx, req);
      const store = storeOf(network, req.query.store);
      // An empty stores list means the banner applies to every store of its network.
      return ctx.db.banners
        .filter((b) => b.network === network._id && (b.stores.length === 0 || b.stores.includes(store._id)))
        .map(({ network: _n, stores: _s, ...banner }) => banner);
    });
  };
}
