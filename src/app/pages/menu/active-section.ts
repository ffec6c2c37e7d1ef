/** Where a section stands in the content's scroll coordinates. */
export interface SectionBox {
  top: number;
  height: number;
}

export interface ScrollPosition {
  /** The content's scroll offset, whole pixels. */
  y: number;
  /** The header's height and a little more. */
  limit: number;
  /** The content is scrolled to its very end. */
  atEnd: boolean;
}

/**
 * The tab to make active for a scroll position, or -1 for none. Tab i belongs to section i; at
 * the very end of the content the last tab is the one, even while another section stands under
 * the header. Sections are measured only as far as needed (`box` reads the page's layout).
 */
export function activeTabIndex(
  { y, limit, atEnd }: ScrollPosition,
  tabs: number,
  sections: number,
  box: (index: number) => SectionBox,
): number {
  if (atEnd) return tabs - 1;
  const count = Math.min(sections, tabs);
  for (let i = 0; i < count; i++) {
    const { top, height } = box(i);
    if (y > top - limit && y < top + height - limit) return i;
  }
  return -1;
}
