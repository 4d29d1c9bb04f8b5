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
