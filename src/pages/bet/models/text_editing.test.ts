/*
 * Checks the keypad's pure text edits and the scroll calculation with plain values, without
 * rendering a field. Edit cases compare the whole result, so text and caret position must both
 * match.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '#/common/models/field_model';
import { caretAtEnd, caretIntoView, deleteBeforeCaret, insertAtCaret } from '#/pages/bet/models/text_editing';

/**
 * Leaving out the end gives a collapsed selection, a plain caret. Offsets count UTF-16 units,
 * which is why the caret after '1😀' is 3.
 */
const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('keypad edits', () => {
  it.each<[string, TextEditingValue, string, TextEditingValue]>([
    ['at the caret', at('1234', 2), '9', at('12934', 3)],
    ['over a selection', at('1234#1', 1, 3), '#', at('1#4#1', 2)],
    ['into an empty field', at('', 0), 'D', at('D', 1)],
    ['a line feed mid-line', at('D1234#1', 5), '\n', at('D1234\n#1', 6)],
    ['a lottery code', at('#', 1), 'G', at('#G', 2)],
  ])('typing %s', (_name, before, typed, after) => {
    expect(insertAtCaret(before, typed)).toEqual(after);
  });

  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['the character before the caret', at('1234', 2), at('134', 1)],
    ['nothing at the start', at('1234', 0), at('1234', 0)],
    ['the selection', at('1234', 1, 3), at('14', 1)],
    ['an emoji as one character', at('1😀', 3), at('1', 1)],
  ])('delete removes %s', (_name, before, after) => {
    expect(deleteBeforeCaret(before)).toEqual(after);
  });

  it('paste position: the caret goes to the end', () => {
    expect(caretAtEnd(at('D\n#1', 1))).toEqual(at('D\n#1', 4));
  });
});

describe('keeping the caret in view', () => {
  const base = { viewport: 100, maxScroll: 400, lineHeight: 20 };
  const text = Array.from({ length: 30 }, (_, i) => `${i}`).join('\n');
  const caretOnLine = (line: number) =>
    text.split('\n').slice(0, line).join('\n').length + (line > 0 ? 1 : 0);

  it.each([
    ['a line in view', 2, 0, undefined],
    ['a line below the view', 10, 0, 120],
    ['a line above the view', 1, 200, 20],
    ['the last line, clamped to the end', 29, 0, 400],
  ])('%s', (_name, line, current, target) => {
    expect(caretIntoView({ ...base, text, caret: caretOnLine(line), current })).toBe(target);
  });
});
