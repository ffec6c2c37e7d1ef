/*
 * Prices a small fixed catalogue and compares the totals with hand-worked numbers. Short step
 * strings are turned into chosen modifiers by the choice functions the page itself calls, and
 * those modifiers then go through the highest-price rule and the line total. The groups and
 * options are shared by the cases, so pricing must leave them as they are.
 */
import { CartModifier, Modifier, ModifierGroup, Price } from '../../models/product';
import { chooseRadioOption, countDown, countUp } from './modifier-groups';
import { calcModifiersPrices, getTotalPrice } from './product-price';

function price(actualPrice: number, originalPrice = 0, starterPrice = 0): Price {
  return { actualPrice, originalPrice, starterPrice };
}

function option(id: string, group: string, p: Price): Modifier {
  return { _id: id, printDescription: id, pictures: [], price: p, order: 0, group };
}

/**
 * `extra` is spread last, so it overrides these defaults: an optional counter group taking up to
 * 2.
 */
function group(id: string, itens: Modifier[], extra: Partial<ModifierGroup>): ModifierGroup {
  return {
    _id: id,
    nameShow: id,
    order: 0,
    type: 'counter',
    required: false,
    min: 0,
    max: 2,
    higherPrice: false,
    disableAutoScroll: false,
    itens,
    ...extra,
  };
}

// Half-and-half: two flavours priced by the dearer one.
const flavours = group('F', [option('f30', 'F', price(30, 35, 1)), option('f40', 'F', price(40))], {
  higherPrice: true,
  max: 2,
});
const extras = group('E', [option('e5', 'E', price(5))], { max: 3 });
/**
 * With one radio choice at a time, the dearest chosen option is that choice itself, so the rule
 * changes nothing here.
 */
const crust = group('R', [option('r3', 'R', price(3)), option('r9', 'R', price(9))], {
  type: 'radio',
  higherPrice: true,
  max: 1,
});
const shown = [flavours, extras, crust];
const [f30, f40] = flavours.itens;

/** Applies counter steps like "+f30" / "-f40" and radio taps like "r9". */
function choose(...steps: string[]): CartModifier[] {
  let chosen: CartModifier[] = [];
  for (const step of steps) {
    // Drops just the leading sign, so "+f30" gives "f30" and "r9" stays whole.
    const id = step.replace(/^[+-]/, '');
    const g = shown.find((x) => x.itens.some((o) => o._id === id))!;
    const o = g.itens.find((x) => x._id === id)!;
    if (g.type === 'radio') chosen = chooseRadioOption(shown, [], chosen, g, o).modifiers;
    else chosen = step.startsWith('-') ? countDown(chosen, o) : countUp(chosen, g, o);
  }
  return chosen;
}

const product = (actualPrice: number, starterPrice: number) => ({ price: price(actualPrice, 0, starterPrice) });

describe('line total', () => {
  // In the starter row both flavours cost 40, making 80; the starter adds 5 and two units of 85
  // give 170. In the take-away row f30 falls back to 30 because prices restart from the options'
  // own.
  it.each<[string, string[], { price: Price }, number, number]>([
    ['one unit of each flavour: both at the dearer price', ['+f30', '+f40'], product(0, 0), 1, 80],
    ['two units of the cheaper flavour', ['+f30', '+f30'], product(0, 0), 1, 60],
    ['the dearer flavour taken away lowers the other again', ['+f30', '+f40', '-f40'], product(0, 0), 1, 30],
    ['starter price and quantity on top of the options', ['+f30', '+f40'], product(0, 5), 2, 170],
    ['a group without the rule keeps each own price', ['+f30', '+e5', '+e5'], product(0, 0), 1, 40],
    ['a radio group with the rule prices its current choice at its own price', ['r9', 'r3'], product(10, 0), 1, 13],
    ['no options: starter plus actual price times the quantity', [], product(12.5, 2), 3, 43.5],
  ])('%s', (_case, steps, p, quantity, expected) => {
    expect(getTotalPrice(p, choose(...steps), shown, quantity)).toBeCloseTo(expected, 10);
  });

  it('is not rounded', () => {
    const chosen = choose('+e5');
    // Exact comparison, so a total rounded on the way would not pass unnoticed.
    expect(getTotalPrice({ price: price(0.1, 0, 0.2) }, chosen, shown, 3)).toBe((5 + 0.1 + 0.2) * 3);
  });

  it('treats a product or option without a price as costing nothing', () => {
    // The cast lets a missing price past the type; it must count as 0, not turn the sum into NaN.
    const bare = { ...option('x', 'E', price(0)), price: undefined as unknown as Price };
    const chosen = countUp([], extras, bare);
    expect(getTotalPrice({ price: null }, chosen, shown, 2)).toBe(0);
  });
});

describe('highest-price rule on the chosen modifiers', () => {
  it('raises only actualPrice, keeps the other price fields and never touches the options', () => {
    const raised = calcModifiersPrices(choose('+f30', '+f40', '+e5'), shown);

    expect(raised.map((m) => [m.id, m.price])).toEqual([
      ['f30', price(40, 35, 1)],
      ['f40', price(40)],
      ['e5', price(5)],
    ]);
    expect(f30.price).toEqual(price(30, 35, 1));
    expect(f40.price).toEqual(price(40));
  });

  it('keeps the present price of a choice whose option is no longer in its group', () => {
    const chosen = choose('+f30');
    // Still in group F but absent from its options, so its present 55 is used and also becomes the
    // group's highest, lifting f30 from 30 to 55.
    const stale: CartModifier = { ...chosen[0], id: 'gone', price: price(55) };
    const raised = calcModifiersPrices([...chosen, stale], shown);

    expect(raised.map((m) => m.price.actualPrice)).toEqual([55, 55]);
  });
});
