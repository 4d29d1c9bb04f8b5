/*
 * Checks the arithmetic that picks the rows to draw and the bookkeeping that assigns them to
 * reusable slots. The range tests feed pixel offsets to rowWindow, and the slot tests pass ranges
 * to placeRows while scrolling and to restRows once the list is still. In a slot state, rows[slot]
 * is the row a slot shows and order lists the slots as they are drawn. Several tests compare by
 * identity, because an unchanged state has to come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_SLOTS,
  placeRows,
  restRows,
  ROW_BLOCK,
  ROW_OVERSCAN_PX,
  rowWindow,
} from '#/pages/wallet/history/widgets/history_tab/row_window';
import type { RowSlots } from '#/pages/wallet/history/widgets/history_tab/row_window';

/**
 * One row with its gap, in pixels. A view of 700 therefore spans about 7.6 rows.
 */
const STEP = 92;
const VIEW = 700;

// The offset is how far the view's top lies below the list's top, and last is exclusive. Halfway
// down, 460,000 / 92 makes row 5000 the first in view, and the range 4994 to 5014 adds rows on
// both sides. A negative offset means the list starts below the view's top; at -5,000 it is out of
// reach and the range is empty.
describe('rowWindow', () => {
  it.each([
    // offset, count, first, last
    ['at the top', 0, 10_000, 0, 20],
    ['while the list still starts below the view', -300, 10_000, 0, 20],
    ['when the list is far below the view', -5_000, 10_000, 0, 0],
    ['halfway down', 460_000, 10_000, 4994, 5014],
    ['at the very end', 10_000 * STEP - VIEW, 10_000, 9980, 10_000],
    ['past a list shorter than its window', 0, 5, 0, 5],
  ])('%s', (_, offset, count, first, last) => {
    expect(rowWindow(offset, VIEW, STEP, count)).toEqual({ first, last });
  });

  it('always covers the view and the overscan on both sides, in whole blocks', () => {
    // Steps of 37 px do not divide the row height, so the view's edges fall at many different
    // places within a row.
    for (let offset = 0; offset < 20_000; offset += 37) {
      const { first, last } = rowWindow(offset, VIEW, STEP, 10_000);
      expect(first % ROW_BLOCK).toBe(0);
      // The lower bound stops at 0 because no row lies above the first. The upper one needs no
      // such limit here: 20,000 px is far from the list's end at 920,000.
      expect(first * STEP).toBeLessThanOrEqual(Math.max(0, offset - ROW_OVERSCAN_PX));
      expect(last * STEP).toBeGreaterThanOrEqual(offset + VIEW + ROW_OVERSCAN_PX);
    }
  });

  it('is as long at either end of the list as in its middle', () => {
    const length = ({ first, last }: { first: number; last: number }) => last - first;
    // Forty offsets 23 px apart cover nearly ten rows, four samples to a row, and collect the
    // lengths that occur in the middle. Near either end the length must be one of these, so
    // reaching an end calls for no extra slots.
    const middle = new Set(
      Array.from({ length: 40 }, (_, i) => length(rowWindow(400_000 + i * 23, VIEW, STEP, 10_000))),
    );
    for (let offset = -VIEW; offset < 2_000; offset += 23) {
      expect(middle).toContain(length(rowWindow(offset, VIEW, STEP, 10_000)));
      expect(middle).toContain(length(rowWindow(10_000 * STEP - VIEW - offset, VIEW, STEP, 10_000)));
    }
  });
});

// The rows in the order the list draws them, -1 where a slot draws nothing.
const drawnRows = (slots: RowSlots): number[] => slots.order.map((slot) => slots.rows[slot]!);

