/*
 * Checks the page view's height bookkeeping and its scroll-to-page arithmetic without a browser
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { fractionalPage, nearestPage, PageHeights } from '#/common/widgets/page_view/page_heights';

describe('PageHeights', () => {
  it('follows the current page: 200, then 320, then 150', () => {
    const heights = new PageHeights(3);
    expect(heights.heightOf(0)).toBe(0);
    // A new instance holds 0 for its pages, so these first non-zero heights count as changes.
    [200, 320, 150].forEach((h, i) => expect(heights.report(i, h)).toBe(true));
    expect([0, 1, 2].map((page) => heights.heightOf(page))).toEqual([200, 320, 150]);
  });

  it('reports only real changes, so a page that grows makes the view grow', () => {
    const heights = new PageHeights(1);
    heights.report(0, 120);
    expect(heights.report(0, 120)).toBe(false);
    expect(heights.report(0, 180)).toBe(true);
    expect(heights.heightOf(0)).toBe(180);
  });

  it('ignores reports of pages it does not have and keeps known heights when pages are added', () => {
    const heights = new PageHeights(2);
    heights.report(1, 90);
    // Index 5 is outside the two pages, so nothing is stored and the list does not grow.
    expect(heights.report(5, 10)).toBe(false);
    // The added third page starts at 0 while the 90 stays at index 1.
    heights.resize(3);
    expect(heights.heights).toEqual([0, 90, 0]);
  });
});

describe('nearestPage', () => {
  // Exactly half-way rounds up to the next page; a missing or non-finite position falls back to
  // page 0.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0.49, 0],
    [0.5, 1],
    [1.51, 2],
    [Number.NaN, 0],
  ])('%s → %d', (fraction, page) => {
    expect(nearestPage(fraction)).toBe(page);
  });

  it('measures swipes in whole pages of the view width', () => {
    // 196 / 393 is about 0.499 and 197 / 393 about 0.501, one pixel either side of the switch. A
    // view without width has no position, so the division is skipped.
    expect(nearestPage(fractionalPage(196, 393))).toBe(0);
    expect(nearestPage(fractionalPage(197, 393))).toBe(1);
    expect(fractionalPage(10, 0)).toBeUndefined();
  });
});
