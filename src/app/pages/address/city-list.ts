import { ExtraCity } from '../../models/config';
import { Store } from '../../models/store';

export interface CityList {
  /** State codes, ascending, once each. */
  states: string[];
  /** For each of those states its cities, ascending, once each. */
  cities: Record<string, string[]>;
}

// Plain character-code order, as the service spells the names; no locale collation.
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const unique = (list: string[]) => [...new Set(list)];

/** The states and cities the street search offers: those of the active stores and the configured extras. */
export function cityList(stores: Store[], extras: ExtraCity[] | null | undefined): CityList {
  const active = stores.filter((store) => store.is_active === true);
  const extra = extras ?? [];
  const stateList = [
    ...active.map((store) => store.address?.state).filter((state): state is string => state?.length === 2),
    ...extra.map((entry) => entry.state),
  ].sort(byCode);
  const states = unique(stateList);
  const cities: Record<string, string[]> = {};
  for (const state of states) {
    cities[state] = unique(
      [
        ...active.filter((store) => store.address?.state === state).map((store) => store.address.city),
        ...extra.filter((entry) => entry.state === state).map((entry) => entry.city),
      ].sort(byCode),
    );
  }
  return { states, cities };
}

/** The cities of a state; none for a state the list does not hold. */
export function stateCities(list: CityList, state: string | null | undefined): string[] {
  return (state && list.cities[state]) || [];
}
