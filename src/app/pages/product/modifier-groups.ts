import { CartModifier, Modifier, ModifierGroup, Product } from '../../models/product';

/** Stable sort by `order`: equal keys keep the order the server sent. */
function byOrder<T extends { order: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.order - b.order);
}

/** The details' groups as received, each with its options in ascending `order`. */
export function sortGroupOptions(groups: readonly ModifierGroup[] | null | undefined): ModifierGroup[] {
  return (groups ?? []).map((group) => (group.itens?.length ? { ...group, itens: byOrder(group.itens) } : group));
}

/** Whether this option is the chosen one (radio) or counted (counter). */
function isChoiceOf(choice: CartModifier, option: Pick<Modifier, '_id' | 'group'>): boolean {
  return choice.id === option._id && choice.group === option.group;
}

/**
 * The groups on screen for the current choices: the groups that are not locked, by
 * `order`, each followed by the group its radio choice unlocks (and so on down).
 *
 * The list is worked out from the choices rather than edited in place, so a group
 * leaves together with every group unlocked from inside it, and a group unlocked by
 * two choices shows once, where it is first reached. A group that is not locked
 * already has its own place and is never moved by an unlock.
 */
export function shownGroups(
  all: readonly ModifierGroup[],
  locked: readonly string[],
  chosen: readonly CartModifier[],
): ModifierGroup[] {
  const base = byOrder(all.filter((group) => !locked.includes(group._id)));
  const placed = new Set(base.map((group) => group._id));
  const shown: ModifierGroup[] = [];

  const visit = (group: ModifierGroup): void => {
    shown.push(group);
    if (group.type !== 'radio') return;
    const choice = chosen.find((m) => m.group === group._id);
    const target = choice && group.itens?.find((option) => option._id === choice.id)?.unlock;
    const unlocked = target ? all.find((g) => g._id === target) : undefined;
    if (!unlocked || placed.has(unlocked._id)) return;
    placed.add(unlocked._id);
    visit(unlocked);
  };

  base.forEach(visit);
  return shown;
}

/** Keeps only the choices whose group is on screen. */
function keepShownChoices(
  all: readonly ModifierGroup[],
  locked: readonly string[],
  chosen: readonly CartModifier[],
): CartModifier[] {
  const ids = new Set(shownGroups(all, locked, chosen).map((group) => group._id));
  return chosen.filter((m) => ids.has(m.group));
}

export interface RadioChoice {
  /** The chosen modifiers after the choice. */
  modifiers: CartModifier[];
  /** The group this choice put on screen, to scroll to; absent when none came in. */
  unlocked?: string;
}

/**
 * Makes `option` the choice of a radio group: the group's former choice goes, and with
 * it the groups it had unlocked and their choices; the new choice goes to the end of
 * the list. Choosing the option already chosen puts the group it unlocks back empty.
 */
export function chooseRadioOption(
  all: readonly ModifierGroup[],
  locked: readonly string[],
  chosen: readonly CartModifier[],
  group: ModifierGroup,
  option: Modifier,
): RadioChoice {
  const kept = keepShownChoices(
    all,
    locked,
    chosen.filter((m) => m.group !== group._id),
  );
  const before = new Set(shownGroups(all, locked, kept).map((g) => g._id));
  const modifiers: CartModifier[] = [
    ...kept,
    { id: option._id, name: option.printDescription, price: option.price, quantity: 1, group: option.group },
  ];
  const target = option.unlock;
  const inserted =
    target !== undefined && !before.has(target) && shownGroups(all, locked, modifiers).some((g) => g._id === target);
  return inserted ? { modifiers, unlocked: target } : { modifiers };
}

/**
 * One more unit of a counter option; a new one goes to the end of the list with its own price copy.
 * A group already at its maximum takes no more (the plus button is gone, but a quick second tap
 * can still arrive).
 */
export function countUp(chosen: readonly CartModifier[], group: ModifierGroup, option: Modifier): CartModifier[] {
  if (typeof group.max === 'number' && groupQuantity(chosen, group._id) >= group.max) return [...chosen];
  if (chosen.some((m) => isChoiceOf(m, option))) {
    return chosen.map((m) => (isChoiceOf(m, option) ? { ...m, quantity: m.quantity + 1 } : m));
  }
  return [
    ...chosen,
    {
      id: option._id,
      price: { ...option.price },
      name: option.printDescription,
      quantity: 1,
      group: option.group,
      higherPrice: group.higherPrice === true,
    },
  ];
}

/** One unit less of a counter option; at 0 it leaves the list. */
export function countDown(chosen: readonly CartModifier[], option: Modifier): CartModifier[] {
  return chosen
    .map((m) => (isChoiceOf(m, option) ? { ...m, quantity: m.quantity - 1 } : m))
    .filter((m) => m.quantity > 0);
}

/** Count of one option: 0 when it is not chosen. */
export function itemQuantity(chosen: readonly CartModifier[], option: Pick<Modifier, '_id' | 'group'>): number {
  return chosen.find((m) => isChoiceOf(m, option))?.quantity ?? 0;
}

/** Count of one group: the units of all its chosen options. */
export function groupQuantity(chosen: readonly CartModifier[], groupId: string): number {
  return chosen.filter((m) => m.group === groupId).reduce((sum, m) => sum + m.quantity, 0);
}

/** Whether the line may go into the cart with these choices. */
export function isValidChoice(
  product: (Product & { groups?: readonly ModifierGroup[] }) | null | undefined,
  shown: readonly ModifierGroup[],
  chosen: readonly CartModifier[],
  loading: boolean,
): boolean {
  if (loading || !Array.isArray(product?.groups)) return false;
  return shown.every((group) => {
    if (group.required && !chosen.some((m) => m.group === group._id)) return false;
    if (group.type === 'counter' && group.min > 0) {
      const count = groupQuantity(chosen, group._id);
      return count >= group.min && count <= group.max;
    }
    return true;
  });
}
