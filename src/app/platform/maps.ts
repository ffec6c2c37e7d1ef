import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import type { LatLng } from '../models/address';
import { MapsLoader } from './maps-loader';

/** One place prediction of the autocomplete service. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types: string[];
}

/** A geocoder result, with its position as plain numbers. */
export interface GeocoderResult {
  address_components: AddressComponent[];
  geometry: { location: LatLng };
}

/** Groups prediction requests; opaque to the app. */
export type PlacesSessionToken = { readonly __brand: 'PlacesSessionToken' };
/** A rectangle that biases predictions; opaque to the app. */
export type MapsBounds = { readonly __brand: 'MapsBounds' };

export interface PredictionsRequest {
  input: string;
  sessionToken: PlacesSessionToken | null;
  bounds: MapsBounds | null;
}

export type GeocodeRequest = { placeId: string } | { location: LatLng };

export interface PredictionsAnswer {
  predictions: PlacePrediction[];
  status: string;
}

export interface GeocodeAnswer {
  results: GeocoderResult[];
  status: string;
}

// The few parts of the maps scripting API the app calls.
interface ApiLatLng {
  lat(): number;
  lng(): number;
}
interface ApiGeocoderResult {
  address_components?: AddressComponent[];
  geometry?: { location?: ApiLatLng | LatLng };
}
interface MapsApi {
  Circle: new (options: { center: LatLng; radius: number }) => { getBounds(): unknown };
  Geocoder: new () => {
    geocode(request: object, callback: (results: ApiGeocoderResult[] | null, status: string) => void): unknown;
  };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(
        request: object,
        callback: (predictions: PlacePrediction[] | null, status: string) => void,
      ): unknown;
    };
    AutocompleteSessionToken: new () => unknown;
  };
}

const UNAVAILABLE = 'UNAVAILABLE';

function plainLatLng(location: ApiLatLng | LatLng | undefined): LatLng {
  if (!location) return { lat: NaN, lng: NaN };
  return typeof location.lat === 'function'
    ? { lat: Number((location as ApiLatLng).lat()), lng: Number((location as ApiLatLng).lng()) }
    : { lat: Number(location.lat), lng: Number((location as LatLng).lng) };
}

/**
 * Place predictions, geocoding and circle bounds of the maps scripting API that the
 * landing page loads. Without the API every call answers an empty list with the status
 * "UNAVAILABLE" instead of failing.
 */
@Injectable({ providedIn: 'root' })
export class Maps {
  private readonly loader = inject(MapsLoader);
  private readonly window = inject(DOCUMENT).defaultView as (Window & { google?: { maps?: MapsApi } }) | null;
  private autocomplete: InstanceType<MapsApi['places']['AutocompleteService']> | null = null;
  private geocoder: InstanceType<MapsApi['Geocoder']> | null = null;

  private get api(): MapsApi | null {
    return this.window?.google?.maps ?? null;
  }

  /** Resolves once the scripting API is there, or false when it never came. */
  async ready(): Promise<boolean> {
    if (this.api) return true;
    try {
      await this.loader.ready();
    } catch {
      return false;
    }
    return this.api !== null;
  }

  newSessionToken(): PlacesSessionToken | null {
    const api = this.api;
    return api ? (new api.places.AutocompleteSessionToken() as PlacesSessionToken) : null;
  }

  /** The bounding rectangle of a circle, radius in metres. */
  circleBounds(center: LatLng, radius: number): MapsBounds | null {
    const api = this.api;
    return api ? (new api.Circle({ center, radius }).getBounds() as MapsBounds) : null;
  }

  /** Predictions for the text, restricted to Brazil and biased (not limited) to the bounds. */
  async placePredictions({ input, sessionToken, bounds }: PredictionsRequest): Promise<PredictionsAnswer> {
    if (!(await this.ready())) return { predictions: [], status: UNAVAILABLE };
    const api = this.api as MapsApi;
    this.autocomplete ??= new api.places.AutocompleteService();
    const request: Record<string, unknown> = { input, componentRestrictions: { country: 'br' } };
    if (sessionToken) request['sessionToken'] = sessionToken;
    if (bounds) request['bounds'] = bounds;
    return new Promise((resolve) => {
      try {
        this.autocomplete!.getPlacePredictions(request, (predictions, status) =>
          resolve({ predictions: predictions ?? [], status }),
        );
      } catch {
        resolve({ predictions: [], status: UNAVAILABLE });
      }
    });
  }

  /** Geocodes a place or a position; the answer's positions come back as plain numbers. */
  async geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    if (!(await this.ready())) return { results: [], status: UNAVAILABLE };
    const api = this.api as MapsApi;
    this.geocoder ??= new api.Geocoder();
    return new Promise((resolve) => {
      try {
        this.geocoder!.geocode(request, (results, status) =>
          resolve({
            status,
            results: (results ?? []).map((result) => ({
              address_components: result.address_components ?? [],
              geometry: { location: plainLatLng(result.geometry?.location) },
            })),
          }),
        );
      } catch {
        resolve({ results: [], status: UNAVAILABLE });
      }
    });
  }
}
