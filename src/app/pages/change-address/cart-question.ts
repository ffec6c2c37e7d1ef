/** Which warning a change of address or store needs before it may empty the cart. */
export type CartQuestion = 'none' | 'address' | 'store';

export type ChoiceChange =
  /** A pick-up store of the chooser. */
  | { kind: 'pickup'; storeId: string; sameAsInitial: boolean; pickupStores: number }
  /** A saved address of the chooser. */
  | { kind: 'saved-address'; hasInitial: boolean; servingStoreId: string | null }
  /** A new address from the address page. */
  | { kind: 'new-address'; servingStoreId: string | null };

export const STORE_QUESTION =
  'Você possui itens na cesta. Ao trocar de loja a sua cesta será zerada. Deseja continuar?';
export const ADDRESS_QUESTION =
  'Você possui itens na cesta. Ao trocar de endereço sua cesta será zerada. Deseja continuar?';

/**
 * Whether to ask before a change empties the cart. Beyond the chooser's own rules it also asks
 * whenever the change moves to another store than the one whose products the cart holds
 * (`servingStoreId` null: not known to be served, so the store stays).
 */
export function cartQuestion(change: ChoiceChange, cartLines: number, currentStoreId: string | null): CartQuestion {
  if (cartLines <= 0) return 'none';
  const otherStore = (id: string | null) => id !== null && id !== currentStoreId;
  switch (change.kind) {
    case 'pickup':
      if (change.sameAsInitial) return 'none';
      return change.pickupStores >= 2 || otherStore(change.storeId) ? 'store' : 'none';
    case 'saved-address':
      return change.hasInitial || otherStore(change.servingStoreId) ? 'address' : 'none';
    case 'new-address':
      return otherStore(change.servingStoreId) ? 'address' : 'none';
  }
}
