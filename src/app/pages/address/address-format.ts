import { AddressSearchResult } from '../../models/address';

/** One line for a lookup result: "place, street, details - district - CEP". */
export function formatAddress(result: AddressSearchResult): string {
  const place = result.place ? `${result.place},` : '';
  const district = result.neighborhood ? `- ${result.neighborhood}` : '';
  return `${place} ${result.street ?? ''}, ${result.details ?? ''} ${district} - ${result.zip_code ?? ''}`.trim();
}
