/*
 * Drives the language choice through the selection screen: a test opens it with the singleton's
 * arguments, clicks a row and checks the service's language, the recorded locales and the message
 * shown. setUp has to run first, because the arguments read the current language and the list from
 * the registered services.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeLanguageSelectionArguments } from '#/pages/change_language/change_language_selection_arguments';
import { Nav } from '#/platform/navigator';
import { MasterDataCover } from '#/server/response/master_data_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { renderDialogHost, resetDialogHost, settle } from '#/utils/helpers/dialog_test_harness';
import { RouteHelper } from '#/routes/route_helper';

let services: RegisteredServices;
let locales: string[];
let failNextSwitch: boolean;

async function setUp(stored: Record<string, unknown> = {}): Promise<void> {
  // The saved values go into the store before the services exist, so a languageIdKey is in place
  // when initLanguageCurrency settles the current language.
  const { store } = await storeWith(stored);
  locales = [];
  failNextSwitch = false;
  services = registerServices(store, {
    setLocale: (locale) => {
      // void turns the new length returned by push into undefined, so the promise resolves without
      // a value.
      if (!failNextSwitch) return Promise.resolve(void locales.push(locale.languageCode));
      // Cleared before rejecting, so one failure is followed by a working switch.
      failNextSwitch = false;
      return Promise.reject(new Error('chunk failed'));
    },
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDialogHost();
});

afterEach(() => resetDialogHost());

/**
 * The tick is this helper's own mark for aria-pressed, so a row that is not current gives its bare
 * text.
 */
const shownOptions = () =>
  [...document.querySelectorAll('.selection-row')].map(
    (row) => `${row.textContent ?? ''}${row.getAttribute('aria-pressed') === 'true' ? ' ✓' : ''}`,
  );

describe('ChangeLanguageSelectionArguments', () => {
  const languages = MasterDataCover.fromJson({
    currency_list: [{ id: '1', currency: 'myr', country: 'Malaysia' }],
    language: [
      { id: 'en', label: 'English' },
      { id: 'cn', label: '中文' },
    ],
  });

  it('lists the master data languages with the current one ticked, and switches on a choice', async () => {
    await setUp({ languageIdKey: 'cn' });
    await services.languageCurrency.initLanguageCurrency(languages);
    // Drops whatever initialisation recorded, so the later check sees the click alone.
    locales.length = 0;
    act(() => void RouteHelper.routeToSelectionScreen(ChangeLanguageSelectionArguments.instance.arguments));
    expect(await screen.findByText('Change Language')).toBeInTheDocument();
    expect(shownOptions()).toEqual(['English', '中文 ✓']);

    act(() => fireEvent.click(screen.getByText('English')));
    await settle();
    expect(Nav.currentRoute).toBe('/page');
    expect(locales).toEqual(['en']);
    expect(services.languageCurrency.language?.id).toBe('en');
  });

  it('keeps the language and shows the unexpected-error message when the catalogue fails; a second choice works', async () => {
    await setUp({ languageIdKey: 'en' });
    await services.languageCurrency.initLanguageCurrency(languages);
    failNextSwitch = true;
    act(() => void RouteHelper.routeToSelectionScreen(ChangeLanguageSelectionArguments.instance.arguments));
    fireEvent.click(await screen.findByText('中文'));
    await settle();
    expect(await screen.findByText('Unexpected error occur, please try again.')).toBeInTheDocument();
    expect(services.languageCurrency.language?.id).toBe('en');
    act(() => fireEvent.click(screen.getByText('Okay')));
    await settle();

    // Reading the arguments again builds new options from the service, so the tick reflects the
    // language after the failed switch.
    act(() => void RouteHelper.routeToSelectionScreen(ChangeLanguageSelectionArguments.instance.arguments));
    await screen.findByText('中文');
    expect(shownOptions()).toEqual(['English ✓', '中文']);
    act(() => fireEvent.click(screen.getByText('中文')));
    await settle();
    expect(services.languageCurrency.language?.id).toBe('cn');
    // The rejected attempt was not recorded, and earlier entries may come from initialisation, so
    // the last one is checked.
    expect(locales.at(-1)).toBe('cn');
  });

  it('shows an empty list without master data', async () => {
    await setUp();
    // initLanguageCurrency has not run here, so the service has no languages to map.
    expect(ChangeLanguageSelectionArguments.instance.arguments.items).toEqual([]);
  });
});
