import { describe, expect, it } from 'vitest';
import { ROW_BLOCK, ROW_OVERSCAN_PX, rowWindow } from '#/pages/wallet/history/widgets/history_tab/row_window';

const STEP = 92;
const VIEW = 700;

describe('rowWindow', () => {
  it.each([
    // offset, count, first, last
    ['at the top', 0, 10_000, 0, 14],
    ['while the list still starts below the view', -300, 10_000, 0, 10],
    ['when the list is far below the view', -5_000, 10_000, 0, 0],
    ['halfway down', 460_000, 10_000, 4994, 5014],
    ['at the very end', 10_000 * STEP - VIEW, 10_000, 9986, 10_000],
    ['past a list shorter than its window', 0, 5, 0, 5],
  ])('%s', (_, offset, count, first, last) => {
    expect(rowWindow(offset, VIEW, STEP, count)).toEqual({ first, last });
  });

  it('always covers the view and the overscan on both sides, in whole blocks', () => {
    for (let offset = 0; offset < 20_000; offset += 37) {
      const { first, last } = rowWindow(offset, VIEW, STEP, 10_000);
      expect(first % ROW_BLOCK).toBe(0);
      expect(first * STEP).toBeLessThanOrEqual(Math.max(0, offset - ROW_OVERSCAN_PX));
      expect(last * STEP).toBeGreaterThanOrEqual(offset + VIEW + ROW_OVERSCAN_PX);
    }
  });
});
