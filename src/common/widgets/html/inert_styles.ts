// The page's policy refuses inline style attributes, and the browser reports every one its HTML parser meets,
// even in an inert parse whose elements are never shown (a template, the sanitiser's own document). So the
// markup the app reads has its style attributes renamed before it is parsed; the renderer reads the renamed
// attribute and sets the few properties it allows itself, which the policy lets through.

export const INLINE_STYLE_ATTRIBUTE = 'data-inline-style';

const SPACE = /[\t\n\f\r ]/;
const TAG_NAME_END = /[\t\n\f\r />]/;
const NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_END = /[\t\n\f\r >]/;
const LETTER = /[a-z]/i;

const isSpace = (char: string | undefined): boolean => char !== undefined && SPACE.test(char);

/**
 * `html` with every `style` attribute of its start tags named `INLINE_STYLE_ATTRIBUTE` instead; text,
 * comments, end tags and the other attributes stay as they are. It reads tags as the HTML parser does, for
 * the markup of the app's subset (which holds no script or style elements, whose text it would read as
 * markup).
 */
export function withInertStyles(html: string): string {
  if (!/style/i.test(html)) return html;
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) return out + html.slice(at);
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      at = close < 0 ? html.length : close + 3;
      out += html.slice(open, at);
      continue;
    }
    // Only a letter after "<" starts a tag that can carry attributes.
    if (!LETTER.test(html[open + 1] ?? '')) {
      out += '<';
      at = open + 1;
      continue;
    }
    let end = open + 1;
    while (end < html.length && !TAG_NAME_END.test(html[end] ?? '')) end += 1;
    out += html.slice(open, end);
    const tag = attributes(html, end);
    out += tag.text;
    at = tag.end;
  }
  return out;
}

// The attributes of a start tag from `start` up to its ">" (left for the text that follows).
function attributes(html: string, start: number): { text: string; end: number } {
  let text = '';
  let at = start;
  for (;;) {
    let next = at;
    while (next < html.length && (isSpace(html[next]) || html[next] === '/')) next += 1;
    text += html.slice(at, next);
    at = next;
    if (at >= html.length || html[at] === '>') return { text, end: at };
    // A name runs to a space, "/", ">" or "="; its first character may be "=" itself.
    let nameEnd = at + 1;
    while (nameEnd < html.length && !NAME_END.test(html[nameEnd] ?? '')) nameEnd += 1;
    const name = html.slice(at, nameEnd);
    text += name.toLowerCase() === 'style' ? INLINE_STYLE_ATTRIBUTE : name;
    at = nameEnd;
    let equals = at;
    while (isSpace(html[equals])) equals += 1;
    if (html[equals] !== '=') continue;
    let value = equals + 1;
    while (isSpace(html[value])) value += 1;
    const quote = html[value];
    let valueEnd = value;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, value + 1);
      valueEnd = close < 0 ? html.length : close + 1;
    } else {
      while (valueEnd < html.length && !UNQUOTED_END.test(html[valueEnd] ?? '')) valueEnd += 1;
    }
    text += html.slice(at, valueEnd);
    at = valueEnd;
  }
}
