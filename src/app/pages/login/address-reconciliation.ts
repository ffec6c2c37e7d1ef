import type { Address } from '../../models/address';

/** What an e-mail login in delivery mode does with the current address. */
export type AddressReconciliation =
  /** Make this saved address the current one. */
  | { kind: 'saved'; address: Address }
  /** Save the current address to the account. */
  | { kind: 'create'; address: Address }
  | { kind: 'none' };

const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * A current delivery address found among the saved ones (same zip and number) becomes that
 * saved record; with several matches the last one wins, as one choice, not a race. A current
 * address not found is saved; without one, the active saved address (else the first) is used.
 */
export function reconcileAddress(current: Address | null, saved: readonly Address[]): AddressReconciliation {
  if (current && current.delivery === true) {
    const match = saved.filter((a) => sameText(a.zip, current.zip) && sameText(a.number, current.number)).pop();
    return match ? { kind: 'saved', address: match } : { kind: 'create', address: current };
  }
  const chosen = saved.find((a) => a.is_active === true) ?? saved[0];
  return chosen ? { kind: 'saved', address: { ...chosen, delivery: true } } : { kind: 'none' };
}
