// Which cells of a history row clip their text with an ellipsis, worked out without asking for a layout: the
// texts are measured on a canvas and the line's width is measured once per width of the list. Reading a
// cell's own widths after each row update forced a style and layout pass in every scrolled frame.

const CELL = 'history-box__cell';
export const CLIP = 'history-box__cell--clip';
// As `.history-box__pool`, which does not shrink.
export const POOL_PX = 40;
// A cell clips once its text overflows it by this much; less is not a whole pixel and does not show.
const CLIP_FROM_PX = 0.5;

export interface LineItem {
  width: number;
  shrinks: boolean;
}

/**
 * How far each item of a flex line overflows its box when the line is `lineWidth` wide with `gap` between
 * items: the items that shrink (flex 0 1 auto, min-width 0) give up the missing room in proportion to their
 * own widths.
 */
export function lineOverflows(items: readonly LineItem[], lineWidth: number, gap: number): number[] {
  let total = gap * Math.max(0, items.length - 1);
  let shrinking = 0;
  for (const item of items) {
    total += item.width;
    if (item.shrinks) shrinking += item.width;
  }
  const missing = total - lineWidth;
  if (missing <= 0 || shrinking <= 0) return items.map(() => 0);
  return items.map((item) => (item.shrinks ? Math.min(item.width, (missing * item.width) / shrinking) : 0));
}

/** A cell kind's font, as the canvas takes it, with its size and letter spacing in px. */
export interface CellFont {
  font: string;
  size: number;
  spacing: number;
}

export interface TextMeasure {
  /** The text's width. */
  width(text: string, font: CellFont): number;
  /** A width the text is surely not wider than, from its letters' own widths; undefined when not known. */
  bound(text: string, font: CellFont): number | undefined;
}

// Latin letters: beyond them, shaping can join letters into forms of other widths.
const LETTERS_UP_TO = 0x24f;
// The most kerning widens a pair of Roboto's letters, in em, with room to spare (measured: 0.024 em).
const KERNING_WIDENS_EM = 0.03;

class CanvasMeasure implements TextMeasure {
  private _font: CellFont | undefined;
  private readonly _letters = new Map<CellFont, Map<number, number>>();

  constructor(private readonly _context: OffscreenCanvasRenderingContext2D) {
    // The page kerns its text; a canvas does not by default.
    _context.fontKerning = 'normal';
  }

  width(text: string, font: CellFont): number {
    if (font !== this._font) {
      this._font = font;
      this._context.font = font.font;
      this._context.letterSpacing = `${font.spacing}px`;
    }
    return this._context.measureText(text).width;
  }

  bound(text: string, font: CellFont): number | undefined {
    let letters = this._letters.get(font);
    if (!letters) this._letters.set(font, (letters = new Map()));
    let sum = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > LETTERS_UP_TO) return undefined;
      let width = letters.get(code);
      if (width === undefined) letters.set(code, (width = this.width(text.charAt(i), font)));
      sum += width;
    }
    return sum + Math.max(0, text.length - 1) * KERNING_WIDENS_EM * font.size;
  }
}

function canvasMeasure(): TextMeasure | undefined {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  return context ? new CanvasMeasure(context) : undefined;
}

interface Layout {
  lineWidth: number;
  gap: number;
}

// What a line's item is, looked up once per element: a row's markup stays while its texts change.
interface ItemKind {
  shrinks: boolean;
  font: CellFont | undefined;
}

/** One per list: its rows share the line's width and the cells' fonts. */
export class CellFit {
  private _layout: Layout | undefined;
  private readonly _fonts = new Map<string, CellFont>();
  private _kinds = new WeakMap<Element, ItemKind>();
  private readonly _measure: TextMeasure | undefined;
  // One line's items, kept from line to line: a row is fitted in every frame that rewrites it.
  private readonly _items: HTMLElement[] = [];
  private readonly _widths: LineItem[] = [];

