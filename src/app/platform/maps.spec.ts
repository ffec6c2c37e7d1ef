import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { Maps } from './maps';
import { MapsLoader } from './maps-loader';

// The scripting API's own shapes: positions answer through lat() and lng().
function scriptingApi() {
  // One list for both services, filled in call order and made anew by each scriptingApi call.
  const requests: Record<string, unknown>[] = [];
  const api = {
    Circle: class {
      constructor(private readonly options: { center: unknown; radius: number }) {}
      getBounds() {
        // Hands the constructor's options back, so a case can see that centre and radius went
        // through unchanged.
        return { around: this.options };
      }
    },
    Geocoder: class {
      geocode(request: Record<string, unknown>, callback: (results: unknown[], status: string) => void) {
        requests.push(request);
        callback(
          [
            {
              address_components: [{ long_name: 'Rua A', types: ['route'] }],
              geometry: { location: { lat: () => -25.4, lng: () => -49.2 } },
            },
          ],
          'OK',
        );
      }
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions(request: Record<string, unknown>, callback: (list: null, status: string) => void) {
          requests.push(request);
          // A null list rather than an empty one, so the case covers the fallback to an empty
          // array.
          callback(null, 'ZERO_RESULTS');
        }
      },
      AutocompleteSessionToken: class {},
    },
  };
  return { api, requests };
}

/**
 * Without `google` the API getter in Maps gives null, which sends its calls to the loader's
 * promise.
 */
function setup(google?: unknown, loaded = Promise.resolve()) {
  const window = { google } as unknown as Window;
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { defaultView: window } },
      { provide: MapsLoader, useValue: { ready: () => loaded } },
    ],
  });
  return TestBed.inject(Maps);
}

describe('Maps', () => {
  it('restricts predictions to Brazil with the session token and bounds, and answers none as an empty list', async () => {
    const { api, requests } = scriptingApi();
    const maps = setup({ maps: api });
    const sessionToken = maps.newSessionToken();
    const bounds = maps.circleBounds({ lat: 1, lng: 2 }, 300);
    expect(bounds).toEqual({ around: { center: { lat: 1, lng: 2 }, radius: 300 } });

    const answer = await maps.placePredictions({ input: 'Rua A, 10', sessionToken, bounds });
    expect(answer).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    expect(requests[0]).toEqual({ input: 'Rua A, 10', componentRestrictions: { country: 'br' }, sessionToken, bounds });
  });

  it('hands geocoder positions back as plain numbers', async () => {
    const { api, requests } = scriptingApi();
    const answer = await setup({ maps: api }).geocode({ placeId: 'p1' });
    expect(requests).toEqual([{ placeId: 'p1' }]);
    // The stub's lat and lng are functions; Maps calls them, so lat() becomes the number -25.4.
    expect(answer.results[0].geometry.location).toEqual({ lat: -25.4, lng: -49.2 });
  });

  it('answers without failing when the scripting API never loaded', async () => {
    const maps = setup(undefined, Promise.reject(new Error('maps script failed to load')));
    // This call is synchronous and does not ask the loader: no API on the window means null at
    // once.
    expect(maps.newSessionToken()).toBeNull();
    await expect(maps.placePredictions({ input: 'Rua A', sessionToken: null, bounds: null })).resolves.toEqual({
      predictions: [],
      status: 'UNAVAILABLE',
    });
    // The geocoder asks the loader again and meets the same rejection, which `ready` turns into
    // false.
    await expect(maps.geocode({ location: { lat: 0, lng: 0 } })).resolves.toEqual({
      results: [],
      status: 'UNAVAILABLE',
    });
  });
});
