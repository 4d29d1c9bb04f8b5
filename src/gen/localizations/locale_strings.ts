import type { RichText } from '#/gen/localizations/rich_text';
import type { EnglishSections } from '#/gen/localizations/translations';

type Entry = string | RichText | ((params: never) => string | RichText);

/**
 * A locale's own texts for one section: any subset of the English keys, each with the English key's type, so a
 * catalogue cannot invent a key, turn a rich text into plain text, or rename a parameter. Nested sections
 * (`howToBet.two`) are partial objects of their own.
 */
export type SectionStrings<T> = {
  readonly [K in keyof T]?: T[K] extends Entry ? T[K] : SectionStrings<T[K]>;
};

/**
 * The form of every non-English catalogue file (`strings_cn.ts` and its siblings, each `export default`):
 * partial per section; a key the locale leaves out reads in English.
 */
export type LocaleStrings = {
  readonly [S in keyof EnglishSections]?: SectionStrings<EnglishSections[S]>;
};

/** A locale's texts for one section with every English key present, nested sections included. */
export type CompleteSectionStrings<T> = {
  readonly [K in keyof T]-?: T[K] extends Entry ? T[K] : CompleteSectionStrings<T[K]>;
};

/**
 * A catalogue that answers every English key itself: every section (the flat-only ones included) and every key,
 * each with the English key's type and parameters. Each locale file `satisfies` it, so a key added to English
 * fails the type check until every locale has it.
 */
export type CompleteLocaleStrings = {
  readonly [S in keyof EnglishSections]-?: CompleteSectionStrings<EnglishSections[S]>;
};
