import { useSyncExternalStore } from 'react';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { Translations } from '#/gen/localizations/translations';

// The catalogue of the current locale for the kit's own texts. Dialogs and toasts are also drawn outside
// the translation provider's subtree (overlays, tests), so this follows the locale settings directly.
export function useAppTexts(): Translations {
  const settings = LocaleSettings.instance;
  return useSyncExternalStore(settings.subscribe, () => settings.currentTranslations);
}
