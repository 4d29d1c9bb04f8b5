// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CellFit, CLIP, lineOverflows } from '#/pages/wallet/history/widgets/cell_fit';
import type { TextMeasure } from '#/pages/wallet/history/widgets/cell_fit';

// The widths plus one 12 px gap are set against the line. 144 + 144 + 12 is exactly 300, so
// nothing is missing. 300 + 100 + 12 is 412 in 312, and the missing 100 splits 3 to 1 into 75 and
// 25. With the pool, 40 + 300 + 12 is 352 in 252, and the text gives up the whole 100.
describe('lineOverflows', () => {
  it.each([
    ['a line with room to spare', [100, 100], 300, [0, 0]],
    ['a line that fits to the pixel', [144, 144], 300, [0, 0]],
    ['two texts sharing the missing room by their widths', [300, 100], 312, [75, 25]],
    ['a text beside the pool, which keeps its size', [40, 300], 252, [0, 100]],
  ])('%s', (_, widths, lineWidth, expected) => {
    // A first width of 40 marks the pool in this table, the one item that does not shrink.
    const items = widths.map((width, index) => ({ width, shrinks: !(index === 0 && width === 40) }));
    expect(lineOverflows(items, lineWidth, 12)).toEqual(expected);
  });
});

// Letters 10 px wide, so a text is ten times its length; the bound adds nothing.
class FakeMeasure implements TextMeasure {
  /**
   * Counts the calls of `width` but not of `bound`, so a test can tell whether exact measuring
   * took place.
   */
  exact = 0;
  width(text: string): number {
    this.exact++;
    return text.length * 10;
  }
  bound(text: string): number {
    return text.length * 10;
  }
}

/**
 * Builds the nesting that `fit` walks: a row, its lines, their cells. Padding and gap are inline
 * styles because `fit` reads them as computed styles. The text 'POOL' makes a pool element without
 * text.
 */
function row(...lines: string[][]): HTMLElement {
  const box = document.createElement('div');
  box.style.padding = '0 16px';
  for (const texts of lines) {
    const line = document.createElement('div');
    line.style.columnGap = '12px';
    for (const text of texts) {
      const cell = document.createElement('span');
      if (text === 'POOL') cell.className = 'history-box__pool';
      else {
        cell.className = 'history-box__cell';
        cell.textContent = text;
      }
      line.append(cell);
    }
    box.append(line);
  }
  document.body.append(box);
  return box;
}

/**
 * The pool has another class and is not listed, so a row with a pool and one text gives one entry.
 */
const clipped = (box: HTMLElement) =>
  [...box.querySelectorAll('.history-box__cell')].map((cell) => cell.classList.contains(CLIP));

describe('CellFit', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  // 332 px wide with 16 px padding each side: 300 px for a line.
  const widthOf = (width: number) =>
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);

  it('clips the cells of a line whose texts do not fit, and only those', () => {
    widthOf(332);
    const fit = new CellFit(new FakeMeasure());
    // The first line needs 250 + 12 + 80 = 342 px in 300; the missing 42 splits into about 31.8
    // and 10.2, both past the 0.5 px at which a cell clips. The second needs 182 and fits.
    const wide = row(['W'.repeat(25), 'APPROVED'], ['2025-01-01', 'MYR1.00']);
    fit.fit(wide);
    expect(clipped(wide)).toEqual([true, true, false, false]);
  });

  it('leaves a short text beside a long one whole while its share of the missing room is under a pixel', () => {
    widthOf(332);
    const fit = new CellFit(new FakeMeasure());
    // 290 + 12 + 10 = 312: the dash gives up 12 × 10 / 300 = 0.4 px.
    const box = row(['W'.repeat(29), '-']);
    // The long text gives up the other 11.6 px and clips.
    fit.fit(box);
    expect(clipped(box)).toEqual([true, false]);
  });

  it('takes a clip off a cell whose new text fits', () => {
    widthOf(332);
    const fit = new CellFit(new FakeMeasure());
    const box = row(['W'.repeat(40), 'A']);
    fit.fit(box);
    // The same element gets a new text, so its remembered kind and font still apply. The line now
    // needs 80 + 12 + 10 = 102 px, and the clips of both cells come off.
    box.querySelector('.history-box__cell')!.textContent = 'DP700000';
    fit.fit(box);
    expect(clipped(box)).toEqual([false, false]);
  });

  it('counts the pool picture of a hit row, which does not shrink', () => {
    widthOf(332);
    const fit = new CellFit(new FakeMeasure());
    // 40 + 12 + 250 = 302 in 300.
    const box = row(['POOL', 'M'.repeat(25)]);
    // Both missing pixels fall on the text. Were the pool left out, 250 px would fit and nothing
    // would clip.
    fit.fit(box);
    expect(clipped(box)).toEqual([true]);
  });

  it('measures no text exactly while a line fits at its letters’ widest', () => {
    widthOf(332);
    const measure = new FakeMeasure();
    const fit = new CellFit(measure);
    // 80 + 12 + 80 = 172 px by the bound alone, which already settles that the line fits.
    fit.fit(row(['DP700000', 'APPROVED']));
    expect(measure.exact).toBe(0);
  });

  it('reads the layout once for all the rows of one width, and again after the width changes', () => {
    const width = widthOf(332);
    // Spied on because the way without a canvas reads it for each cell, which the measured way
    // must not do.
    const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    const fit = new CellFit(new FakeMeasure());
    const rows = Array.from({ length: 20 }, (_, i) => row([`DP${700000 + i}`, 'W'.repeat(28)]));
    for (const box of rows) fit.fit(box);
    expect(width).toHaveBeenCalledTimes(1);
    expect(scrollWidth).not.toHaveBeenCalled();
    expect(clipped(rows[0]!)).toEqual([true, true]);

    width.mockReturnValue(632);
    // The line width is cached, so without the reset the rows would still be fitted to 300 px. In
    // 600 px the 372 px line fits.
    fit.reset();
    for (const box of rows) fit.fit(box);
    expect(width).toHaveBeenCalledTimes(2);
    expect(clipped(rows[0]!)).toEqual([false, false]);
  });

  it('leaves a row that is not laid out as it is, and fits it once it has a width', () => {
    const width = widthOf(0);
    const fit = new CellFit(new FakeMeasure());
    const box = row(['W'.repeat(40), 'A']);
    fit.fit(box);
    expect(clipped(box)).toEqual([false, false]);
    // A width of 0 is not cached as a layout, so the next `fit` measures again without a `reset`.
    // The line then needs 422 px in 300, and even the short text gives up about 3 px and clips.
    width.mockReturnValue(332);
    fit.fit(box);
    expect(clipped(box)).toEqual([true, true]);
  });
});
