import type { LocaleStrings } from '#/gen/localizations/locale_strings';
import { importAfresh } from '#/platform/import_afresh';

// One lazily imported chunk per locale file (`strings_cn.ts`, `strings_id.ts`, …), fetched on first selection.
// The map is fetched on its own when a locale other than English is first built, so adding a locale adds
// nothing to the start-up.
const chunks = import.meta.glob<{ default: LocaleStrings }>('./strings_??.ts');

export const localeChunks: Record<string, () => Promise<LocaleStrings>> = Object.fromEntries(
  Object.entries(chunks).map(([file, load]) => [file, async () => (await importAfresh(load)).default]),
);