describe('placeRows', () => {
  // Going from rows 0-3 to rows 2-5, rows 0 and 1 leave and their slots take 4 and 5. The order
  // stays as it was, so the drawn rows are no longer in reading order until the list rests.
  it('gives the rows that come the slots of the rows that went, and leaves the rest alone', () => {
    const start = placeRows(NO_SLOTS, 0, 4);
    expect(start).toEqual({ rows: [0, 1, 2, 3], order: [0, 1, 2, 3] });
    const moved = placeRows(start, 2, 6);
    expect(moved).toEqual({ rows: [4, 5, 2, 3], order: [0, 1, 2, 3] });
    expect(placeRows(moved, 2, 6)).toBe(moved);
  });

  it('adds a slot, at the end of the list, only when none is free', () => {
    expect(placeRows({ rows: [0, 1], order: [1, 0] }, 0, 3)).toEqual({ rows: [0, 1, 2], order: [1, 0, 2] });
    // A shorter range keeps every slot and what it shows.
    expect(placeRows({ rows: [0, 1, 2], order: [0, 1, 2] }, 1, 3)).toEqual({
      rows: [0, 1, 2],
      order: [0, 1, 2],
    });
  });

  // Row 0 is outside the new range but is kept, so only slot 1 is free for row 2, and row 3 needs
  // a new slot.
  it('never gives away the slot of the kept (focused) row', () => {
    expect(placeRows({ rows: [0, 1], order: [0, 1] }, 2, 4, 0)).toEqual({
      rows: [0, 2, 3],
      order: [0, 1, 2],
    });
  });

  it('shows every row of the range once, and rewrites only as many slots as rows came, while scrolling', () => {
    const step = 92;
    const view = 700;
    let slots = NO_SLOTS;
    let previous = { first: 0, last: 0 };
    let widest = 0;
    for (let offset = 0; offset < 40_000; offset += 133) {
      const range = rowWindow(offset, view, step, 10_000);
      const next = placeRows(slots, range.first, range.last);
      const shown = next.rows.filter((row) => row >= range.first && row < range.last);
      expect(new Set(shown).size).toBe(range.last - range.first);
      expect(shown).toHaveLength(range.last - range.first);
      // Counts the rows beyond the previous range's end. On the first pass that is the whole
      // range, since the previous one is empty.
      const came = range.last - Math.max(range.first, previous.last);
      const rewritten = next.rows.filter((row, slot) => row !== slots.rows[slot]).length;
      expect(rewritten).toBeLessThanOrEqual(Math.max(0, came));
      widest = Math.max(widest, range.last - range.first);
      slots = next;
      previous = range;
    }
    // Slots are not removed while scrolling, so their number ends at the length of the longest
    // range and no higher.
    expect(slots.rows.length).toBe(widest);
  });
});

describe('restRows', () => {
  it('stands the rows of the range in order and lets the others go, last', () => {
    const scrolled = { rows: [4, 5, 2, 3, 9], order: [0, 1, 2, 3, 4] };
    const rested = restRows(scrolled, 2, 6);
    // Ordering changes only which slot is drawn where: rows 2 to 5 keep their slots, and the order
    // becomes 2, 3, 0, 1. Slot 4, which showed row 9, is emptied to -1 and goes last.
    expect(drawnRows(rested)).toEqual([2, 3, 4, 5, -1]);
    expect(rested.rows).toEqual([4, 5, 2, 3, -1]);
    expect(restRows(rested, 2, 6)).toBe(rested);
  });

  it('keeps the focused row where it stands among the others', () => {
    const scrolled = { rows: [4, 5, 0, 3], order: [0, 1, 2, 3] };
    // Row 0 lies outside the range 3 to 6, yet it is not emptied, and it takes its place by row
    // number ahead of the others.
    expect(drawnRows(restRows(scrolled, 3, 6, 0))).toEqual([0, 3, 4, 5]);
  });

  it('fills the range first when it moved since the last scroll', () => {
    // Row 2 is not shown yet, so it takes the slot that row 0 leaves before the slots are put in
    // order.
    expect(drawnRows(restRows({ rows: [0, 1], order: [0, 1] }, 1, 3))).toEqual([1, 2]);
  });
});
