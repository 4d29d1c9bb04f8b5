/**
 * A catalogue text in the app's HTML subset (coloured spans, bold, links, lists, line breaks). The brand keeps it
 * from being shown where plain text is expected: it must go through the rich-text renderer.
 */
export interface RichText {
  readonly html: string;
  readonly __rich: true;
}

export function rich(html: string): RichText {
  return Object.freeze({ html, __rich: true as const });
}

export function isRichText(value: unknown): value is RichText {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { __rich?: unknown }).__rich === true &&
    typeof (value as { html?: unknown }).html === 'string'
  );
}
