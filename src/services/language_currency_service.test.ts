/*
 * Runs the member's currency and language choice over a seeded store and a mocked locale switch,
 * and compares the entry held in memory, the JSON text left in the backend and the locale last
 * requested. A case builds its service through serviceWith and then runs initLanguageCurrency,
 * because choices are looked up by id in the lists which that call takes from the master data.
 * Failures are injected at two points, the locale switch and the store: the first undoes a choice,
 * the second does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '#/gen/localizations/app_locale';
import { Registry } from '#/platform/registry';
import { MasterDataCover } from '#/server/response/master_data_cover';
import {
  CURRENCY_ID_KEY,
  LANGUAGE_ID_KEY,
  LanguageCurrencyService,
} from '#/services/language_currency_service';
import { storeWith } from '#/services/services_fixture';

/**
 * The order counts. Neither default stands first, so simply taking the first entry would fail the
 * "nothing stored" case, and later cases pick by index: currencyList[0] is THB, languageList[0] is
 * zh and languageList[1] is th.
 */
const masterData = MasterDataCover.fromJson({
  currency_list: [
    { id: '2', currency: 'THB', country: 'Thailand' },
    { id: '1', currency: 'MYR', country: 'Malaysia' },
  ],
  language: [
    { id: 'zh', label: 'Chinese' },
    { id: 'th', label: 'Thai' },
    { id: 'en', label: 'English' },
  ],
});

/**
 * The mock resolves unless a case queues a rejection on it, which is why it is handed back beside
 * the service.
 */
async function serviceWith(seed: Record<string, unknown>) {
  const { store, backend } = await storeWith(seed);
  const setLocale = vi.fn((locale: AppLocale) => Promise.resolve(locale));
  const service = new LanguageCurrencyService(store, { setLocale });
  return { service, backend, setLocale };
}

afterEach(() => {
  Registry.reset();
});

describe('LanguageCurrencyService.initLanguageCurrency', () => {
  // In the last row the ids '9' and 'de' match no entry, so the lookups give undefined, the
  // searches for "myr" and English find '1' and 'en', and these replace the stale ids in the
  // store.
  it.each([
    ['nothing stored', {}, '1', 'en', AppLocale.en],
    ['a stored choice', { [CURRENCY_ID_KEY]: '2', [LANGUAGE_ID_KEY]: 'th' }, '2', 'th', AppLocale.th],
    [
      'a stored choice that is no longer listed',
      { [CURRENCY_ID_KEY]: '9', [LANGUAGE_ID_KEY]: 'de' },
      '1',
      'en',
      AppLocale.en,
    ],
  ])('with %s selects and stores the right entries', async (_, seed, currencyId, languageId, locale) => {
    const { service, backend, setLocale } = await serviceWith(seed);
    await service.initLanguageCurrency(masterData);
    expect(service.currency?.id).toBe(currencyId);
    expect(service.language?.id).toBe(languageId);
    // The backend holds JSON text, so the id 1 is stored with its quotes, as "1".
    expect(backend.data.get(CURRENCY_ID_KEY)).toBe(JSON.stringify(currencyId));
    expect(backend.data.get(LANGUAGE_ID_KEY)).toBe(JSON.stringify(languageId));
    expect(setLocale).toHaveBeenLastCalledWith(locale);
  });

  it('selects no currency when the list has no "myr", storing null', async () => {
    const { service, backend } = await serviceWith({});
    await service.initLanguageCurrency(
      MasterDataCover.fromJson({ currency_list: [{ id: '2', currency: 'THB' }] }),
    );
    expect(service.currency).toBeUndefined();
    // Without a match setCurrency gets undefined and writes null in place of an id; the key stays
    // present, unlike after clearSession.
    expect(backend.data.get(CURRENCY_ID_KEY)).toBe('null');
  });

  it('sends a language without a catalogue as it is, over the English texts', async () => {
    const { service, setLocale } = await serviceWith({});
    await service.initLanguageCurrency(masterData);
    // The zh entry brings no locale, so setLanguage falls back to AppLocale.en while the entry
    // itself stays selected.
    await service.setLanguage(service.languageList[0]);
    expect(service.language?.id).toBe('zh');
    expect(setLocale).toHaveBeenLastCalledWith(AppLocale.en);
  });
});

describe('LanguageCurrencyService.setLanguage with a catalogue that cannot be loaded', () => {
  it('keeps the previous language, stored and current, and rejects', async () => {
    const { service, backend, setLocale } = await serviceWith({ [LANGUAGE_ID_KEY]: 'en' });
    await service.initLanguageCurrency(masterData);
    // Queued after the initialisation, whose own setLocale call would otherwise use up the single
    // rejection.
    setLocale.mockRejectedValueOnce(new Error('chunk failed'));

    await expect(service.setLanguage(service.languageList[1])).rejects.toThrow('chunk failed');
    expect(service.language?.id).toBe('en');
    expect(backend.data.get(LANGUAGE_ID_KEY)).toBe(JSON.stringify('en'));

    // The rejection is spent, so choosing the same entry again goes through: the rollback leaves
    // nothing behind that blocks a retry.
    await service.setLanguage(service.languageList[1]);
    expect(service.language?.id).toBe('th');
    expect(setLocale).toHaveBeenLastCalledWith(AppLocale.th);
  });

  it('lets the start-up go on in English with the stored choice kept for the next start', async () => {
    const { service, backend, setLocale } = await serviceWith({ [LANGUAGE_ID_KEY]: 'th' });
    // Queued before the initialisation this time, so that the start-up switch is the one that
    // fails.
    setLocale.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(service.initLanguageCurrency(masterData)).resolves.toBeUndefined();
    // No language was selected before the failed switch, so the rollback returns to undefined,
    // while the id read beforehand, 'th', is written back.
    expect(service.language).toBeUndefined();
    expect(backend.data.get(LANGUAGE_ID_KEY)).toBe(JSON.stringify('th'));
  });
});

describe('a choice the store cannot persist', () => {
  type Service = LanguageCurrencyService;
  // Both picks differ from the defaults '1' and 'en', so a choice that was dropped would show.
  it.each<[string, (service: Service) => Promise<void>, (service: Service) => string | undefined, string]>([
    ['currency', (s) => s.setCurrency(s.currencyList[0]), (s) => s.currency?.id, '2'],
    ['language', (s) => s.setLanguage(s.languageList[1]), (s) => s.language?.id, 'th'],
  ])('still holds for the run: %s', async (_kind, choose, chosen, id) => {
    const { service, backend } = await serviceWith({});
    await service.initLanguageCurrency(masterData);
    // Armed only now, so that the write of the choice fails and not one made by the
    // initialisation.
    backend.failNextOperation(new Error('disk full'));
    await choose(service);
    expect(chosen(service)).toBe(id);
  });
});

describe('LanguageCurrencyService.clearSession', () => {
  it('forgets the choices but keeps the lists', async () => {
    const { service, backend } = await serviceWith({});
    await service.initLanguageCurrency(masterData);
    await service.clearSession();
    expect(service.currency).toBeUndefined();
    expect(service.language).toBeUndefined();
    expect(backend.data.has(CURRENCY_ID_KEY)).toBe(false);
    expect(backend.data.has(LANGUAGE_ID_KEY)).toBe(false);
    expect(service.currencyList).toHaveLength(2);
  });
});
