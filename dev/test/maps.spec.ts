import { runInNewContext } from 'node:vm';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BRASA, newApp } from './helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = newApp();
});
afterAll(() => app.close());

/**
 * Coordinates are read through methods, as in the Google Maps API, while the tests also pass plain
 * objects with number fields; the script must accept both forms.
 */
interface LatLng {
  lat(): number;
  lng(): number;
}
interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}
interface GeocodeResult {
  address_components: Component[];
  formatted_address: string;
  geometry: { location: LatLng };
}
/**
 * Describes just the part of the script's API that the tests use. It is applied by a cast in
 * loadMaps, so the compiler does not check it against what the script really defines.
 */
type Maps = {
  LatLng: new (lat: number, lng: number) => LatLng;
  Circle: new (o: { center: unknown; radius: number }) => {
    getBounds(): { contains(p: unknown): boolean; getNorthEast(): LatLng; getSouthWest(): LatLng };
  };
  Geocoder: new () => { geocode(r: unknown, cb: (results: GeocodeResult[], status: string) => void): Promise<unknown> };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(
        r: unknown,
        cb: (
          p: { description: string; place_id: string; structured_formatting: { main_text: string } }[] | null,
          s: string,
        ) => void,
      ): Promise<unknown>;
    };
    AutocompleteSessionToken: new () => object;
  };
};

