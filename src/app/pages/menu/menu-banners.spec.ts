/*
 * Checks which banners filterBanners keeps and in what order, one rule at a time: time window,
 * device, digital-menu flags and sorting. The fixture supplies the fields a case leaves out. The
 * clock is frozen at an instant whose weekday differs between São Paulo and the test device, so
 * using the device's own day or time makes a window case fail.
 */
import { TimeWindow } from '../../models/store';
import { banner } from './menu-fixtures';
import { filterBanners } from './menu-banners';

// Tuesday 23:30 in São Paulo; on the test device (Tokyo) it is already Wednesday 11:30.
const TUESDAY_2330_SP = '2025-03-04T23:30:00-03:00';

describe('filterBanners', () => {
  beforeEach(() => {
    // The calls below pass no `now`, so filterBanners asks storeClock(), which follows this faked
    // system time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(TUESDAY_2330_SP));
  });
  afterEach(() => vi.useRealTimers());

  const names = (list: { name: string }[]) => list.map((b) => b.name);

  // Both ends of a window count: at 23:30 a window ending or starting at 23:30 shows the banner,
  // one ending at 23:29 does not. Hours need two digits, as "9:00" to "23:59" shows nothing
  // although it would contain 23:30.
  it.each<[string, TimeWindow[] | undefined, boolean]>([
    ['today, São Paulo weekday', [{ dayOfWeek: 2, start: '23:00', end: '23:59' }], true],
    ['ends exactly now', [{ dayOfWeek: 2, start: '20:00', end: '23:30' }], true],
    ['starts exactly now', [{ dayOfWeek: 2, start: '23:30', end: '23:45' }], true],
    ['the day written as text', [{ dayOfWeek: '2', start: '00:00', end: '23:59' }], true],
    [
      'one of several windows',
      [
        { dayOfWeek: 5, start: '00:00', end: '23:59' },
        { dayOfWeek: 2, start: '23:00', end: '23:59' },
      ],
      true,
    ],
    ['every day (-1) is no day for banners', [{ dayOfWeek: -1, start: '00:00', end: '23:59' }], false],
    ['the device weekday and time', [{ dayOfWeek: 3, start: '11:00', end: '12:00' }], false],
    ['ten at night to two in the morning', [{ dayOfWeek: 2, start: '22:00', end: '02:00' }], false],
    ['one-digit hour', [{ dayOfWeek: 2, start: '9:00', end: '23:59' }], false],
    ['ended a minute ago', [{ dayOfWeek: 2, start: '12:00', end: '23:29' }], false],
    ['no windows', [], false],
    ['no time list', undefined, false],
  ])('window: %s', (_case, time, shown) => {
    expect(names(filterBanners([banner('b', { time })], { desktop: false, digitalMenu: false }))).toEqual(
      shown ? ['b'] : [],
    );
  });

  it.each<[string, boolean, string[]]>([
    ['a phone', false, ['both', 'mobile']],
    ['a desktop, tablet or iPad', true, ['both', 'desktop']],
  ])('platform on %s', (_case, desktop, expected) => {
    const list = (['both', 'desktop', 'mobile'] as const).map((platform) => banner(platform, { platform }));
    expect(names(filterBanners(list, { desktop, digitalMenu: false }))).toEqual(expected);
  });

  it.each<[boolean, string[]]>([
    [false, ['plain', 'hidden-on-digital']],
    [true, ['plain', 'only-on-digital']],
  ])('digital-menu flags with the digital menu %s', (digitalMenu, expected) => {
    // One banner per flag and one with neither, so each mode must drop exactly one of the three.
    const list = [
      banner('plain'),
      banner('hidden-on-digital', { hideOnDigitalMenu: true }),
      banner('only-on-digital', { showOnlyOnDigitalMenu: true }),
    ];
    expect(names(filterBanners(list, { desktop: false, digitalMenu }))).toEqual(expected);
  });

  it('sorts the kept banners by order, ties in the order received', () => {
    // "hidden" has order 0 and stands before "first", so it would lead the result if the device
    // rule did not remove it.
    const list = [
      banner('third', { order: 3 }),
      banner('tie-a', { order: 1 }),
      banner('hidden', { order: 0, platform: 'desktop' }),
      banner('tie-b', { order: 1 }),
      banner('first', { order: 0 }),
    ];
    expect(names(filterBanners(list, { desktop: false, digitalMenu: false }))).toEqual([
      'first',
      'tie-a',
      'tie-b',
      'third',
    ]);
  });
});
