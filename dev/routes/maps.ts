/*
 * Imitates the part of a maps web API that address pages need, using the streets in ctx.db.
 * Autocomplete and geocoding are joined by the place id: the first packs the postal code and house
 * number into it, and the second takes them out again to find the street, so nothing has to be
 * remembered between the calls. Geocoding also works from a position, by way of the nearest
 * street. The loader script is read once at import and filled in for each request.
 */
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../lib/context';
import { haversineKm, type LatLng } from '../lib/geo';
import { escapeHtml, matchesWords } from '../lib/text';
import type { Street } from '../lib/types';

const stateNames: Record<string, string> = {
  AC: 'Acre',
  AL: 'Alagoas',
  AP: 'Amapá',
  AM: 'Amazonas',
  BA: 'Bahia',
  CE: 'Ceará',
  DF: 'Distrito Federal',
  ES: 'Espírito Santo',
  GO: 'Goiás',
  MA: 'Maranhão',
  MT: 'Mato Grosso',
  MS: 'Mato Grosso do Sul',
  MG: 'Minas Gerais',
  PA: 'Pará',
  PB: 'Paraíba',
  PR: 'Paraná',
  PE: 'Pernambuco',
  PI: 'Piauí',
  RJ: 'Rio de Janeiro',
  RN: 'Rio Grande do Norte',
  RS: 'Rio Grande do Sul',
  RO: 'Rondônia',
  RR: 'Roraima',
  SC: 'Santa Catarina',
  SP: 'São Paulo',
  SE: 'Sergipe',
  TO: 'Tocantins',
};

/** Reverse geocoding finds nothing farther than this from every known street. */
const REVERSE_RANGE_KM = 25;
const MAX_PREDICTIONS = 5;

/**
 * Expects eight bare digits: "80020310" becomes "80020-310".
 */
const cepText = (zip: string) => `${zip.slice(0, 5)}-${zip.slice(5)}`;
/**
 * The geocode route takes this text apart with its own pattern, so both must change together.
 * Without a house number the id simply ends in a colon.
 */
const placeId = (s: Street, number: string) => `standin:${s.zip_code}:${encodeURIComponent(number)}`;
const secondary = (s: Street) => `${s.neighborhood}, ${s.city} - ${s.state}, Brasil`;

/** "Rua XV de Novembro, 300" → the street words and the house number. */
export function splitNumber(input: string): { words: string; number: string } {
  // Only a number at the very end counts, with at most one letter after it: "Rua 7, 120" gives
  // "Rua 7" and "120", while "Avenida 7 de Setembro" stays whole. A street name that itself ends
  // in a number is split as well.
  const m = /^(.*?)[,\s]+(\d+[A-Za-z]?)\s*$/.exec(input.trim());
  return m ? { words: m[1], number: m[2] } : { words: input, number: '' };
}

/**
 * The house number alters the labels and types but not the position, which is the street's single
 * stored point. With an empty number the street_number part is left out and the result is typed as
 * a route.
 */
