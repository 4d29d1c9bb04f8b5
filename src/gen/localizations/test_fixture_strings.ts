import type { LocaleStrings } from '#/gen/localizations/locale_strings';
import { rich } from '#/gen/localizations/rich_text';

/**
 * A stand-in second locale for tests: a few marked texts over English, touching a plain key, a parameterised key,
 * a rich text, a nested section and a flat-only section. Not a translation.
 */
const testFixtureStrings: LocaleStrings = {
  common: { back: '[xx] Back', pleaseInstallApp: ({ app }) => `[xx] install ${app}` },
  field: { validation: ({ fieldName }) => `[xx] ${fieldName} required` },
  appUpdate: { troubleDownloadDescription: rich('[xx] <b>Click</b>') },
  howToBet: {
    title: '[xx] How to Bet',
    two: { step1: ({ color }) => rich(`[xx] <font color='${color}'><b>Buy</b></font>`) },
  },
  theme: { themeDark: '[xx] Dark' },
};

export default testFixtureStrings;
