import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocale } from '#/gen/localizations/app_locale';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { Translations } from '#/gen/localizations/translations';

// The value is the catalogue object itself, so dependants re-render only when a different catalogue is exposed.
const TranslationContext = createContext<Translations | null>(null);

export interface TranslationProviderProps {
  readonly children?: ReactNode;
  readonly settings?: LocaleSettings;
}

/** Sits at the root of the view tree and exposes the current catalogue. */
export function TranslationProvider({
  children,
  settings = LocaleSettings.instance,
}: TranslationProviderProps) {
  const translations = useSyncExternalStore(settings.subscribe, () => settings.currentTranslations);
  return <TranslationContext value={translations}>{children}</TranslationContext>;
}

function useExposedTranslations(hook: string): Translations {
  const translations = useContext(TranslationContext);
  if (!translations) throw new Error(`${hook} must be called under a TranslationProvider`);
  return translations;
}

/** The catalogue the provider exposes; the calling component re-renders when it changes. */
export function useTranslations(): Translations {
  return useExposedTranslations('useTranslations');
}

export interface TranslationProviderData {
  readonly translations: Translations;
  /** The locale of the exposed catalogue, which is English while another one is not yet built. */
  readonly locale: AppLocale;
}

/** The provider's data: the exposed catalogue and its locale. */
export function useTranslationProvider(): TranslationProviderData {
  const translations = useExposedTranslations('useTranslationProvider');
  return useMemo(() => ({ translations, locale: translations.$meta.locale }), [translations]);
}
