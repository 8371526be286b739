/** The slider's cards leave 10 on each side of the window. */
export const sliderCardWidth = (windowWidth: number): number => windowWidth - 20;

/**
 * A month-to-date or season-to-date card leaves the next one in sight on a phone; a wider window shows as
 * many cards as fit.
 */
export const periodCardWidth = (windowWidth: number): number => Math.min(windowWidth - 80, 340);

/** The place of an item in a list of items of one size, as `getItemLayout` gives it. */
export function fixedItemLayout(
  size: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: size, offset: size * index, index };
}

/** Whether the list's content reaches the end of its last item: every item is laid out. */
export function isLaidOutToEnd(contentSize: number, itemSize: number, items: number): boolean {
  return items > 0 && contentSize >= itemSize * items - 0.5;
}

/** Lazy rendering of the slider and the farm list. */
export const lazyListProps = { initialNumToRender: 5, maxToRenderPerBatch: 10, windowSize: 10 } as const;

/** The page a paged list shows at a scroll offset, within its pages. */
export function pageAt(offset: number, pageWidth: number, pages: number): number {
  if (pages === 0 || pageWidth <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Where a paged list stands after a scroll event, given the page a move sent it to (`heading`, null when
 * none is under way): while the move glides there, the list still says that page, so that a screen
 * reader hears the card it goes to once and not each one passed; once there, it says the page in view.
 */
export function pageAfterScroll(
  offset: number,
  pageWidth: number,
  pages: number,
  heading: number | null,
): { page: number; heading: number | null } {
  const inView = pageAt(offset, pageWidth, pages);
  if (heading === null || Math.abs(offset - heading * pageWidth) < 1) {
    return { page: inView, heading: null };
  }
  return { page: heading, heading };
}
