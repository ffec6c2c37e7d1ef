/*
 * Answers address lookups from the streets held in `ctx.db`, by postal code or by city, state and
 * street words. The postal-code route returns one street or a 404, the search a list that may be
 * empty. Bad input leaves through `refusal` with the parameter at fault.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { ApiError, type FieldError } from '../lib/errors';
import { fold, matchesWords } from '../lib/text';

// Unlike the REST API, this service's `message` is the text the customer reads.
const refusal = (status: number, text: string, errors: FieldError[] = []) => new ApiError(status, text, text, errors);

/** The postal-code and street search service, on its own base address. */
export function addressSearchRoutes(ctx: Context) {
  return async (service: FastifyInstance) => {
    // The postal-code lookup is network-scoped (X-NETWORK-ID); the street search is not.
    service.get<{ Params: { cep: string } }>('/address/:cep', async (req) => {
      const network = req.headers['x-network-id'];
      if (typeof network !== 'string' || !ctx.db.network(network)) {
        throw refusal(400, 'Rede não informada ou desconhecida', [
          { msg: 'Rede não informada ou desconhecida', param: 'X-NETWORK-ID' },
        ]);
      }
      const cep = req.params.cep.trim();
      // The hyphen is optional but has one place: "12345-678" and "12345678" both pass and are
      // looked up as "12345678", while "1234-5678" is refused.
      if (!/^\d{5}-?\d{3}$/.test(cep))
        throw refusal(400, 'O CEP deve ter 8 dígitos', [{ msg: 'O CEP deve ter 8 dígitos', param: 'cep' }]);
      const found = ctx.db.streets.find((s) => s.zip_code === cep.replace('-', ''));
      if (!found) throw refusal(404, 'CEP não encontrado. Confira o número ou busque pelo nome da rua');
      return found;
    });

    service.get<{ Querystring: { city?: string; state?: string; street?: string } }>('/address', async (req) => {
      const { city, state, street = '' } = req.query;
      if (!city?.trim() || !state?.trim()) {
        const errors = [
          ...(city?.trim() ? [] : [{ msg: 'Informe a cidade', param: 'city' }]),
          ...(state?.trim() ? [] : [{ msg: 'Informe o estado', param: 'state' }]),
        ];
        // At least one entry exists here, because the branch is entered only when city or state is
        // blank.
        throw refusal(400, errors[0].msg, errors);
      }
      // City and state must match whole once folded, so "sao paulo" finds "São Paulo". A blank
      // street yields no words to test, so it returns the whole city.
      return ctx.db.streets.filter(
        (s) =>
          fold(s.city) === fold(city) &&
          fold(s.state) === fold(state) &&
          matchesWords(`${s.street} ${s.place}`, street),
      );
    });
  };
}
