import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';
import { INLINE_STYLE_ATTRIBUTE, withInertStyles } from '#/common/widgets/html/inert_styles';
import { assetUrl } from '#/gen/assets';
import { isAllowedExternalLink } from '#/platform/ports/external_link_port';

// Server HTML (and the catalogue's rich texts) reduced to a small tree of the elements the app draws.
// DOMPurify removes scripts, handlers and hostile addresses first; the walk below then keeps only the
// allowed elements and the few style properties they may carry. Nothing of the source is ever inserted
// as markup: the tree is drawn as React elements. Style attributes reach the parser renamed (see
// inert_styles.ts), so the page's policy never meets one.

export const BLOCK_TAGS = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li'] as const;
export const INLINE_TAGS = ['span', 'b', 'strong', 'i', 'em', 'u', 'a', 'br', 'img'] as const;
// Only the app's own texts (tutorials, catalogue) may lay out tables; server HTML never reaches them.
export const TRUSTED_TAGS = ['table', 'thead', 'tbody', 'tr', 'td', 'th'] as const;

export type HtmlTag =
  (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number] | (typeof TRUSTED_TAGS)[number];

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  readonly tag: HtmlTag;
  /** The sanitised source element, for custom builders. */
  readonly source: Element;
  readonly style: CSSProperties;
  /** A link's address, only when it may be opened. */
  readonly href?: string;
  /** A picture's address, only http(s), or a packaged asset in trusted HTML. */
  readonly src?: string;
  readonly alt?: string;
  /** A picture's size attributes, kept in trusted HTML only. */
  readonly width?: number;
  readonly height?: number;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

const TAGS = new Set<string>([...BLOCK_TAGS, ...INLINE_TAGS]);
const TRUSTED_TAG_SET = new Set<string>([...TAGS, ...TRUSTED_TAGS]);
const TABLE_FRAMES = new Set<string>(['table', 'thead', 'tbody', 'tr']);
// Old markup of the catalogue: <font color='…'> is a coloured span.
const PURIFY_TAGS = [...TAGS, 'font'];

