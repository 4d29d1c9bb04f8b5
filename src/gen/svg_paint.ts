import type { MultiColorMapper } from '#/gen/multi_color_mapper';
import { argbToCss } from '#/utils/theme/app_color_model';

const PAINT_PROPERTIES = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color'] as const;

const NAMED: Readonly<Record<string, number>> = {
  white: 0xffffffff,
  black: 0xff000000,
  red: 0xffff0000,
  transparent: 0x00000000,
};

/** A CSS colour as ARGB, for the notations SVG files use; undefined for anything else. */
export function parseCssColor(value: string): number | undefined {
  const v = value.trim().toLowerCase();
  if (v in NAMED) return NAMED[v];
  let m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(v);
  if (m) {
    let hex = m[1] ?? '';
    if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('');
    const rgb = parseInt(hex.slice(0, 6), 16);
    const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 0xff;
    return (alpha * 2 ** 24 + rgb) >>> 0;
  }
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/.exec(v);
  if (m) {
    const channel = (s: string | undefined): number => Math.min(255, Number(s));
    const rawAlpha = m[4];
    const alpha =
      rawAlpha === undefined
        ? 1
        : rawAlpha.endsWith('%')
          ? Number(rawAlpha.slice(0, -1)) / 100
          : Number(rawAlpha);
    const a = Math.round(Math.min(1, alpha) * 255);
    return (a * 2 ** 24 + channel(m[1]) * 65536 + channel(m[2]) * 256 + channel(m[3])) >>> 0;
  }
  return undefined;
}

export type SvgFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgPaintOptions {
  /** Every drawn part takes this colour (source-in): the icon becomes a silhouette in it. */
  tint?: boolean;
  colorMapper?: MultiColorMapper;
  fit?: SvgFit;
  width?: number | string;
  height?: number | string;
}

const ASPECT: Readonly<Record<SvgFit, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
};

function repaint(value: string, options: SvgPaintOptions): string {
  const v = value.trim();
  if (v === 'none' || v.startsWith('url(') || v === 'inherit') return value;
  if (options.tint) return parseCssColor(v) === 0 ? value : 'currentColor';
  if (!options.colorMapper) return value;
  const argb = parseCssColor(v);
  if (argb === undefined) return value;
  const mapped = options.colorMapper.substitute(argb);
  return mapped === argb ? value : argbToCss(mapped);
}

function repaintStyle(style: string, options: SvgPaintOptions): string {
  return style
    .split(';')
    .map((decl) => {
      const i = decl.indexOf(':');
      if (i < 0) return decl;
      const prop = decl.slice(0, i).trim().toLowerCase();
      if (!(PAINT_PROPERTIES as readonly string[]).includes(prop)) return decl;
      return `${decl.slice(0, i)}:${repaint(decl.slice(i + 1), options)}`;
    })
    .join(';');
}

// The SVG root of a text, read by the strict XML parser, which refuses a broken file.
function parseSvg(text: string): Element | null {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const svg = doc.documentElement;
  if (svg.nodeName.toLowerCase() !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) return null;
  return svg;
}

/**
 * The SVG roots of texts of our own, read in one run of the page's HTML parser: each run costs about as much
 * as a small icon's text, so a screen's icons together cost little more than one. Null for a text that holds
 * no SVG root.
 */
export function parseOwnSvgs(texts: readonly string[]): (Element | null)[] {
  const template = document.createElement('template');
  template.innerHTML = texts.map((text) => `<div>${text}</div>`).join('');
  const boxes = Array.from(template.content.children);
  return texts.map((_, index) => {
    const root = boxes[index]?.firstElementChild;
    return root?.nodeName.toLowerCase() === 'svg' ? root : null;
  });
}

/**
 * The SVG markup of an asset, recoloured and sized for inline use. Scripts and event handlers are
 * dropped, since the markup goes into the page as it is.
 */
export function prepareSvg(text: string, options: SvgPaintOptions = {}): string | null {
  const svg = parseSvg(text);
  if (!svg) return null;
  paintSvg(svg, options);
  return new XMLSerializer().serializeToString(svg);
}

/** Recolours and sizes an SVG root in place, as `prepareSvg` does its markup. */
export function paintSvg(svg: Element, options: SvgPaintOptions = {}): void {
  for (const el of [svg, ...Array.from(svg.getElementsByTagName('*'))]) {
    const tag = el.nodeName.toLowerCase();
    if (tag === 'script' || tag === 'foreignobject') {
      el.remove();
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) el.removeAttribute(attr.name);
      else if ((PAINT_PROPERTIES as readonly string[]).includes(name))
        el.setAttribute(attr.name, repaint(attr.value, options));
      else if (name === 'style') el.setAttribute('style', repaintStyle(attr.value, options));
    }
  }
  // Shapes without a fill of their own are painted black by default; a tint must reach them too.
  if (options.tint && !svg.hasAttribute('fill')) svg.setAttribute('fill', 'currentColor');

  const { width, height } = options;
  if (width !== undefined || height !== undefined) {
    // With one side given the other follows the view box's proportions.
    for (const [name, value] of [
      ['width', width],
      ['height', height],
    ] as const) {
      if (value === undefined) svg.removeAttribute(name);
      else svg.setAttribute(name, String(value));
    }
  }
  svg.setAttribute('preserveAspectRatio', ASPECT[options.fit ?? 'contain']);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
}
