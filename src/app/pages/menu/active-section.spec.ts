/*
 * Checks which tab activeTabIndex picks around the section borders, at the very end of the content
 * and with fewer tabs than sections.
 */
import { SectionBox, activeTabIndex } from './active-section';

// Three sections of 500 px under a header of 100 px (limit 105).
const sections: SectionBox[] = [
  { top: 0, height: 500 },
  { top: 500, height: 500 },
  { top: 1000, height: 500 },
];
/**
 * A section counts while y lies strictly between top - 105 and top + 395. So 394 is still in the
 * first, 396 is past 500 - 105 = 395 and in the second, and 1395 is just outside the third.
 */
const at = (y: number, atEnd = false) => activeTabIndex({ y, limit: 105, atEnd }, 3, 3, (i) => sections[i]);

describe('activeTabIndex', () => {
  it.each<[string, number, boolean, number]>([
    ['the first section under the header', 10, false, 0],
    ['the second section once its top passes under the header', 396, false, 1],
    ['still the first a pixel before', 394, false, 0],
    ['the last section', 1200, false, 2],
    ['below every section: none', 1395, false, -1],
    ['at the very end the last tab, whatever stands under the header', 10, true, 2],
  ])('%s', (_case, y, atEnd, expected) => {
    expect(at(y, atEnd)).toBe(expected);
  });

  it('pairs tabs and sections by place and measures only as far as needed', () => {
    const measured: number[] = [];
    const box = (i: number) => (measured.push(i), sections[i]);
    // Fewer tabs than sections drawn: the extra section has no tab.
    expect(activeTabIndex({ y: 1200, limit: 105, atEnd: false }, 2, 3, box)).toBe(-1);
    expect(measured).toEqual([0, 1]);
    measured.length = 0;
    expect(activeTabIndex({ y: 10, limit: 105, atEnd: false }, 3, 3, box)).toBe(0);
    expect(measured).toEqual([0]);
  });
});