function geocodeResult(s: Street, number: string) {
  const components = [
    ...(number ? [{ long_name: number, short_name: number, types: ['street_number'] }] : []),
    { long_name: s.street, short_name: s.street, types: ['route'] },
    {
      long_name: s.neighborhood,
      short_name: s.neighborhood,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    { long_name: s.city, short_name: s.city, types: ['administrative_area_level_2', 'political'] },
    {
      long_name: stateNames[s.state] ?? s.state,
      short_name: s.state,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
    { long_name: cepText(s.zip_code), short_name: cepText(s.zip_code), types: ['postal_code'] },
  ];
  return {
    address_components: components,
    formatted_address: `${s.street}${number ? `, ${number}` : ''} - ${s.neighborhood}, ${s.city} - ${s.state}, ${cepText(s.zip_code)}, Brasil`,
    geometry: { location: s.latlng, location_type: number ? 'ROOFTOP' : 'GEOMETRIC_CENTER' },
    place_id: placeId(s, number),
    types: [number ? 'street_address' : 'route'],
  };
}

/**
 * Reads "lat,lng" in plain decimals. Autocomplete takes null as having no position to sort by,
 * while geocoding answers it with INVALID_REQUEST.
 */
function parseLatLng(text: string | undefined): LatLng | null {
  const m = text ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text) : null;
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

/**
 * Read synchronously while the module loads: a missing file stops the import, and a later edit
 * shows only after a restart.
 */
const script = readFileSync(new URL('../assets/maps-api.js', import.meta.url), 'utf8');

/**
 * The part of the maps scripting API the address pages use, over the stand-in's own
 * streets: a loader script and the two JSON lookups it calls.
 */
export function mapsRoutes(ctx: Context, baseOf: (req: { protocol: string; host: string }) => string) {
  return async (maps: FastifyInstance) => {
    maps.get<{ Querystring: { key?: string; callback?: string; libraries?: string } }>(
      '/api/js',
      async (req, reply) => {
        const callback = req.query.callback ?? '';
        // Only a plain (dotted) name may be called back: the query must not inject code.
        const call = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(callback) ? JSON.stringify(callback) : 'null';
        const warn = req.query.key ? '' : 'console.warn("maps stand-in: loaded without a key");\n';
        reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-store');
        // JSON.stringify turns both values into quoted script literals, and a refused callback
        // becomes the bare word null. Each replace call changes just the first match, so the
        // script should hold each placeholder once. The text depends on host and query, hence
        // no-store above.
        return `${warn}${script.replace('__STAND_IN_BASE__', JSON.stringify(baseOf(req))).replace('__STAND_IN_CALLBACK__', call)}`;
      },
    );

    maps.get<{ Querystring: { input?: string; location?: string } }>('/api/place/autocomplete/json', async (req) => {
      const input = req.query.input?.trim() ?? '';
      const { words, number } = splitNumber(input);
      const bias = parseLatLng(req.query.location);
      // Fewer than three characters, the house number included, find nothing. filter makes a new
      // array, so the sort below leaves ctx.db.streets in its order.
      const found =
        input.length < 3
          ? []
          : ctx.db.streets.filter((s) => matchesWords(`${s.street} ${s.neighborhood} ${s.city}`, words));
      // Streets whose own name holds the words come first, then the nearest to the bias.
      const rank = (s: Street) => (matchesWords(s.street, words) ? 0 : 1);
      // A match in the street name outranks distance: such a street 9 km away comes before one 1
      // km away that matched through its neighborhood. Without a bias, equal ranks compare as 0
      // and keep their stored order.
      found.sort((a, b) => rank(a) - rank(b) || (bias ? haversineKm(bias, a.latlng) - haversineKm(bias, b.latlng) : 0));
      // Cut only after sorting, so the best matches are the ones that remain.
      const predictions = found.slice(0, MAX_PREDICTIONS).map((s) => {
        const main = number ? `${s.street}, ${number}` : s.street;
        return {
          description: `${main} - ${secondary(s)}`,
          place_id: placeId(s, number),
          structured_formatting: { main_text: main, secondary_text: secondary(s), main_text_matched_substrings: [] },
          terms: [{ offset: 0, value: main }],
          types: [number ? 'street_address' : 'route', 'geocode'],
        };
      });
      return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
    });

    maps.get<{ Querystring: { place_id?: string; latlng?: string } }>('/api/geocode/json', async (req) => {
      // A well-formed place id is tried first, and latlng is then ignored even if the postal code
      // is unknown. Any other id falls through to the position lookup.
      const byPlace = /^standin:(\d{8}):(.*)$/.exec(req.query.place_id ?? '');
      if (byPlace) {
        const street = ctx.db.streets.find((s) => s.zip_code === byPlace[1]);
        return street
          ? { results: [geocodeResult(street, decodeURIComponent(byPlace[2]))], status: 'OK' }
          : { results: [], status: 'ZERO_RESULTS' };
      }
      const point = parseLatLng(req.query.latlng);
      if (!point) return { results: [], status: 'INVALID_REQUEST' };
      // Sorted on a copy, because sort works in place and would reorder the shared street list.
      // With no streets at all nearest is undefined, which ends as ZERO_RESULTS.
      const nearest = [...ctx.db.streets].sort(
        (a, b) => haversineKm(point, a.latlng) - haversineKm(point, b.latlng),
      )[0];
      return nearest && haversineKm(point, nearest.latlng) <= REVERSE_RANGE_KM
        ? { results: [geocodeResult(nearest, '')], status: 'OK' }
        : { results: [], status: 'ZERO_RESULTS' };
    });

    /** The public map search the store page opens for directions. */
    maps.get<{ Querystring: { api?: string; query?: string } }>('/search/', async (req, reply) => {
      // Escaped before it goes into the markup, so a "<" in the query shows as text instead of
      // opening a tag.
      const query = escapeHtml(req.query.query ?? '');
      reply.type('text/html; charset=utf-8');
      return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Mapa</title></head>
<body style="font-family:sans-serif;margin:2rem"><h1>Mapa (stand-in)</h1>
<p>Rota até: <strong data-testid="maps-query">${query}</strong></p></body></html>`;
    });
  };
}
