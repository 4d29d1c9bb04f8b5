/*
 * Checks the masonry arithmetic on plain numbers, without rendering. The cases use a width of 336,
 * which gives a stride of (336 + 12) / 3 = 116 and columns of 116 - 12 = 104.
 */
import { describe, expect, it } from 'vitest';
import { layoutMasonry } from '#/common/widgets/masonry/masonry_layout';

describe('layoutMasonry', () => {
  it('puts each child under the column that ends highest', () => {
    // The first three children leave the columns at 112, 62 and 92. The 40 goes to column 1 at 62,
    // the 60 to column 2 at 92, and the 30 to column 0 at 112.
    const layout = layoutMasonry([100, 50, 80, 40, 60, 30], { crossAxisExtent: 336 });
    expect(layout.placements.map((p) => [p.crossAxisIndex, p.offset])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [1, 62],
      [2, 92],
      [0, 112],
    ]);
    expect(layout.columnOffsets).toEqual([154, 114, 164]);
    // The longest column is 164, less its trailing spacing of 12.
    expect(layout.scrollExtent).toBe(152);
  });

  it('fills equal columns from the lowest number', () => {
    // After three children the columns all stand at 82; the strict comparison keeps column 0 on
    // that tie.
    const layout = layoutMasonry([70, 70, 70, 70], { crossAxisExtent: 336 });
    expect(layout.placements.map((p) => p.crossAxisIndex)).toEqual([0, 1, 2, 0]);
  });

  it.each<[boolean, number[]]>([
    [false, [0, 116, 232]],
    [true, [232, 116, 0]],
  ])('right-to-left %s draws columns 0..2 at %j, each 104 wide in 336', (rtl, positions) => {
    const layout = layoutMasonry([10, 10, 10], { crossAxisExtent: 336, rtl });
    expect(layout.columnWidth).toBe(104);
    expect(layout.placements.map((p) => p.crossAxisPosition)).toEqual(positions);
  });

  it('has no extent without children', () => {
    const layout = layoutMasonry([], { crossAxisExtent: 336 });
    expect(layout.placements).toEqual([]);
    expect(layout.scrollExtent).toBe(0);
  });
});
