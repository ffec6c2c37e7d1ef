/*
 * Exercises the functions that decide which modifier groups are on screen, record radio and
 * counter choices, and let a line into the cart. Choices live in a list that each call takes and
 * returns anew, so a test feeds one call's result into the next. The unlock tests replay taps over
 * one shared graph of groups, then work out the shown groups from the final choices alone. The
 * cart-field and validity tests build small groups of their own.
 */
import { CartModifier, Modifier, ModifierGroup } from '../../models/product';
import {
  chooseRadioOption,
  countDown,
  countUp,
  groupQuantity,
  isValidChoice,
  itemQuantity,
  shownGroups,
  sortGroupOptions,
} from './modifier-groups';

/**
 * `extra` is spread last, so a `price` given there replaces the whole price object, including
 * `actualPrice`.
 */
function option(id: string, group: string, actualPrice = 0, extra: Partial<Modifier> = {}): Modifier {
  return {
    _id: id,
    printDescription: `Opção ${id}`,
    pictures: [],
    price: { actualPrice, originalPrice: 0, starterPrice: 0 },
    order: 0,
    group,
    ...extra,
  };
}

/**
 * The defaults make an optional radio group. A counter needs its own `max` as well as its `type`,
 * since the default of 1 would stop `countUp` after one unit.
 */
function group(id: string, order: number, itens: Modifier[], extra: Partial<ModifierGroup> = {}): ModifierGroup {
  return {
    _id: id,
    nameShow: `Grupo ${id}`,
    order,
    type: 'radio',
    required: false,
    min: 0,
    max: 1,
    higherPrice: false,
    disableAutoScroll: false,
    itens,
    ...extra,
  };
}

// A and B are shown from the start (with the counter C between them by `order`);
// A's choices unlock X or Z, X's choice unlocks Y, and both a3 and b1 unlock H.
const A = group('A', 1, [
  option('a1', 'A', 0, { unlock: 'X' }),
  option('a2', 'A', 0, { unlock: 'Z' }),
  option('a3', 'A', 0, { unlock: 'H' }),
]);
/**
 * b2 names C, which is already open, so this unlock must change nothing on screen.
 */
const B = group('B', 3, [option('b1', 'B', 0, { unlock: 'H' }), option('b2', 'B', 0, { unlock: 'C' })]);
const C = group('C', 2, [option('c1', 'C'), option('c2', 'C')], { type: 'counter', max: 3 });
/**
 * X has the highest `order` and Y the lowest, yet each appears right after the group that unlocks
 * it: `order` places only the groups that are not locked.
 */
const X = group('X', 9, [option('x1', 'X', 0, { unlock: 'Y' }), option('x2', 'X')]);
/**
 * y1 points back to X, closing a loop; the walk ends because X is already placed by then.
 */
const Y = group('Y', 0, [option('y1', 'Y', 0, { unlock: 'X' })]);
const Z = group('Z', 5, [option('z1', 'Z')], { type: 'counter', max: 2 });
const H = group('H', 4, [option('h1', 'H')]);
/**
 * B stands before A here, so an expected start of A, C, B can only come from sorting by `order`.
 */
const ALL = [X, B, A, Y, C, Z, H];
const LOCKED = ['X', 'Y', 'Z', 'H'];
const byId = new Map(ALL.map((g) => [g._id, g]));

/** Taps radio options in order, as "group.option" ids; returns the choices and the last unlock. */
function tap(...steps: string[]): { modifiers: CartModifier[]; unlocked?: string } {
  let modifiers: CartModifier[] = [];
  let unlocked: string | undefined;
  // A step into a locked group must follow the step that unlocks it; otherwise the next tap drops
  // its choice as belonging to a hidden group.
  for (const step of steps) {
    const [groupId, optionId] = step.split('.');
    const g = byId.get(groupId)!;
    const result = chooseRadioOption(
      ALL,
      LOCKED,
      modifiers,
      g,
      g.itens.find((o) => o._id === optionId)!,
    );
    // Both variables are overwritten on each step, so an unlock from an earlier tap does not
    // linger: after 'A.a3', 'B.b1' the result is undefined, because H was already shown.
    ({ modifiers, unlocked } = result);
  }
  return { modifiers, unlocked };
}

