/*
 * Plays the maps service with nothing loaded. Predictions and geocodes return promises whose
 * resolve function is kept beside the request, and the test settles one by calling `answer` on the
 * entry it picks.
 */
import type { LatLng } from '../models/address';
import type {
  GeocodeAnswer,
  GeocodeRequest,
  Maps,
  MapsBounds,
  PlacesSessionToken,
  PredictionsAnswer,
  PredictionsRequest,
} from './maps';

interface Pending<R, A> {
  request: R;
  answer(value: A): void;
}

/** Holds every maps request until the test answers it, so answers can come in any order. */
export class FakeMaps implements Pick<
  Maps,
  'ready' | 'newSessionToken' | 'circleBounds' | 'placePredictions' | 'geocode'
> {
  readonly predictionRequests: Pending<PredictionsRequest, PredictionsAnswer>[] = [];
  readonly geocodeRequests: Pending<GeocodeRequest, GeocodeAnswer>[] = [];
  readonly circles: { center: LatLng; radius: number }[] = [];
  private tokens = 0;

  async ready(): Promise<boolean> {
    return true;
  }

  newSessionToken(): PlacesSessionToken {
    // Counts from 1, so a test can tell a renewed session token from a kept one.
    return { id: ++this.tokens } as unknown as PlacesSessionToken;
  }

  circleBounds(center: LatLng, radius: number): MapsBounds {
    this.circles.push({ center, radius });
    return { center, radius } as unknown as MapsBounds;
  }

  placePredictions(request: PredictionsRequest): Promise<PredictionsAnswer> {
    // The executor runs at once, so the entry is listed when the call returns; it stays listed
    // after its answer.
    return new Promise((answer) => this.predictionRequests.push({ request, answer }));
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    return new Promise((answer) => this.geocodeRequests.push({ request, answer }));
  }
}
