/*
 * Pins down the text formats that the tutorial builders write and the table layout reads back. The
 * first groups cover colour conversion and the splitting of the provider list, the later ones the
 * exact markup and the flags taken from a cell. Exact strings matter because writer and reader
 * share no structure beyond this text: a changed quote or tag would leave a cell without its box
 * or arrow.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from '#/gen/localizations/translations';
import {
  buildCommonStep,
  buildHtmlIcon,
  buildTable,
  colorToHex,
  cssHexOf,
  DEFAULT_TUTORIAL_TAGS,
  FormatError,
  hexToColor,
  providerTableHtml,
  providerTableRows,
  tableCellLayout,
  wrappedWithColorBox,
} from '#/pages/tutorial/tutorial_html';

const tags = DEFAULT_TUTORIAL_TAGS;

describe('colour texts', () => {
  // Only full opacity gets the short CSS form. Alpha 0x80 or 0x00 keeps all eight digits with the
  // 0x prefix, so the alpha is not lost. The long form converts back to the same number in each
  // row.
  it.each([
    [0xff0d3a7e, '0xFF0D3A7E', '#0D3A7E'],
    [0x00000000, '0x00000000', '0x00000000'],
    [0xffffc406, '0xFFFFC406', '#FFC406'],
    [0x80ff0000, '0x80FF0000', '0x80FF0000'],
  ])('%d reads 0x form %s and css form %s', (argb, hex, css) => {
    expect(colorToHex(argb)).toBe(hex);
    expect(cssHexOf(argb)).toBe(css);
    expect(hexToColor(hex)).toBe(argb);
  });

  // Covers a wrong prefix, seven digits, nine digits, a letter outside hexadecimal and an empty
  // text. Each must throw rather than yield a colour.
  it.each(['#FF0D3A7E', '0xFF0D3A7', '0xFF0D3A7E0', '0xGG0D3A7E', ''])('%j is not a colour', (text) => {
    expect(() => hexToColor(text)).toThrow(new FormatError('Hex color must be in format 0xAARRGGBB'));
  });
});

describe('provider table', () => {
  // Entries are split at a comma followed by a blank and nothing else. In these cases an entry
  // with an equals sign goes to the right column and any other to the left, each column keeping
  // its order. The shorter column is padded with empty texts, and a trailing separator yields an
  // empty left entry.
  it.each<[string, string, [string, string][]]>([
    [
      'operators beside brands',
      '#1 : A, #G = G 7pm, #2 : B',
      [
        ['#1 : A', '#G = G 7pm'],
        ['#2 : B', ''],
      ],
    ],
    ['one brand entry', '#G = G 7pm', [['', '#G = G 7pm']]],
    ['one operator entry', '#1 : A', [['#1 : A', '']]],
    [
      'more brands than operators',
      '#G = G, #N = N, #1 : A',
      [
        ['#1 : A', '#G = G'],
        ['', '#N = N'],
      ],
    ],
    [
      'a trailing separator',
      '#1 : A, ',
      [
        ['#1 : A', ''],
        ['', ''],
      ],
    ],
    ['a comma without blank', '#1 : A,#G = G', [['', '#1 : A,#G = G']]],
    ['an ideographic comma', '#1 : A、#2 : B', [['#1 : A、#2 : B', '']]],
    ['a full-width comma', '#1 : A， #G = G', [['', '#1 : A， #G = G']]],
    [
      'untrimmed entries',
      ' #1 : A ,  #2 : B',
      [
        [' #1 : A ', ''],
        [' #2 : B', ''],
      ],
    ],
  ])('%s', (_name, text, rows) => {
    expect(providerTableRows(text)).toEqual(rows);
  });

  // Nine operators against eight brands make nine rows, as the longer column sets the count. This
  // ties the test to the wording of the catalogue, so editing that text can break it.
  it('the English catalogue gives nine rows, the ninth without a brand', () => {
    const rows = providerTableRows(new Translations().howToBet.providerTable);
    expect(rows).toHaveLength(9);
    expect(rows[0]).toEqual(['#1 : Harbour 4D', '#G = Grand Heron 7pm']);
    expect(rows[7]?.[1]).toBe('#Y3 = Yellow Sail 3pm');
    expect(rows[8]).toEqual(['#9 : Orchid Draw', '']);
  });

  // The ampersand is escaped here, so the catalogue text is handled as plain text and not as
  // markup.
  it('writes one row per pair with half-width cells', () => {
    expect(providerTableHtml('#1 : A, #G = G & H')).toBe(
      "<table style='width:100%'><tr><td style='width:50%'>#1 : A</td>" +
        "<td style='width:50%'>#G = G &amp; H</td></tr></table>",
    );
  });
});

describe('page markup', () => {
  it('a colour box carries its colour after the tag name', () => {
    const html = wrappedWithColorBox(tags, 0xff3f43c2, 'ADD');
    expect(html).toBe("<boxcolor='0xFF3F43C2'>ADD</boxcolor>");
    // Reads the colour back with a pattern to show that all eight digits survive between the
    // quotes.
    expect(/<boxcolor='(0x[0-9A-Fa-f]{8})'>/.exec(html)?.[1]).toBe('0xFF3F43C2');
  });

  it('an icon points at the packaged asset with one-decimal sizes', () => {
    // Whole numbers are written with one decimal, 24 as 24.0, and the last check shows the default
    // of 16.0 for both sides.
    expect(buildHtmlIcon('assets/images/img_menu.png', { width: 24, height: 16 })).toBe(
      "<img src='asset:assets/images/img_menu.png' alt='icon' width='24.0' height='16.0' " +
        "style='vertical-align: middle;'>",
    );
    expect(buildHtmlIcon('assets/images/img_menu.png')).toContain("width='16.0' height='16.0'");
  });

  // The divider marker sits inside the wrap marker and only in the key cell; the explanation cell
  // stays bare in both cases.
  it.each([
    [false, '<td><wrap-content>CLEAR</wrap-content></td>'],
    [true, '<td><wrap-content><divider>CLEAR</divider></wrap-content></td>'],
  ])('a table row with the divider %s', (addDivider, firstCell) => {
    const html = buildTable(tags, [['CLEAR', 'clear all']], { addDivider });
    expect(html).toContain(firstCell);
    expect(html).toContain('<td>clear all</td>');
    expect(html.startsWith("<table style='border-collapse: collapse;'>")).toBe(true);
  });

  // Without a note the colour argument has no effect, and neither the break nor the second span is
  // written.
  it('a step with a note writes the note colour after an equals sign', () => {
    expect(buildCommonStep('Do it', undefined, '#0D3A7E')).toBe(
      "<span style='font-size: 16.0px;'>Do it</span>",
    );
    expect(buildCommonStep('Do it', 'Mind', '#0D3A7E')).toBe(
      "<span style='font-size: 16.0px;'>Do it</span><br>" +
        "<span style='display:inline-block; color=#0D3A7E; padding-top: 8.0px;'>Mind</span>",
    );
  });
});

describe('table cell layout', () => {
  // The boxed key has lower-case digits and repeats the colour in its closing tag because an HTML
  // parser takes everything up to the bracket as the tag name, lowers it and writes it out again
  // on both ends. A transparent box gives the colour 0, which must stay distinct from undefined.
  // Markers are found as plain text, so ordinary words can set the wrap and divider flags, but a
  // divider counts only together with a wrap.
  it.each([
    ['plain text', 'clear all', { isBox: false, boxColor: undefined, wrap: false, divider: false }],
    [
      'a boxed key with a divider',
      "<wrap-content><divider><boxcolor='0xff0d3a7e'>x</boxcolor='0xff0d3a7e'></divider></wrap-content>",
      { isBox: true, boxColor: 0xff0d3a7e, wrap: true, divider: true },
    ],
    [
      'a transparent box',
      "<boxcolor='0x00000000'>x",
      { isBox: true, boxColor: 0, wrap: false, divider: false },
    ],
    [
      'a box without a colour',
      '<boxcolor>x</boxcolor>',
      { isBox: true, boxColor: undefined, wrap: false, divider: false },
    ],
    [
      'text naming the markers',
      'wrap-content and divider',
      { isBox: false, boxColor: undefined, wrap: true, divider: true },
    ],
    ['a divider without wrap', 'divider', { isBox: false, boxColor: undefined, wrap: false, divider: false }],
  ])('%s', (_name, html, layout) => {
    expect(tableCellLayout(html)).toEqual(layout);
  });
});
