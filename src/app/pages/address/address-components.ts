import type { AddressComponent, GeocoderResult } from '../../platform/maps';

export type LockedField = 'district' | 'city' | 'state';

/** What one geocoder result writes into the address form. */
export interface ComponentFill {
  zip?: string;
  address?: string;
  number?: string;
  district?: string;
  city?: string;
  state?: string;
  /** Fields the geocoder gave, locked against editing. */
  locks: LockedField[];
  /** The CEP was written, so its error line may show at once. */
  zipEdited: boolean;
}

/**
 * Maps a result's components onto the form, in the answer's order: a later component
 * overwrites an earlier one for the same field. `street` is the street text before the
 * first component, which a sub-locality is appended to.
 */
export function parseAddressComponents(components: AddressComponent[], street = ''): ComponentFill {
  const fill: ComponentFill = { locks: [], zipEdited: false };
  const lock = (field: LockedField) => {
    if (!fill.locks.includes(field)) fill.locks.push(field);
  };
  let address = street;
  for (const component of components ?? []) {
    const name = component.long_name ?? '';
    for (const type of component.types ?? []) {
      switch (type) {
        case 'street_number':
          fill.number = name;
          break;
        case 'route':
          address = name;
          fill.address = address;
          break;
        case 'sublocality_level_2':
        case 'sublocality_level_3':
          address = `${address} ${name}`.trim();
          fill.address = address;
          break;
        case 'administrative_area_level_4':
        case 'sublocality_level_1':
          fill.district = name;
          lock('district');
          break;
        case 'administrative_area_level_2':
          fill.city = name;
          lock('city');
          break;
        case 'administrative_area_level_1':
          fill.state = name;
          lock('state');
          break;
        case 'postal_code':
          fill.zip = name;
          fill.zipEdited = true;
          break;
        default:
          break;
      }
    }
  }
  return fill;
}

/**
 * The street name of a reverse lookup: the first result carrying a "route" gives it (its
 * last route, when it lists several); null when no result has one.
 */
export function routeName(results: GeocoderResult[] | null | undefined): string | null {
  for (const result of results ?? []) {
    const routes = (result.address_components ?? []).filter((component) => component.types?.includes('route'));
    if (routes.length) return routes[routes.length - 1].long_name ?? '';
  }
  return null;
}
