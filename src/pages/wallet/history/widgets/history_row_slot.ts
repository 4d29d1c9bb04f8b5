import type { CellFit } from '#/pages/wallet/history/widgets/cell_fit';
import { Loc } from '#/loc';
import { HistoryType } from '#/utils/enums/history_type';
import { HistoryStatusMixin } from '#/pages/wallet/history/order_status';
import { historyRowTexts, historyTypeOf } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { RowColor } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { Datum } from '#/server/response/history_cover';

export const CELL = 'history-box__cell';

const SECONDARY = 'var(--color-textSecondary)';

const rowColor: Record<RowColor, string | undefined> = {
  plain: undefined,
  success: 'var(--color-successColor)',
  failure: 'var(--color-failureColor)',
};

/** What a row shows: a record in a tab, and in a windowed list its index and offset. */
export interface ShownRow {
  datum: Datum;
  tabId: string | undefined;
  currency: string;
  index?: number;
  top?: number;
}

interface CellLook {
  text: string | undefined;
  color: string | undefined;
}

const shownText = (text: string | undefined): string =>
  text === undefined ? '-' : text === '' ? '\u00a0' : text;

// A status's colour, worked out once per theme: a scrolled list asks for one with every row it writes.
let statusColors: { colors: object; byStatus: Map<string | undefined, string> } | undefined;

function statusColor(datum: Datum): string {
  const colors = Loc.colors;
  if (statusColors?.colors !== colors) statusColors = { colors, byStatus: new Map() };
  let color = statusColors.byStatus.get(datum.status);
  if (color === undefined) {
    color = HistoryStatusMixin.getStatusColor(datum);
    statusColors.byStatus.set(datum.status, color);
  }
  return color;
}

// The cells' texts and colours in the order the row's markup holds them.
function cellLooks({ datum, tabId, currency }: ShownRow): CellLook[] {
  const texts = historyRowTexts(tabId, datum, currency);
  const status: CellLook = { text: texts.topRight, color: statusColor(datum) };
  const amount: CellLook = { text: texts.bottomRight, color: rowColor[texts.bottomRightColor] };
  const top: CellLook = { text: texts.topLeft, color: undefined };
  return historyTypeOf(tabId) === HistoryType.hit
    ? [top, status, amount, { text: texts.bottomLeft, color: undefined }]
    : [top, status, { text: texts.bottomLeft, color: SECONDARY }, amount];
}

function writeText(cell: HTMLElement, text: string): void {
  const node = cell.firstChild;
  if (node instanceof Text && !node.nextSibling) {
    if (node.data !== text) node.data = text;
  } else {
    cell.textContent = text;
  }
}

/**
 * One row's element and what it shows. React draws the row's markup once with empty cells; the texts,
 * colours, offset and clips are written here, so a windowed list that hands a slot another record
 * rewrites a few texts without rendering anything.
 */
export class HistoryRowSlot {
  private _element: HTMLElement | null = null;
  private _cells: HTMLElement[] = [];
  private _colors: (string | undefined)[] = [];
  private _shown: ShownRow | undefined;
  private readonly _pictureListeners = new Set<() => void>();

  constructor(private readonly _fit: CellFit) {}

  get datum(): Datum | undefined {
    return this._shown?.datum;
  }

  get index(): number | undefined {
    return this._shown?.index;
  }

  /** The row's element, from React; a new one is written in full. */
  readonly attach = (element: HTMLElement | null): void => {
    this._element = element;
    this._cells = element ? [...element.querySelectorAll<HTMLElement>(`.${CELL}`)] : [];
    this._colors = [];
    if (element && this._shown) this._paint(this._shown, undefined);
  };

  /** Shows `row`; nothing is written when the row shows it already. */
  show(row: ShownRow): void {
    const old = this._shown;
    if (
      old?.datum === row.datum &&
      old.tabId === row.tabId &&
      old.currency === row.currency &&
      old.index === row.index &&
      old.top === row.top
    )
      return;
    this._shown = row;
    if (this._element) this._paint(row, old);
    if (old?.datum.hitPoolImg !== row.datum.hitPoolImg)
      for (const listener of this._pictureListeners) listener();
  }

  /** The pool picture's address, for the part React draws. */
  readonly picture = (): string | undefined => this._shown?.datum.hitPoolImg;

  readonly subscribePicture = (listener: () => void): (() => void) => {
    this._pictureListeners.add(listener);
    return () => this._pictureListeners.delete(listener);
  };

  private _paint(row: ShownRow, old: ShownRow | undefined): void {
    const element = this._element!;
    if (row.top !== undefined && row.top !== old?.top) element.style.top = `${row.top}px`;
    if (row.index !== undefined && row.index !== old?.index) element.dataset.row = String(row.index);
    if (row.datum === old?.datum && row.tabId === old.tabId && row.currency === old.currency) return;
    const looks = cellLooks(row);
    for (let i = 0; i < looks.length; i++) {
      const cell = this._cells[i];
      if (!cell) continue;
      const look = looks[i]!;
      writeText(cell, shownText(look.text));
      if (this._colors[i] !== look.color) {
        this._colors[i] = look.color;
        cell.style.color = look.color ?? '';
      }
    }
    this._fit.fit(element);
  }
}
