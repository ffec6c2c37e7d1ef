import { Address } from '../../models/address';

type AddressFields = Pick<Address, 'address' | 'number' | 'complement' | 'district' | 'city' | 'state'>;

export interface AddressLines {
  addressStr: string;
  address1: string;
  address2: string;
}

export const NO_ADDRESS_LINES: AddressLines = Object.freeze({ addressStr: '', address1: '', address2: '' });

/** The delivery block's three lines: street and number, complement and district, city and state. */
export function addressLines(place: Partial<AddressFields> | null | undefined): AddressLines {
  if (!place) return NO_ADDRESS_LINES;
  return {
    addressStr: `${place.address ?? ''}, ${place.number ?? ''}`,
    address1: place.complement ? `${place.complement},${place.district ?? ''}` : (place.district ?? ''),
    address2: `${place.city ?? ''}/${place.state ?? ''}`,
  };
}

/** The label of a saved address: the two fixed slots in Portuguese, any other name as it is. */
export function getAddressName(name: string | null | undefined): string {
  if (name === 'home') return 'Casa';
  if (name === 'work') return 'Trabalho';
  return name ?? '';
}