describe('groups unlocked by a radio choice', () => {
  // Columns: case name, taps, ids of the shown groups, chosen option ids in list order, and the
  // unlock reported by the last tap.
  it.each<[string, string[], string[], string[], string | undefined]>([
    ['nothing chosen: the open groups by order', [], ['A', 'C', 'B'], [], undefined],
    ['a choice inserts its group right after the choosing group', ['A.a1'], ['A', 'X', 'C', 'B'], ['a1'], 'X'],
    [
      'a choice inside an unlocked group goes one level down',
      ['A.a1', 'X.x1'],
      ['A', 'X', 'Y', 'C', 'B'],
      ['a1', 'x1'],
      'Y',
    ],
    [
      'changing the first choice removes the whole chain with its choices',
      ['A.a1', 'X.x1', 'Y.y1', 'A.a2'],
      ['A', 'Z', 'C', 'B'],
      ['a2'],
      'Z',
    ],
    [
      'choosing the same option again puts its group back empty and drops the groups below it',
      ['A.a1', 'X.x1', 'Y.y1', 'A.a1'],
      ['A', 'X', 'C', 'B'],
      ['a1'],
      'X',
    ],
    ['a group unlocked by two choices shows once', ['A.a3', 'B.b1'], ['A', 'H', 'C', 'B'], ['a3', 'b1'], undefined],
    [
      'a shared group stays, with its choice, while another choice still unlocks it',
      ['A.a3', 'H.h1', 'B.b1', 'A.a1'],
      ['A', 'X', 'C', 'B', 'H'],
      ['h1', 'b1', 'a1'],
      'X',
    ],
    ['an unlock that names an open group neither moves nor repeats it', ['B.b2'], ['A', 'C', 'B'], ['b2'], undefined],
    [
      'a choice that unlocks its own ancestor ends the chain',
      ['A.a1', 'X.x1', 'Y.y1'],
      ['A', 'X', 'Y', 'C', 'B'],
      ['a1', 'x1', 'y1'],
      undefined,
    ],
    [
      'a new choice replaces the old one at the end of the list',
      ['A.a1', 'B.b2', 'A.a3'],
      ['A', 'H', 'C', 'B'],
      ['b2', 'a3'],
      'H',
    ],
  ])('%s', (_case, steps, shown, chosen, unlocked) => {
    const result = tap(...steps);
    // The groups are computed afresh from the final choices, which shows that the list of choices
    // alone is enough to restore the screen.
    expect(shownGroups(ALL, LOCKED, result.modifiers).map((g) => g._id)).toEqual(shown);
    expect(result.modifiers.map((m) => m.id)).toEqual(chosen);
    expect(result.unlocked).toBe(unlocked);
  });

  it('drops the counted options of a removed group too', () => {
    let { modifiers } = tap('A.a2');
    modifiers = countUp(modifiers, Z, Z.itens[0]);
    modifiers = countUp(modifiers, C, C.itens[0]);
    // Moving from a2 to a3 closes Z, so z1 goes although it was counted, while c1 stays because C
    // is open without any unlock.
    ({ modifiers } = chooseRadioOption(ALL, LOCKED, modifiers, A, A.itens[2]));

    expect(modifiers.map((m) => [m.id, m.quantity])).toEqual([
      ['c1', 1],
      ['a3', 1],
    ]);
  });

  it('sorts every group by `order` keeping server order on ties, without reordering the group list', () => {
    const sorted = sortGroupOptions([
      group('G', 2, [
        option('g3', 'G', 0, { order: 3 }),
        option('g1', 'G', 0, { order: 1 }),
        option('g1b', 'G', 0, { order: 1 }),
      ]),
      group('E', 1, []),
    ]);

    // G keeps its place before E despite its higher `order`: only the options inside a group are
    // sorted here, and the groups are sorted later by `shownGroups`.
    expect(sorted.map((g) => g._id)).toEqual(['G', 'E']);
    expect(sorted[0].itens.map((o) => o._id)).toEqual(['g1', 'g1b', 'g3']);
  });
});

describe('counted options', () => {
  it('counts up in place, appends new options and leaves the list at 0', () => {
    let chosen = countUp([], C, C.itens[0]);
    chosen = countUp(chosen, C, C.itens[1]);
    // This third unit still fits: the group holds 2 before the call and its maximum is 3.
    chosen = countUp(chosen, C, C.itens[0]);

    expect(chosen.map((m) => [m.id, m.quantity])).toEqual([
      ['c1', 2],
      ['c2', 1],
    ]);
    expect([itemQuantity(chosen, C.itens[0]), itemQuantity(chosen, Z.itens[0]), groupQuantity(chosen, 'C')]).toEqual([
      2, 0, 3,
    ]);

    chosen = countDown(chosen, C.itens[1]);
    expect(chosen.map((m) => [m.id, m.quantity])).toEqual([['c1', 2]]);
    // Counting down an option that is not in the list leaves the other entries as they were.
    expect(countDown(chosen, Z.itens[0])).toEqual(chosen);
  });

  it.each<[string, [number, number], [string, number][]]>([
    ['the same option', [0, 0], [['c1', 3]]],
    ['another option', [0, 1], [['c1', 3]]],
  ])("stops at the group's maximum, also for %s", (_case, [first, then], expected) => {
    let chosen = countUp([], C, C.itens[first]);
    chosen = countUp(chosen, C, C.itens[first]);
    chosen = countUp(chosen, C, C.itens[first]);
    // The fourth tap finds 3 units in the group and is refused, whether it is for c1 or c2,
    // because the limit applies to the group's total.
    chosen = countUp(chosen, C, C.itens[then]);

    expect(chosen.map((m) => [m.id, m.quantity])).toEqual(expected);
    expect(groupQuantity(chosen, 'C')).toBe(3);
  });
});

