import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { invalid, notFound } from '../lib/errors';
import { fold, matchesWords } from '../lib/text';

/** The postal-code and street search service, on its own base address. */
export function addressSearchRoutes(ctx: Context) {
  return async (service: FastifyInstance) => {
    service.get<{ Params: { cep: string } }>('/address/:cep', async (req) => {
      const cep = req.params.cep.trim();
      if (!/^\d{5}-?\d{3}$/.test(cep))
        throw invalid([{ msg: 'O CEP deve ter 8 dígitos', param: 'cep' }], 'Invalid CEP');
      const found = ctx.db.streets.find((s) => s.zip_code === cep.replace('-', ''));
      if (!found) throw notFound('CEP', 'CEP não encontrado. Confira o número ou busque pelo nome da rua');
      return found;
    });

    service.get<{ Querystring: { city?: string; state?: string; street?: string } }>('/address', async (req) => {
      const { city, state, street = '' } = req.query;
      if (!city?.trim() || !state?.trim()) {
        throw invalid([
          ...(city?.trim() ? [] : [{ msg: 'Informe a cidade', param: 'city' }]),
          ...(state?.trim() ? [] : [{ msg: 'Informe o estado', param: 'state' }]),
        ]);
      }
      return ctx.db.streets.filter(
        (s) =>
          fold(s.city) === fold(city) &&
          fold(s.state) === fold(state) &&
          matchesWords(`${s.street} ${s.place}`, street),
      );
    });
  };
}
