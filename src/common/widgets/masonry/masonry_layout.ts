// Placement of the three-column masonry grid: each child goes to the column that currently ends highest
// (the lowest column number on a tie), so the columns fill evenly without rows.

export const MASONRY_COLUMNS = 3;
export const MASONRY_SPACING = 12;

export interface MasonryPlacement {
  readonly index: number;
  readonly crossAxisIndex: number;
  // Distance from the grid's top edge.
  readonly offset: number;
  // Distance from the grid's start edge (left, or right in a right-to-left layout).
  readonly crossAxisPosition: number;
}

export interface MasonryLayout {
  readonly columnWidth: number;
  readonly stride: number;
  readonly placements: readonly MasonryPlacement[];
  // Where each column's next child would start (its last child's end plus the spacing).
  readonly columnOffsets: readonly number[];
  // The grid's height: the longest column without its trailing spacing; 0 without children.
  readonly scrollExtent: number;
}

export interface MasonryOptions {
  crossAxisExtent: number;
  rtl?: boolean;
}

export function masonryStride(crossAxisExtent: number): number {
  return (crossAxisExtent + MASONRY_SPACING) / MASONRY_COLUMNS;
}

// The column drawn at a position: mirrored when the cross axis runs from the right.
export function childCrossAxisPosition(crossAxisIndex: number, stride: number, rtl = false): number {
  const mapped = rtl ? MASONRY_COLUMNS - 1 - crossAxisIndex : crossAxisIndex;
  return mapped * stride;
}

// `extents` are the children's heights, measured at `columnWidth`.
export function layoutMasonry(
  extents: readonly number[],
  { crossAxisExtent, rtl = false }: MasonryOptions,
): MasonryLayout {
  const stride = masonryStride(crossAxisExtent);
  const columnOffsets = Array.from({ length: MASONRY_COLUMNS }, () => 0);
  const placements = extents.map((extent, index): MasonryPlacement => {
    let column = 0;
    for (let c = 1; c < MASONRY_COLUMNS; c++) {
      if ((columnOffsets[c] ?? 0) < (columnOffsets[column] ?? 0)) column = c;
    }
    const offset = columnOffsets[column] ?? 0;
    columnOffsets[column] = offset + extent + MASONRY_SPACING;
    return {
      index,
      crossAxisIndex: column,
      offset,
      crossAxisPosition: childCrossAxisPosition(column, stride, rtl),
    };
  });
  const longest = Math.max(...columnOffsets);
  return {
    columnWidth: stride - MASONRY_SPACING,
    stride,
    placements,
    columnOffsets,
    scrollExtent: extents.length === 0 ? 0 : longest - MASONRY_SPACING,
  };
}
