// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loc } from '#/loc';
import { CellFit } from '#/pages/wallet/history/widgets/cell_fit';
import type { TextMeasure } from '#/pages/wallet/history/widgets/cell_fit';
import { HistoryDetailBox, HistoryRow } from '#/pages/wallet/history/widgets/history_detail_box';
import { HistoryRowSlot } from '#/pages/wallet/history/widgets/history_row_slot';
import { Datum } from '#/server/response/history_cover';
import { AppThemeData } from '#/utils/theme/app_theme_data';

/**
 * Whole seconds, since getTime() gives milliseconds. The parts are local time with month 0 for
 * January, matching the 2026-01-02 03:04:05 the rows are expected to show.
 */
const AT = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000;
/**
 * The case's fields are spread last, so a case may replace the default timestamp.
 */
const record = (fields: Record<string, unknown>) => Datum.fromJson({ timestamp: AT, ...fields });

// Letters 10 px wide; jsdom lays nothing out, so the line is given its width.
const measure: TextMeasure = { width: (text) => text.length * 10, bound: (text) => text.length * 10 };

/**
 * Cells come back in document order, the same order in which the slot writes its texts.
 */
const cells = (row: Element) => [...row.querySelectorAll<HTMLElement>('.history-box__cell')];
const texts = (row: Element) => cells(row).map((cell) => cell.textContent);

describe('history rows', () => {
  beforeEach(() => {
    // Painting a row reads Loc.colors for the status colour, so the theme has to be in place
    // before the first show.
    Loc.updateContext({ theme: AppThemeData.darkTheme });
    // With 232 px and 10 px a letter, "DP1" (30 px) and "APPROVED" (80 px) fit on one line, while
    // a 32-letter label needs 320 px and must clip.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(232);
  });
  afterEach(() => {
    // The spy sits on the prototype shared by all elements, so it is taken off after each test.
    vi.restoreAllMocks();
    Loc.updateContext(null);
  });

  // Expected texts follow the cells' order in the markup: a hit row has its amount before its
  // date, the other rows have the date first.
  it.each([
    [
      'deposit',
      { id_label: 'DP1', status: 'approved', amount: '5', status_type: 1 },
      ['DP1', 'APPROVED', '2026-01-02 03:04:05', '+MYR5.00'],
    ],
    [
      'hit',
      { order_id: 'O1', hit_number: '1234', hit_amount_double: '8', status_type: 1 },
      ['O1', '1234', '+MYR8.00', '2026-01-02 03:04:05'],
    ],
    [
      'wallet',
      { transaction_type: '', created_at: '2026-01-02', amount: '1', status_type: 1 },
      ['\u00a0', '-', '2026-01-02', '+MYR1.00'],
    ],
  ])(
    'a %s row shows its texts, an empty one kept as a space and a missing one as "-"',
    (tab, fields, shown) => {
      // On mount the row's element is attached before the box's layout effect calls show, so the
      // texts are already written when render returns.
      const { getByTestId } = render(
        <HistoryDetailBox
          tabId={tab}
          datum={record(fields)}
          currency="MYR"
          onTap={() => {}}
          fit={new CellFit(measure)}
        />,
      );
      expect(texts(getByTestId('history-row'))).toEqual(shown);
    },
  );

  it('a slot that takes another record shows it, clips for its texts and opens it on a tap', () => {
    const onTap = vi.fn();
    const slot = new HistoryRowSlot(new CellFit(measure));
    const first = record({ id_label: 'DP1', status: 'approved', amount: '5', status_type: 1 });
    const second = record({
      id_label: `DP${'9'.repeat(30)}`,
      status: 'rejected',
      amount: '7',
      status_type: 0,
    });
    // There is no element yet, so this only stores the record; attach paints it once React hands
    // over the element.
    slot.show({ datum: first, tabId: 'deposit', currency: 'MYR', index: 0, top: 0 });
    const { getByTestId } = render(<HistoryRow tabId="deposit" slot={slot} onTap={onTap} placed />);
    const row = getByTestId('history-row');
    const [label, status] = cells(row);
    expect(label!.classList.contains('history-box__cell--clip')).toBe(false);
    const statusColor = status!.style.color;

    act(() => slot.show({ datum: second, tabId: 'deposit', currency: 'MYR', index: 41, top: 3772 }));
    // The element must be the same one: the slot rewrites its texts in place and React draws
    // nothing anew.
    expect(getByTestId('history-row')).toBe(row);
    expect(texts(row)).toEqual([second.idLabel, 'REJECTED', '2026-01-02 03:04:05', '-MYR7.00']);
    expect(row.style.top).toBe('3772px');
    expect(row.dataset.row).toBe('41');
    expect(label!.classList.contains('history-box__cell--clip')).toBe(true);
    expect(status!.style.color).not.toBe(statusColor);
    // The handlers read the slot's record at the time of the event, so both the click and the
    // Enter key must open the second record, not the one first rendered.
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[second], [second]]);
  });

  it('a hit row shows the pool picture of the record it shows now', () => {
    const slot = new HistoryRowSlot(new CellFit(measure));
    const hit = (url: string) => record({ order_id: 'O1', hit_pool_img: url, hit_amount_double: '8' });
    slot.show({ datum: hit('https://pics.example/a.png'), tabId: 'hit', currency: 'MYR' });
    const { container } = render(<HistoryRow tabId="hit" slot={slot} onTap={() => {}} />);
    const picture = () => container.querySelector('img')?.getAttribute('src');
    expect(picture()).toBe('https://pics.example/a.png');
    // A changed picture address makes the slot call its listeners, which has React redraw the
    // picture; act flushes that before the check.
    act(() => slot.show({ datum: hit('https://pics.example/b.png'), tabId: 'hit', currency: 'MYR' }));
    expect(picture()).toBe('https://pics.example/b.png');
  });
});
