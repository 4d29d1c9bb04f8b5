import { isRichText } from '#/gen/localizations/rich_text';
import type { RichText } from '#/gen/localizations/rich_text';

// The HTML the tutorial pages are built from. Plain catalogue texts are escaped on the way in; rich texts
// are the catalogue's own markup and go in as they are.

export type TutorialText = string | RichText;

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

/** An ARGB colour as "0x" and eight upper-case hexadecimal digits, alpha first. */
export function colorToHex(argb: number): string {
  const channels = [24, 16, 8, 0].map((shift) => hex2((argb >>> shift) & 0xff));
  return `0x${channels.join('')}`.replace(/[a-f]/g, (digit) => digit.toUpperCase());
}

/** The reverse of `colorToHex`. */
export function hexToColor(text: string): number {
  if (!text.startsWith('0x') || text.length !== 10 || !/^[0-9a-f]{8}$/i.test(text.slice(2))) {
    throw new FormatError('Hex color must be in format 0xAARRGGBB');
  }
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

/** A colour for the catalogue's highlighting keys: "#RRGGBB" when opaque, else its "0x" form. */
export function cssHexOf(argb: number): string {
  return colorToHex(argb).replace('0xFF', '#');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function htmlOf(text: TutorialText): string {
  return isRichText(text) ? text.html : escapeHtml(text);
}

export interface TutorialTags {
  readonly box: string;
  readonly wrap: string;
  readonly divider: string;
}

export const DEFAULT_TUTORIAL_TAGS: TutorialTags = Object.freeze({
  box: 'boxcolor',
  wrap: 'wrap-content',
  divider: 'divider',
});

export function wrappedWithColorBox(tags: TutorialTags, argb: number, content: string): string {
  return `<${tags.box}='${colorToHex(argb)}'>${content}</${tags.box}>`;
}

export interface IconSize {
  readonly width: number;
  readonly height: number;
}

export function buildHtmlIcon(path: string, size: IconSize = { width: 16, height: 16 }): string {
  return (
    `<img src='asset:${path}' alt='icon' width='${size.width.toFixed(1)}' ` +
    `height='${size.height.toFixed(1)}' style='vertical-align: middle;'>`
  );
}

/** A two-column table, one row per entry in order: a first cell wrapped in the wrap marker, then the value. */
export function buildTable(
  tags: TutorialTags,
  entries: readonly (readonly [string, string])[],
  { addDivider = false }: { addDivider?: boolean } = {},
): string {
  const rows = entries.map(([key, value]) => {
    const first = addDivider ? `<${tags.divider}>${key}</${tags.divider}>` : key;
    return `<tr>\n<td><${tags.wrap}>${first}</${tags.wrap}></td>\n<td>${value}</td>\n</tr>`;
  });
  return `<table style='border-collapse: collapse;'>\n${rows.join('\n')}\n</table>`;
}

/** A step's body; the note's colour is written with "=", as the catalogue's colour spans are. */
export function buildCommonStep(step: string, note: string | undefined, noteColor: string): string {
  const body = `<span style='font-size: ${(16).toFixed(1)}px;'>${step}</span>`;
  if (note === undefined) return body;
  return (
    `${body}<br><span style='display:inline-block; color=${noteColor}; ` +
    `padding-top: ${(8).toFixed(1)}px;'>${note}</span>`
  );
}

/**
 * The provider table text split into rows: entries are cut at ", " only and not trimmed; those holding
 * " = " fill the right column, all others the left, each in order; a list that runs out leaves empty cells.
 */
export function providerTableRows(text: string): (readonly [string, string])[] {
  const left: string[] = [];
  const right: string[] = [];
  for (const entry of text.split(', ')) (entry.includes(' = ') ? right : left).push(entry);
  const count = Math.max(left.length, right.length);
  return Array.from({ length: count }, (_, index) => [left[index] ?? '', right[index] ?? ''] as const);
}

export function providerTableHtml(text: string): string {
  const cell = (entry: string): string => `<td style='width:50%'>${escapeHtml(entry)}</td>`;
  const rows = providerTableRows(text).map(([left, right]) => `<tr>${cell(left)}${cell(right)}</tr>`);
  return `<table style='width:100%'>${rows.join('')}</table>`;
}

export interface TableCellLayout {
  /** Drawn as a fixed-size colour box. */
  readonly isBox: boolean;
  /** The box's colour; absent when the marker carries no well-formed colour. */
  readonly boxColor: number | undefined;
  readonly wrap: boolean;
  readonly divider: boolean;
}

const BOX_COLOR = /<boxcolor='(0x[0-9A-Fa-f]{8})'>/;

// The markers are found by plain substring search, so a cell that merely mentions one is laid out as if
// it carried it.
export function tableCellLayout(
  innerHtml: string,
  tags: TutorialTags = DEFAULT_TUTORIAL_TAGS,
): TableCellLayout {
  const isBox = innerHtml.includes(tags.box);
  const match = isBox ? BOX_COLOR.exec(innerHtml)?.[1] : undefined;
  const wrap = innerHtml.includes(tags.wrap);
  return {
    isBox,
    boxColor: match === undefined ? undefined : hexToColor(match),
    wrap,
    divider: wrap && innerHtml.includes(tags.divider),
  };
}
