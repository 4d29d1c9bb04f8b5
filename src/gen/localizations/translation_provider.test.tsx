/*
 * Mounts TranslationProvider over a fresh LocaleSettings in each test that needs one, and checks
 * what the hooks expose as the locale changes. Locale changes are awaited inside act, so the load
 * and the re-render it causes are finished before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from '#/gen/localizations/app_locale';
import type { LocaleStrings } from '#/gen/localizations/locale_strings';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import {
  TranslationProvider,
  useTranslationProvider,
  useTranslations,
} from '#/gen/localizations/translation_provider';

/**
 * Ignores the requested locale, so cn and th both receive the same marked texts.
 */
const loadFixture = () =>
  import('#/gen/localizations/test_fixture_strings').then((module) => module.default as LocaleStrings);

function setUp() {
  const settings = new LocaleSettings(loadFixture);
  // Counts the renders of BackButton, which is how the tests notice a re-render that leaves the
  // text unchanged.
  const renders = vi.fn();
  function BackButton() {
    const t = useTranslations();
    renders();
    return <button>{t.common.back}</button>;
  }
  function LocaleTag() {
    const { locale } = useTranslationProvider();
    return <span data-testid="locale">{locale.languageCode}</span>;
  }
  render(
    <TranslationProvider settings={settings}>
      <BackButton />
      <LocaleTag />
    </TranslationProvider>,
  );
  return { settings, renders };
}

describe('TranslationProvider', () => {
  it('exposes the English catalogue before any locale is set', () => {
    setUp();
    expect(screen.getByRole('button')).toHaveTextContent('Back');
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
  });

  it('re-renders its dependants when, and only when, a different catalogue is exposed', async () => {
    const { settings, renders } = setUp();
    expect(renders).toHaveBeenCalledTimes(1);

    await act(() => settings.setLocale(AppLocale.cn));
    expect(screen.getByRole('button')).toHaveTextContent('[xx] Back');
    expect(screen.getByTestId('locale')).toHaveTextContent('cn');
    expect(renders).toHaveBeenCalledTimes(2);

    // Repeating the current locale has to leave the count at 2, since the exposed catalogue is
    // still the same object.
    await act(() => settings.setLocale(AppLocale.cn));
    expect(renders).toHaveBeenCalledTimes(2);

    await act(() => settings.setLocale(AppLocale.en));
    expect(screen.getByRole('button')).toHaveTextContent('Back');
    expect(renders).toHaveBeenCalledTimes(3);
  });

  it('keeps showing English while a catalogue fails to load, and switches once it loads', async () => {
    const load = vi.fn<(locale: AppLocale) => Promise<LocaleStrings>>();
    // The first load rejects and the second succeeds, so the later switch works only if a failed
    // load is tried again.
    load.mockRejectedValueOnce(new Error('offline')).mockImplementationOnce(loadFixture);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const settings = new LocaleSettings(load);
    function Title() {
      return <h1>{useTranslations().howToBet.title}</h1>;
    }
    render(
      <StrictMode>
        <TranslationProvider settings={settings}>
          <Title />
        </TranslationProvider>
      </StrictMode>,
    );

    // The rejection is expected inside act, which keeps it from failing the test.
    await act(() => expect(settings.setLocale(AppLocale.th)).rejects.toThrow('could not be loaded'));
    expect(screen.getByRole('heading')).toHaveTextContent('How to Bet');
    await act(() => settings.setLocale(AppLocale.th));
    expect(screen.getByRole('heading')).toHaveTextContent('[xx] How to Bet');
  });

  it.each([
    ['useTranslations', () => useTranslations()],
    ['useTranslationProvider', () => useTranslationProvider()],
  ])('refuses %s outside the provider', (name, hook) => {
    // React reports errors thrown during rendering on the console; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      hook();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(`${name} must be called under a TranslationProvider`);
  });
});
