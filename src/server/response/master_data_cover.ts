import { AppLocale } from '#/gen/localizations/app_locale';
import { flag, lenientModel, objectList, text } from '#/server/response/json_model';

/** A selectable country with its currency and mobile code. */
export class CurrencyList extends lenientModel('CurrencyList', {
  id: text('id'),
  country: text('country'),
  mobileCode: text('mobile_code'),
  currency: text('currency'),
  flag: text('flag'),
}) {}

/** A selectable user-interface language; its id is a locale code. */
export class Language extends lenientModel('Language', {
  id: text('id'),
  label: text('label'),
}) {
  /** The app locale whose code equals the id, if any. */
  get locale(): AppLocale | undefined {
    return AppLocale.values.find((locale) => locale.languageCode === this.id);
  }
}

/** Whether registration in one country needs a one-time code. */
export class VerifyOtp extends lenientModel('VerifyOtp', {
  countryId: text('country_id'),
  verifyOtp: flag('verify_otp'),
}) {}

/** The master data loaded at start-up. */
export class MasterDataCover extends lenientModel('MasterDataCover', {
  currencyList: objectList('currency_list', CurrencyList),
  language: objectList('language', Language),
  verifyOtp: objectList('verify_otp', VerifyOtp),
  regularRegister: flag('regular_register'),
  allowGoogleLogin: flag('allow_google_login'),
  allowGoogleRegister: flag('allow_google_register'),
}) {}
