import { observable, runInAction } from 'mobx';
import { BaseController } from '#/base/base_controller';
import { AppLocale } from '#/gen/localizations/app_locale';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { KeyValueStore } from '#/platform/kv_store';
import type { SyncKeyValueStore } from '#/platform/kv_store';
import type { CurrencyList, Language, MasterDataCover } from '#/server/response/master_data_cover';
import type { LanguageCurrencyPeer } from '#/services/service_peers';
import { asText, readStored } from '#/services/stored_value';
import { LogIt } from '#/utils/helpers/log_it';

export const CURRENCY_ID_KEY = 'currencyIdKey';
export const LANGUAGE_ID_KEY = 'languageIdKey';
const DEFAULT_CURRENCY = 'myr';

function logUnpersisted(error: unknown): void {
  LogIt.logIt(error);
}

export interface LocaleSwitcher {
  setLocale(locale: AppLocale): Promise<unknown>;
}

// The currencies and languages the master data offers and the member's choice of each. The choice is
// stored by id and picked again from the lists once the splash screen has the master data.
export class LanguageCurrencyService extends BaseController implements LanguageCurrencyPeer {
  private readonly _currency = observable.box<CurrencyList | undefined>(undefined, { deep: false });
  private readonly _language = observable.box<Language | undefined>(undefined, { deep: false });
  private _currencyList: CurrencyList[] | undefined = undefined;
  private _languageList: Language[] | undefined = undefined;

  constructor(
    private readonly _store: SyncKeyValueStore = KeyValueStore,
    private readonly _locales: LocaleSwitcher = LocaleSettings.instance,
  ) {
    super();
  }

  get currency(): CurrencyList | undefined {
    return this._currency.get();
  }

  // The mobile-number field picks a listed country for the rest of the run without storing it.
  set currency(entry: CurrencyList | undefined) {
    runInAction(() => this._currency.set(entry));
  }

  get language(): Language | undefined {
    return this._language.get();
  }

  get currencyList(): CurrencyList[] {
    return this._currencyList ?? [];
  }

  get languageList(): Language[] {
    return this._languageList ?? [];
  }

  getCurrency(): CurrencyList | undefined {
    const id = readStored(this._store, CURRENCY_ID_KEY, asText);
    if (!this._currencyList) return undefined;
    return this._currencyList.find((entry) => entry.id === id && id !== undefined);
  }

  getLanguage(): Language | undefined {
    const id = readStored(this._store, LANGUAGE_ID_KEY, asText);
    if (!this._languageList) return undefined;
    return this._languageList.find((entry) => entry.id === id && id !== undefined);
  }

  // The choice holds for the run at once; a store that cannot persist it only loses it for the next start.
  async setCurrency(entry: CurrencyList | undefined): Promise<void> {
    const persisted = this._store.write(CURRENCY_ID_KEY, entry?.id ?? null);
    this.currency = this.getCurrency();
    await persisted.catch(logUnpersisted);
  }

  // A language whose catalogue cannot be loaded leaves the previous choice in place and rejects.
  async setLanguage(entry: Language | undefined): Promise<void> {
    const previousId = readStored(this._store, LANGUAGE_ID_KEY, asText);
    const previous = this._language.get();
    const persisted = this._store.write(LANGUAGE_ID_KEY, entry?.id ?? null).catch(logUnpersisted);
    const language = this.getLanguage();
    runInAction(() => this._language.set(language));
    try {
      await this._locales.setLocale(language?.locale ?? AppLocale.en);
    } catch (error) {
      if (this._language.get() === language) {
        await this._store.write(LANGUAGE_ID_KEY, previousId ?? null).catch(logUnpersisted);
        runInAction(() => this._language.set(previous));
      }
      throw error;
    }
    await persisted;
  }

  // A stored choice that is no longer listed gives way to the defaults: the "myr" currency and English.
  async initLanguageCurrency(masterData: MasterDataCover): Promise<void> {
    this._currencyList = masterData.currencyList ?? [];
    this._languageList = masterData.language ?? [];
    const currency =
      this.getCurrency() ??
      this._currencyList.find((entry) => entry.currency?.toLowerCase() === DEFAULT_CURRENCY);
    await this.setCurrency(currency);
    const language = this.getLanguage() ?? this._languageList.find((entry) => entry.locale === AppLocale.en);
    // At start-up a catalogue that cannot be loaded leaves the app in English; the member may choose again.
    await this.setLanguage(language).catch((error: unknown) => LogIt.logIt(error));
  }

  // The lists stay for the next splash screen.
  async clearSession(): Promise<void> {
    await this._store.remove(CURRENCY_ID_KEY);
    this.currency = undefined;
    await this._store.remove(LANGUAGE_ID_KEY);
    runInAction(() => this._language.set(undefined));
  }
}
