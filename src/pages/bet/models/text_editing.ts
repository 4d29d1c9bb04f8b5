import type { TextEditingValue } from '#/common/models/field_model';

// The keypads' edits of a field's text: what a key types and what the delete key removes, at the caret or
// over the selection. The clipboard is never involved.

/** The text typed over the selection (or at the caret); the caret lands just after it. */
export function insertAtCaret({ text, selection }: TextEditingValue, typed: string): TextEditingValue {
  const valid = selection.start >= 0 && selection.end >= 0;
  const start = valid ? Math.min(selection.start, selection.end) : text.length;
  const end = valid ? Math.max(selection.start, selection.end) : text.length;
  const caret = start + typed.length;
  return { text: text.slice(0, start) + typed + text.slice(end), selection: { start: caret, end: caret } };
}

/** A selection is removed; at a caret the one character before it goes; the caret stays where it began. */
export function deleteBeforeCaret(value: TextEditingValue): TextEditingValue {
  const { text, selection } = value;
  if (selection.start < 0 || selection.end < 0) return value;
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  if (start !== end)
    return { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
  if (start === 0) return value;
  // A surrogate pair (an emoji pasted in) goes as one character.
  const width =
    start >= 2 &&
    /[\uDC00-\uDFFF]/.test(text[start - 1] ?? '') &&
    /[\uD800-\uDBFF]/.test(text[start - 2] ?? '')
      ? 2
      : 1;
  const from = start - width;
  return { text: text.slice(0, from) + text.slice(start), selection: { start: from, end: from } };
}

/** The caret moved to the end of the text. */
export function caretAtEnd({ text }: TextEditingValue): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

export interface CaretScrollInput {
  readonly text: string;
  readonly caret: number;
  /** The visible height of the field. */
  readonly viewport: number;
  readonly maxScroll: number;
  readonly lineHeight: number;
  readonly current: number;
}

/**
 * Where a multi-line field scrolls so the caret's line is in view, like a text editor's own
 * bring-into-view; undefined when it is in view already. Lines are counted by line feeds.
 */
export function caretIntoView({
  text,
  caret,
  viewport,
  maxScroll,
  lineHeight,
  current,
}: CaretScrollInput): number | undefined {
  let lines = 0;
  for (let index = 0; index < caret && index < text.length; index += 1) if (text[index] === '\n') lines += 1;
  const top = lines * lineHeight;
  let target = current;
  if (top < current) target = top;
  else if (top + lineHeight > current + viewport) target = top + lineHeight - viewport;
  target = Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
  return Math.abs(target - current) < 1 ? undefined : target;
}
