import { Address } from '../../models/address';
import { Store } from '../../models/store';
import type { AddressState } from '../../state/app.state';

/** An entry of the chooser: an address, or a store copy marked `pickup`. */
export type ChooserEntry = Address | Store;

export interface ChooserLists {
  home: Address | null;
  work: Address | null;
  /** The plain rows. */
  addresses: Address[];
  /** The entry in use: the current address, or the store in pick-up mode. */
  initial: ChooserEntry | null;
}

export const isStore = (entry: ChooserEntry | null | undefined): entry is Store =>
  (entry as Store | null)?.pickup === true;

/** Entries have the same id when the ids are equal; two entries without one count as the same. */
export function sameId(a: { _id?: string } | null | undefined, b: { _id?: string } | null | undefined): boolean {
  return !!a && !!b && a._id === b._id;
}

/**
 * The slots and rows from the address slice. The current address object itself stands in
 * its slot or row, so that it shows as chosen.
 */
export function chooserLists(slice: AddressState, nearestStore: Store | null): ChooserLists {
  let home: Address | null = null;
  let work: Address | null = null;
  const saved = slice.userAddresses ?? [];
  const addresses = [...saved];
  for (const entry of addresses) {
    if (entry.name === 'home') home = entry;
    if (entry.name === 'work') work = entry;
  }
  const actual = slice.actualAddress;
  if (slice.hasAddress && actual) {
    if (actual.name === 'home') home = actual;
    else if (actual.name === 'work') work = actual;
    else if (saved.length === 0) addresses.push(actual);
    else {
      const twin = addresses.findIndex((entry) => sameId(entry, actual));
      if (twin >= 0) addresses[twin] = actual;
    }
  }
  for (const slot of [home, work]) {
    if (!slot) continue;
    const twin = addresses.findIndex((entry) => entry.number === slot.number && entry.zip === slot.zip);
    if (twin >= 0) addresses.splice(twin, 1);
  }
  const initial = slice.delivery === false ? nearestStore : (actual ?? null);
  return { home, work, addresses, initial };
}

/**
 * The entry in use as the choices show it: in pick-up mode the store in use stands as its pick-up
 * copy once the stores are there, so that it keeps its mark and confirms as a store.
 */
export function entryInUse(
  initial: ChooserEntry | null,
  pickUp: boolean,
  stores: readonly Store[] | null,
): ChooserEntry | null {
  if (!pickUp || !initial) return initial;
  return stores?.find((store) => sameId(store, initial)) ?? initial;
}

/** The pick-up stores: active ones that offer pick-up, by name, each marked `pickup`. */
export function pickupStores(stores: Store[]): Store[] {
  return stores
    .filter((store) => store.toGo === true && store.is_active === true)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((store) => ({ ...store, pickup: true }));
}

/** The three lines of an address or a store address: street and number, complement and district, city and state. */
export function addressLines(address: Partial<Address> | null | undefined): [string, string, string] {
  const part = (value: string | undefined) => value ?? '';
  return [
    `${part(address?.address)}, ${part(address?.number)}`,
    `${part(address?.complement)} ${part(address?.district)}`,
    `${part(address?.city)} / ${part(address?.state)}`,
  ];
}
