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
