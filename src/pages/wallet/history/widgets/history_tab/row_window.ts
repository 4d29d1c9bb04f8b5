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
  let first = Math.floor((offset - ROW_OVERSCAN_PX) / step / ROW_BLOCK) * ROW_BLOCK;
  let last = Math.ceil((offset + viewHeight + ROW_OVERSCAN_PX) / step / ROW_BLOCK) * ROW_BLOCK;
  // At an end of the list the range keeps its length, drawing on the other side what lies past the end:
  // scrolling away from the end then finds its slots already built.
  const length = last - first;
  if (first < 0 && last > 0) {
    first = 0;
    last = length;
  } else if (last > count && first < count) {
    last = count;
    first = count - length;
  }
  const clampedFirst = Math.min(Math.max(0, first), count);
  return { first: clampedFirst, last: Math.max(clampedFirst, Math.min(count, last)) };
}

/**
 * The drawn rows of a windowed list as slots: a slot is one element, kept from one range to the next, so
 * scrolling rewrites the few rows that change instead of building and removing elements (which also lays
 * out everything around the list).
 */
export interface RowSlots {
  /** The row each slot shows, -1 for none. */
  readonly rows: readonly number[];
  /** The slots in the order their elements stand in the list. */
  readonly order: readonly number[];
}

export const NO_SLOTS: RowSlots = { rows: [], order: [] };

// Whether a slot's row is still wanted: in the range, or the kept row.
function isWanted(row: number, first: number, last: number, keep: number): boolean {
  return (row >= first && row < last) || (row === keep && row >= 0);
}

/**
 * Shows the rows `first` to `last` (one past): a row already shown keeps its slot, a row that comes takes the
 * slot of one that went, and a slot is added only when none is free. `keep` (the focused row) keeps its slot
 * even out of the range. Slots not needed keep their row, and the order is left alone while the list moves.
 */
export function placeRows(slots: RowSlots, first: number, last: number, keep = -1): RowSlots {
  const shown = new Set<number>();
  const free: number[] = [];
  slots.rows.forEach((row, slot) => {
    if (isWanted(row, first, last, keep)) shown.add(row);
    else free.push(slot);
  });
  free.reverse();
  let rows: number[] | undefined;
  let order: number[] | undefined;
  for (let row = first; row < last; row++) {
    if (shown.has(row)) continue;
    rows ??= [...slots.rows];
    const slot = free.pop();
    if (slot === undefined) {
      order ??= [...slots.order];
      order.push(rows.length);
      rows.push(row);
    } else {
      rows[slot] = row;
    }
  }
  return rows ? { rows, order: order ?? slots.order } : slots;
}

/**
 * Once the list rests: the slots showing a row of the range (or `keep`) stand in their rows' order, so that
 * the list reads from top to bottom; the other slots let their rows go (and are drawn as nothing).
 */
export function restRows(slots: RowSlots, first: number, last: number, keep = -1): RowSlots {
  const placed = placeRows(slots, first, last, keep);
  const rows = placed.rows.map((row) => (isWanted(row, first, last, keep) ? row : -1));
  // Slots without a row go last, in the order they had.
  const place = (slot: number): number => (rows[slot]! < 0 ? Number.MAX_SAFE_INTEGER : rows[slot]!);
  const order = [...placed.order].sort((a, b) => place(a) - place(b));
  const same =
    order.every((slot, i) => slot === placed.order[i]) &&
    rows.every((row, slot) => row === placed.rows[slot]);
  return same ? placed : { rows, order };
}