describe('the chosen option as a cart modifier', () => {
  const price = { actualPrice: 4.5, originalPrice: 6, starterPrice: 1 };

  it('a radio choice carries the option price, quantity 1 and no higherPrice', () => {
    const g = group('R', 1, [option('r1', 'R', 0, { printDescription: 'Ao ponto', price })], { higherPrice: true });
    const [choice] = chooseRadioOption([g], [], [], g, g.itens[0]).modifiers;

    expect(choice).toEqual({ id: 'r1', name: 'Ao ponto', price, quantity: 1, group: 'R' });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('higherPrice' in choice).toBe(false);
  });

  it.each([true, false])(
    'a counter choice carries its own price copy and the group higherPrice (%s)',
    (higherPrice) => {
      const g = group('K', 1, [option('k1', 'K', 0, { printDescription: 'Bacon', price })], {
        type: 'counter',
        max: 3,
        higherPrice,
      });
      const [choice] = countUp([], g, g.itens[0]);

      expect(choice).toEqual({ id: 'k1', name: 'Bacon', price, quantity: 1, group: 'K', higherPrice });
      // Equal values would also pass with a shared object; comparing identity proves the copy.
      expect(choice.price).not.toBe(g.itens[0].price);
    },
  );
});

describe('whether the line may be added', () => {
  const required = group('R', 1, [option('r1', 'R')], { required: true });
  // No case chooses from this group, yet lines are accepted: `min` counts only for counters, and a
  // radio group blocks only when `required`.
  const radioMin = group('M', 2, [option('m1', 'M')], { min: 1 });
  const counter = group('K', 3, [option('k1', 'K'), option('k2', 'K')], { type: 'counter', min: 2, max: 4 });
  // L is locked in `valid`, so its `required` flag takes effect only once o1 puts it on screen.
  const lockedRequired = group('L', 4, [option('l1', 'L')], { required: true });
  const opener = group('O', 0, [option('o1', 'O', 0, { unlock: 'L' })]);
  const groups = [opener, required, radioMin, counter, lockedRequired];
  const product = { groups } as never;

  function valid(chosen: CartModifier[], loading = false): boolean {
    // The shown groups are derived from the same choices being judged; from `product` the check
    // needs only that `groups` is an array.
    return isValidChoice(product, shownGroups(groups, ['L'], chosen), chosen, loading);
  }
  const pick = (g: ModifierGroup, id: string, quantity = 1): CartModifier => ({
    id,
    name: id,
    price: { actualPrice: 0, originalPrice: 0, starterPrice: 0 },
    quantity,
    group: g._id,
  });

  // Each refused case breaks one rule and satisfies the others. The counter accepts totals from 2
  // to 4 inclusive, so k1 and k2 with one unit each are enough together.
  it.each<[string, CartModifier[], boolean]>([
    ['a required radio group left empty', [pick(counter, 'k1', 2)], false],
    ['counter below its minimum', [pick(required, 'r1'), pick(counter, 'k1')], false],
    ['counter at its minimum across options', [pick(required, 'r1'), pick(counter, 'k1'), pick(counter, 'k2')], true],
    ['counter at its maximum', [pick(required, 'r1'), pick(counter, 'k1', 4)], true],
    ['counter above its maximum', [pick(required, 'r1'), pick(counter, 'k1', 5)], false],
    [
      'a locked required group and a radio group with a minimum but not required do not block',
      [pick(required, 'r1'), pick(counter, 'k1', 2)],
      true,
    ],
    [
      'a required group once unlocked must be answered',
      [pick(opener, 'o1'), pick(required, 'r1'), pick(counter, 'k1', 2)],
      false,
    ],
    [
      'the unlocked group answered',
      [pick(opener, 'o1'), pick(required, 'r1'), pick(counter, 'k1', 2), pick(lockedRequired, 'l1')],
      true,
    ],
  ])('%s', (_case, chosen, expected) => {
    expect(valid(chosen)).toBe(expected);
  });

  // No group is shown in these cases, so the group rules cannot fail and the result rests on the
  // loading flag and on `groups` being an array. An empty array counts as details that have
  // arrived.
  it.each<[string, unknown, ModifierGroup[], boolean, boolean]>([
    ['while loading', product, [], true, false],
    ['before the details arrive (no group list)', { _id: 'p' }, [], false, false],
    ['a product without groups', { groups: [] }, [], false, true],
  ])('%s', (_case, current, shown, loading, expected) => {
    expect(isValidChoice(current as never, shown, [], loading)).toBe(expected);
  });
});