/** Loads the served script in a sandbox whose fetch reaches the stand-in in process. */
async function loadMaps(query: string): Promise<{ maps: Maps; window: Record<string, unknown> }> {
  // The host given here is the one that the sandbox's fetch strips from the script's request URLs,
  // so the two must stay the same.
  const res = await app.inject({ method: 'GET', url: `/maps/api/js?${query}`, headers: { host: 'maps.test' } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/javascript/);
  const window: Record<string, unknown> = {
    // Takes only the URL and answers with only ok, status and json. A method, headers or body
    // passed by the script would be dropped, and the request would still go out as a GET.
    fetch: async (url: string) => {
      const answer = await app.inject({ method: 'GET', url: url.replace('http://maps.test', '') });
      return { ok: answer.statusCode < 400, status: answer.statusCode, json: async () => answer.json() };
    },
  };
  // This object is the script's global scope, so window has to point back to it for window.google
  // and a bare google to be the same thing.
  window.window = window;
  runInNewContext(res.body, window);
  // The script leaves google on the sandbox object. Each load starts from a new object, so nothing
  // defined by one load reaches the next.
  return { maps: (window.google as { maps: Maps }).maps, window };
}

/**
 * Resolves from the callback and not from the promise that geocode returns, so a callback that
 * never comes shows up as a test timeout.
 */
const geocode = (maps: Maps, request: unknown) =>
  new Promise<{ results: GeocodeResult[]; status: string }>((resolve) =>
    new maps.Geocoder().geocode(request, (results, status) => resolve({ results, status })),
  );
const predict = (maps: Maps, input: string, bounds?: unknown) =>
  new Promise<{
    predictions: { description: string; place_id: string; structured_formatting: { main_text: string } }[] | null;
    status: string;
  }>((resolve) =>
    new maps.places.AutocompleteService().getPlacePredictions(
      {
        input,
        sessionToken: new maps.places.AutocompleteSessionToken(),
        componentRestrictions: { country: 'br' },
        bounds,
      },
      (predictions, status) => resolve({ predictions, status }),
    ),
  );

describe('maps script', () => {
  it('calls back the named function once loaded, and never runs code from the query', async () => {
    const calls: string[] = [];
    const loaded = await loadMaps('key=k&libraries=places&callback=app.mapsReady');
    expect(loaded.maps).toBeDefined();
    const { window } = loaded;
    // This sandbox has no app object, so the callback named in the query does not exist: the
    // script must still load, and must not create it.
    expect(window.app).toBeUndefined();

    const res = await app.inject({ method: 'GET', url: '/maps/api/js?key=k&callback=alert(1)' });
    // The value is a call and not a dotted name like app.mapsReady, so it must not turn up in the
    // served script.
    expect(res.body).not.toContain('alert(1)');

    const sandbox: Record<string, unknown> = { app: { mapsReady: () => calls.push('ready') } };
    sandbox.window = sandbox;
    runInNewContext(
      (await app.inject({ method: 'GET', url: '/maps/api/js?key=k&libraries=places&callback=app.mapsReady' })).body,
      sandbox,
    );
    // A single entry means that the callback ran once, and had already run when runInNewContext
    // returned, since nothing is awaited in between.
    expect(calls).toEqual(['ready']);
  });

  it('gives a circle the rectangle around it', async () => {
    const { maps } = await loadMaps('key=k&libraries=places');
    const centre = new maps.LatLng(-25.43, -49.27);
    const bounds = new maps.Circle({ center: centre, radius: 15000 }).getBounds();
    expect(bounds.contains(centre)).toBe(true);
    // This point lies 0.23 degrees north of the centre, about 25.6 km, well outside the 15 km
    // radius.
    expect(bounds.contains({ lat: -25.2, lng: -49.27 })).toBe(false);
    // The height of the box is the circle's diameter in degrees, at 111,320 m to a degree: 30000 /
    // 111320 is about 0.2695. Three digits of closeness allow a difference below 0.0005.
    expect(bounds.getNorthEast().lat() - bounds.getSouthWest().lat()).toBeCloseTo((2 * 15000) / 111320, 3);
  });

  it('predicts streets with their number, accents and case forgiven', async () => {
    const { maps } = await loadMaps('key=k&libraries=places');
    // The input shortens Avenida, drops the accent and sets the number off with a comma; the
    // prediction must restore the full name and put the number after it.
    const { predictions, status } = await predict(maps, 'av agua verde, 120');
    expect(status).toBe('OK');
    expect(predictions![0]).toMatchObject({
      description: 'Avenida Água Verde, 120 - Água Verde, Curitiba - PR, Brasil',
      structured_formatting: { main_text: 'Avenida Água Verde, 120' },
    });
    // No match gives null and not an empty list, so callers must check before reading the first
    // prediction.
    expect(await predict(maps, 'rua que não existe')).toEqual({ predictions: null, status: 'ZERO_RESULTS' });
  });

  it('geocodes a prediction into the components the address form reads', async () => {
    const { maps } = await loadMaps('key=k&libraries=places');
    const { predictions } = await predict(
      maps,
      'Rua XV de Novembro 700',
      new maps.Circle({ center: { lat: -25.4297, lng: -49.2705 }, radius: 500 }).getBounds(),
    );
    expect(predictions![0].description).toContain('Centro');
    // The request holds nothing but the place id, so the number 700 typed into the search has to
    // be recoverable from it.
    const { results, status } = await geocode(maps, { placeId: predictions![0].place_id });
    expect(status).toBe('OK');
    // Gives undefined when no component has the type, so a missing part shows up in the comparison
    // below instead of throwing.
    const byType = (type: string) => results[0].address_components.find((c) => c.types.includes(type));
    expect({
      number: byType('street_number')?.long_name,
      route: byType('route')?.long_name,
      district: byType('sublocality_level_1')?.long_name,
      city: byType('administrative_area_level_2')?.long_name,
      state: [byType('administrative_area_level_1')?.long_name, byType('administrative_area_level_1')?.short_name],
      zip: byType('postal_code')?.long_name,
    }).toEqual({
      number: '700',
      route: 'Rua XV de Novembro',
      district: 'Centro',
      city: 'Curitiba',
      state: ['Paraná', 'PR'],
      zip: '80020-310',
    });
    // Four digits allow a difference below 0.00005 degrees, some 5.5 m of latitude.
    expect(results[0].geometry.location.lat()).toBeCloseTo(-25.4297, 4);
  });

  it('reverse-geocodes a position in town to its street, and one far away to nothing', async () => {
    const { maps } = await loadMaps('key=k&libraries=places');
    // This position is a LatLng and the far one below is a plain object, so both forms are tried.
    const near = await geocode(maps, { location: new maps.LatLng(-25.4419, -49.2894) });
    expect(near.results[0].address_components.find((c) => c.types.includes('route'))?.long_name).toBe(
      'Avenida do Batel',
    );
    expect((await geocode(maps, { location: { lat: -23.55, lng: -46.63 } })).status).toBe('ZERO_RESULTS');
  });
});

describe('address search service', () => {
  it.each([
    ['without a network id', undefined],
    ['with an unknown network id', '665a0000000000000000ffff'],
  ])('refuses a CEP lookup %s', async (_case, network) => {
    const res = await app.inject({
      method: 'GET',
      url: '/address-search/v1/address/80420090',
      headers: network ? { 'x-network-id': network } : {},
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().errors).toEqual([{ msg: 'Rede não informada ou desconhecida', param: 'X-NETWORK-ID' }]);
  });

  it('looks up a CEP with or without its hyphen', async () => {
    for (const cep of ['80420090', '80420-090']) {
      const res = await app.inject({
        method: 'GET',
        url: `/address-search/v1/address/${cep}`,
        headers: { 'x-network-id': BRASA },
      });
      expect(res.json()).toMatchObject({
        zip_code: '80420090',
        street: 'Avenida do Batel',
        neighborhood: 'Batel',
        city: 'Curitiba',
        state: 'PR',
      });
    }
  });

  // Each path fails for its own reason: eight digits with no such CEP give 404, four digits give
  // 400, and a search without a city gives 400.
  it.each([
    ['/address/99999999', 404, 'CEP não encontrado. Confira o número ou busque pelo nome da rua'],
    ['/address/8042', 400, 'O CEP deve ter 8 dígitos'],
    ['/address?state=PR&street=xv', 400, 'Informe a cidade'],
  ])('refuses %s with a message for the customer', async (path, status, message) => {
    const res = await app.inject({
      method: 'GET',
      url: `/address-search/v1${path}`,
      headers: { 'x-network-id': BRASA },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
  });

  it.each([
    ['xv de novembro', ['80020310', '80060000']],
    ['COMENDADOR ARAUJO', ['80420000']],
    ['shopping curitiba', ['80250030']],
    ['rua inexistente', []],
  ])('finds the streets matching %s', async (street, zips) => {
    const res = await app.inject({
      method: 'GET',
      url: `/address-search/v1/address?city=curitiba&state=PR&street=${encodeURIComponent(street)}`,
    });
    // Order counts too: 80020310 must come before 80060000. This search sends no network header,
    // which the CEP lookup above requires.
    expect(res.json().map((s: { zip_code: string }) => s.zip_code)).toEqual(zips);
  });

  it('lists the whole city for a blank street and nothing for another city', async () => {
    const all = await app.inject({ method: 'GET', url: '/address-search/v1/address?city=Curitiba&state=PR&street=' });
    // A lower bound, so adding streets to the data does not break the test.
    expect(all.json().length).toBeGreaterThanOrEqual(15);
    const other = await app.inject({
      method: 'GET',
      url: '/address-search/v1/address?city=S%C3%A3o%20Jos%C3%A9%20dos%20Pinhais&state=PR&street=',
    });
    expect(other.json()).toEqual([]);
  });
});
