// Which rows of a long list of equal rows to draw, from where the list stands in its scrolling box.

// Rows drawn beyond each end of the view: a fling moves the view a few frames before its scroll events
// reach the page.
export const ROW_OVERSCAN_PX = 480;
// The drawn range moves by whole pairs of rows, so a scrolled frame builds at most a couple of rows.
export const ROW_BLOCK = 2;

export interface RowWindow {
  first: number;
  // One past the last drawn row.
  last: number;
}

/**
 * `offset` is how far the list's top stands above the view's top (negative while the list starts below
 * it), `viewHeight` the view's height, `step` one row with its gap.
 */
export function rowWindow(offset: number, viewHeight: number, step: number, count: number): RowWindow {
  const first = Math.floor((offset - ROW_OVERSCAN_PX) / step / ROW_BLOCK) * ROW_BLOCK;
  const last = Math.ceil((offset + viewHeight + ROW_OVERSCAN_PX) / step / ROW_BLOCK) * ROW_BLOCK;
  const clampedFirst = Math.min(Math.max(0, first), count);
  return { first: clampedFirst, last: Math.max(clampedFirst, Math.min(count, last)) };
}
