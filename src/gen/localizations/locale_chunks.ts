import type { LocaleStrings } from '#/gen/localizations/locale_strings';

// One lazily imported chunk per locale file (`strings_cn.ts`, `strings_id.ts`, …), fetched on first selection.
// The map travels with the English sections past the start-up, so adding a locale adds nothing to start-up.
export const localeChunks = import.meta.glob<LocaleStrings>('./strings_??.ts', { import: 'default' });
