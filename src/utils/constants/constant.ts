/**
 * The oldest selectable date. The placeholder records drawn as skeletons while data loads live with their
 * features (`src/pages/<feature>/<feature>_placeholders.ts`), or in `src/base/bank_placeholders.ts` when two
 * features draw them.
 */
export class Constant {
  /** 1 January 1900, local time: the earliest date the date pickers offer. */
  static readonly oldestDate = new Date(1900, 0, 1);
}
