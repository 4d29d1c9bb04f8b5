import type { InputFilter } from '#/utils/formatters/app_input_filter';

export const digitsOnlyFilter: InputFilter = {
  allowed: /[0-9]/,
  apply: (text) => text.replace(/[^0-9]/g, ''),
};

export interface FilteredInput {
  readonly text: string;
  readonly caret: number;
}

// Runs the filters over typed or pasted text; the caret keeps its place among the characters that stay.
export function applyInputFilters(
  filters: readonly InputFilter[],
  text: string,
  caret: number = text.length,
): FilteredInput {
  if (filters.length === 0) return { text, caret };
  const run = (value: string): string => filters.reduce((acc, filter) => filter.apply(acc), value);
  return { text: run(text), caret: run(text.slice(0, caret)).length };
}

// Whether a paste of `pasted` over the selection of `current` may go in: refused whole when a filter that
// asks for it would change the text the paste makes.
export function acceptsPaste(
  filters: readonly InputFilter[],
  current: string,
  selection: { readonly start: number; readonly end: number },
  pasted: string,
): boolean {
  if (!filters.some((filter) => filter.refusesChangedPaste === true)) return true;
  const next = current.slice(0, selection.start) + pasted + current.slice(selection.end);
  return applyInputFilters(filters, next).text === next;
}
