/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The two fixed slots of the address chooser ("Casa" and "Trabalho"). */
export type AddressSlot = 'home' | 'work';

/** A delivery address, kept on the device and, for a signed-in user, on the server. */
export interface Address {
  /** Server id; absent while the address lives only on the device. */
  _id?: string;
  /** CEP, 8 or 9 characters as typed or looked up. */
  zip: string;
  /** Street name (logradouro). */
  address: string;
  number: string;
  /** May be empty. */
  complement: string;
  /** Bairro. */
  district: string;
  city: string;
  /** As the lookup gave it: a code from the address search, a long name from the map search. */
  state: string;
  /** Absent when the lookup gave no position. */
  latlng?: LatLng;
  /** True for an address used for delivery; the server omits it, the app sets it. */
  delivery?: boolean;
  /** Set only on the chooser's two fixed slots. */
  name?: AddressSlot;
  /** Set by the server on the user's active address, which cannot be deleted. */
  is_active?: boolean;
}

/** One answer of the address-search service (postal-code lookup or street search). */
export interface AddressSearchResult {
  /** The CEP. */
  zip_code: string;
  street: string;
  /** The district. */
  neighborhood: string;
  /** A place name at that CEP, possibly empty; copied into the complement. */
  place: string;
  /** Further text on the street, shown after it in a result line. */
  details: string;
  city: string;
  state: string;
  latlng?: LatLng;
}