  constructor(measure: TextMeasure | undefined = canvasMeasure()) {
    this._measure = measure;
  }

  /** The list's width or the page's fonts changed: the next row measures the line again. */
  reset(): void {
    this._layout = undefined;
    this._fonts.clear();
    this._kinds = new WeakMap();
  }

  /** Sets the clip on the cells of `row` whose text is wider than the cell. */
  fit(row: HTMLElement): void {
    const measure = this._measure;
    if (!measure) {
      fitFromLayout(row);
      return;
    }
    const layout = (this._layout ??= lineLayout(row));
    // Not laid out (a hidden tab): the list's size observer fits the rows once it has a width.
    if (!layout) return;
    const items = this._items;
    for (let line = row.firstElementChild; line; line = line.nextElementSibling) {
      items.length = 0;
      for (let item = line.firstElementChild; item; item = item.nextElementSibling)
        if (item instanceof HTMLElement) items.push(item);
      // Most lines fit even at their letters' widest: no text needs measuring then.
      const bounds = this._lineWidths(items, (text, font) => measure.bound(text, font));
      const overflows =
        bounds && lineOverflows(bounds, layout.lineWidth, layout.gap).every((by) => by === 0)
          ? undefined
          : lineOverflows(
              this._lineWidths(items, (text, font) => measure.width(text, font))!,
              layout.lineWidth,
              layout.gap,
            );
      items.forEach((item, index) => {
        if (!this._kindOf(item).shrinks) return;
        const clip = (overflows?.[index] ?? 0) >= CLIP_FROM_PX;
        if (item.classList.contains(CLIP) !== clip) item.classList.toggle(CLIP, clip);
      });
    }
  }

  // The items' widths by `of`, in an array reused from line to line; undefined when a width is not known.
  private _lineWidths(
    items: readonly HTMLElement[],
    of: (text: string, font: CellFont) => number | undefined,
  ): LineItem[] | undefined {
    const result = this._widths;
    result.length = 0;
    for (const item of items) {
      const { shrinks, font } = this._kindOf(item);
      const width = font ? of(item.textContent ?? '', font) : POOL_PX;
      if (width === undefined) return undefined;
      result.push({ width, shrinks });
    }
    return result;
  }

  private _kindOf(item: HTMLElement): ItemKind {
    let kind = this._kinds.get(item);
    if (!kind) {
      const shrinks = item.classList.contains(CELL);
      kind = { shrinks, font: shrinks ? this._fontOf(item) : undefined };
      this._kinds.set(item, kind);
    }
    return kind;
  }

  // Cells of one kind share their font; reading a computed style asks for styles, not for a layout.
  private _fontOf(cell: HTMLElement): CellFont {
    const key = cell.className.replace(` ${CLIP}`, '');
    let font = this._fonts.get(key);
    if (!font) {
      const computed = getComputedStyle(cell);
      font = {
        font: computed.font,
        size: parseFloat(computed.fontSize) || 0,
        spacing: parseFloat(computed.letterSpacing) || 0,
      };
      this._fonts.set(key, font);
    }
    return font;
  }
}

// The width a row's lines have, from the row's box: the one layout read, once per width.
function lineLayout(row: HTMLElement): Layout | undefined {
  const width = row.clientWidth;
  if (width <= 0) return undefined;
  const style = getComputedStyle(row);
  const line = row.firstElementChild;
  const gap = line ? parseFloat(getComputedStyle(line).columnGap) || 0 : 0;
  return {
    lineWidth: width - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0),
    gap,
  };
}

// Without a canvas: each cell's own widths. A clipping cell is measured as it is: its scroll width is still
// its text's width.
function fitFromLayout(row: HTMLElement): void {
  for (const cell of row.querySelectorAll<HTMLElement>(`.${CELL}`)) {
    const clip = cell.scrollWidth > cell.clientWidth;
    if (cell.classList.contains(CLIP) !== clip) cell.classList.toggle(CLIP, clip);
  }
}