// DOMPurify's own address rule, with the messenger schemes the app opens.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|whatsapp|tg):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const COLOR =
  /^(?:#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*)?\)|[a-z]{3,20}|var\(--color-[a-z0-9]+\))$/i;

const STYLE_RULES: Readonly<Record<string, { prop: keyof CSSProperties; value: RegExp }>> = {
  color: { prop: 'color', value: COLOR },
  'background-color': { prop: 'backgroundColor', value: COLOR },
  'text-decoration': { prop: 'textDecoration', value: /^(?:none|underline|line-through|overline)$/i },
  'text-decoration-line': {
    prop: 'textDecorationLine',
    value: /^(?:none|underline|line-through|overline)$/i,
  },
  'text-decoration-color': { prop: 'textDecorationColor', value: COLOR },
  'font-weight': { prop: 'fontWeight', value: /^(?:normal|bold|bolder|lighter|[1-9]00)$/i },
  'font-style': { prop: 'fontStyle', value: /^(?:normal|italic|oblique)$/i },
  'text-align': { prop: 'textAlign', value: /^(?:left|right|center|justify|start|end)$/i },
};

const LENGTH = /^\d+(?:\.\d+)?(?:px|em|%)?$/i;

// The layout properties the tutorial markup uses; still no addresses or expressions.
const TRUSTED_STYLE_RULES: Readonly<Record<string, { prop: keyof CSSProperties; value: RegExp }>> = {
  ...STYLE_RULES,
  'font-size': { prop: 'fontSize', value: LENGTH },
  display: { prop: 'display', value: /^(?:inline|block|inline-block)$/i },
  'padding-top': { prop: 'paddingTop', value: LENGTH },
  'vertical-align': { prop: 'verticalAlign', value: /^(?:top|middle|bottom|baseline)$/i },
  width: { prop: 'width', value: LENGTH },
  'border-collapse': { prop: 'borderCollapse', value: /^(?:collapse|separate)$/i },
};

/**
 * The allowed part of an inline style. Accepts "color: x" and the catalogue's "color=x" form; anything
 * else (addresses, expressions, layout) is dropped.
 */
export function parseInlineStyle(text: string | null, trusted = false): CSSProperties {
  const style: Record<string, string> = {};
  if (!text) return style;
  const rules = trusted ? TRUSTED_STYLE_RULES : STYLE_RULES;
  for (const declaration of text.split(';')) {
    const match = /^\s*([a-z-]+)\s*[:=]\s*(.+?)\s*$/i.exec(declaration);
    if (!match) continue;
    const rule = rules[(match[1] ?? '').toLowerCase()];
    const value = (match[2] ?? '').replace(/\s*!important$/i, '');
    if (rule && rule.value.test(value)) style[rule.prop] = value;
  }
  return style as CSSProperties;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

// Spaces and control characters, which browsers skip inside an address's scheme.
function isIgnoredInScheme(code: number): boolean {
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * The address a link may hand to the opener: one of the allowed schemes, or no scheme at all (the opener
 * adds the protocol to a bare host, and a custom handler reads relative or empty ones). Control characters
 * and spaces are ignored when the scheme is read, as browsers do.
 */
export function safeLinkTarget(href: string | null): string | undefined {
  if (href === null) return undefined;
  const compact = [...href].filter((char) => !isIgnoredInScheme(char.charCodeAt(0))).join('');
  if (!SCHEME.test(compact)) return href.trim();
  return isAllowedExternalLink(compact) ? compact : undefined;
}

const ASSET_PICTURE = /^asset:(assets\/[a-z0-9_/-]+\.(?:png|jpe?g|svg|webp))$/i;

function safePictureSource(src: string | null, trusted: boolean): string | undefined {
  if (!src) return undefined;
  const compact = src.trim();
  if (trusted) {
    const asset = ASSET_PICTURE.exec(compact)?.[1];
    if (asset) return assetUrl(asset);
  }
  return /^https?:\/\/[^\s]+$/i.test(compact) ? compact : undefined;
}

function sizeAttribute(element: Element, name: string): number | undefined {
  const value = Number.parseFloat(element.getAttribute(name) ?? '');
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

function toNodes(parent: ParentNode, trusted: boolean): HtmlNode[] {
  const tags = trusted ? TRUSTED_TAG_SET : TAGS;
  const nodes: HtmlNode[] = [];
  // Between a table's rows and cells only elements may stand; the builders' line breaks there are layout.
  const inTableFrame = parent instanceof Element && TABLE_FRAMES.has(parent.tagName.toLowerCase());
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child.textContent ?? '';
      if (text !== '' && !(inTableFrame && text.trim() === '')) nodes.push({ kind: 'text', text });
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const name = element.tagName.toLowerCase();
    if (name === 'font') {
      const color = element.getAttribute('color');
      nodes.push({
        kind: 'element',
        tag: 'span',
        source: element,
        style: {
          ...parseInlineStyle(color ? `color:${color}` : null),
          ...parseInlineStyle(element.getAttribute(INLINE_STYLE_ATTRIBUTE), trusted),
        },
        children: toNodes(element, trusted),
      });
      continue;
    }
    if (!tags.has(name)) {
      // Anything else is reduced to its content, shown inline (the tutorials' marker tags among them).
      nodes.push(...toNodes(element, trusted));
      continue;
    }
    const tag = name as HtmlTag;
    if (tag === 'img') {
      const src = safePictureSource(element.getAttribute('src'), trusted);
      if (src)
        nodes.push({
          kind: 'element',
          tag,
          source: element,
          style: trusted ? parseInlineStyle(element.getAttribute(INLINE_STYLE_ATTRIBUTE), true) : {},
          src,
          alt: element.getAttribute('alt') ?? '',
          width: trusted ? sizeAttribute(element, 'width') : undefined,
          height: trusted ? sizeAttribute(element, 'height') : undefined,
          children: [],
        });
      continue;
    }
    nodes.push({
      kind: 'element',
      tag,
      source: element,
      style: parseInlineStyle(element.getAttribute(INLINE_STYLE_ATTRIBUTE), trusted),
      href: tag === 'a' ? safeLinkTarget(element.getAttribute('href')) : undefined,
      children: tag === 'br' ? [] : toNodes(element, trusted),
    });
  }
  return nodes;
}

export interface HtmlSubsetOptions {
  /**
   * The app's own markup (tutorials, catalogue): tables, the tutorials' marker tags and `asset:` pictures
   * are kept. Never for server HTML. The markup is read by an inert template, and still drawn only as
   * React elements of the subset, with the same link rules.
   */
  trusted?: boolean;
}

/** Sanitises `html` and reduces it to the app's subset. */
export function parseHtmlSubset(html: string, { trusted = false }: HtmlSubsetOptions = {}): HtmlNode[] {
  if (html.trim() === '') return [];
  if (trusted) {
    const template = document.createElement('template');
    template.innerHTML = withInertStyles(html);
    return toNodes(template.content, true);
  }
  const fragment = sanitizer().sanitize(withInertStyles(html), {
    ALLOWED_TAGS: PURIFY_TAGS,
    ALLOWED_ATTR: ['href', INLINE_STYLE_ATTRIBUTE, 'color', 'src', 'alt'],
    // Its value is a style, not an address, as the attribute it stands for.
    ADD_URI_SAFE_ATTR: [INLINE_STYLE_ATTRIBUTE],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? toNodes(fragment, false) : [];
}

/** A palette colour (32-bit ARGB) in CSS notation: "#" and six lower-case hexadecimal digits. */
export function colorToHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}
