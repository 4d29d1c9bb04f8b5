/*
 * Turns steps of the member's journey, such as registering, betting, depositing and withdrawing,
 * into named events for an attribution SDK. A trigger method lists its key and value pairs and
 * passes them to one private sender, which builds a flat map of prefixed texts and hands it to the
 * SDK without waiting for the answer. The SDK handle is the shared state: initialization stores it
 * once initSdk has succeeded, and the sender checks it. Events triggered before that are dropped,
 * not queued.
 */
import { Decimal } from 'decimal.js';
import { BaseController } from '#/base/base_controller';
import { F, Flavor } from '#/flavors';
import type { AddDepositParam } from '#/server/body/add_deposit_param';
import type { PlaceBetParam } from '#/server/body/place_bet_param';
import type { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import type { RegisterParam } from '#/server/body/register_param';
import type { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import type { Datum } from '#/server/response/history_cover';
import { ServicePeersMixin } from '#/services/service_peers';
import { AttributionError, attributionPort } from '#/platform/ports/attribution_port';
import type {
  AttributionOptions,
  AttributionPort,
  AttributionValues,
} from '#/platform/ports/attribution_port';
import { AppEnv } from '#/utils/constants/app_env';
import { LogIt } from '#/utils/helpers/log_it';

// Every event name and parameter key carries the product's prefix.
export const ATTRIBUTION_PREFIX = 'Morvane4D_';

// The developer key is a deployment setting of the build.
const DEV_KEY_SETTING = import.meta.env.VITE_ATTRIBUTION_DEV_KEY as string | undefined;

/**
 * Null and undefined are allowed so that callers can pass optional fields straight through;
 * textForm turns both into empty text.
 */
export type AttributionParamValue = string | number | boolean | Decimal | null | undefined;
/**
 * Ordered pairs rather than an object: the order is carried into the finished parameters, and a
 * repeated key is possible, in which case the later value wins.
 */
type ParamEntries = readonly (readonly [string, AttributionParamValue])[];

/**
 * Each dependency is optional. The defaults are looked up when they are needed, not in the
 * constructor, so building a manager touches neither the port nor the environment.
 */
export interface AppsFlyerManagerDeps {
  port?: AttributionPort;
  flavor?: () => Flavor;
  isProduction?: () => boolean;
  devKey?: string;
}

/**
 * Only null and undefined become empty text; 0 and false stay '0' and 'false'. A Decimal goes
 * through toFixed() because its toString() switches to exponents for very large or small values:
 * 1e21 would read '1e+21', while toFixed() writes out all the digits.
 */
function textForm(value: AttributionParamValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Decimal) return value.toFixed();
  return String(value);
}

// Reports the member's journey to the attribution service. Nothing is sent in the staging flavour, and
// nothing the service does ever reaches the member: failures only go to the development log.
export class AppsFlyerManager extends ServicePeersMixin(BaseController) {
  /**
   * Doubles as the ready flag: it stays undefined until initSdk has resolved, and _send drops
   * events while it is unset.
   */
  private _appsflyerSdk: AttributionPort | undefined = undefined;
  private readonly _deps: AppsFlyerManagerDeps;

  constructor(deps: AppsFlyerManagerDeps = {}) {
    super();
    this._deps = deps;
  }

  /**
   * Worked out anew on each read, so a flavor function passed in deps may change its answer
   * between calls.
   */
  private get _isStaging(): boolean {
    return (this._deps.flavor ?? (() => F.appFlavor))() === Flavor.staging;
  }

  /**
   * Runs in two stages, initSdk and then startSdk. A rejection of either is logged and not
   * rethrown, so a caller awaiting this goes on. Only a failed initSdk leaves the manager without
   * a handle.
   */
  async initialization(): Promise<void> {
    if (this._isStaging) return;
    const sdk = this._deps.port ?? attributionPort.get();
    const isProduction = this._deps.isProduction ?? (() => AppEnv.instance.isProduction());
    const options: AttributionOptions = {
      devKey: this._deps.devKey ?? DEV_KEY_SETTING ?? '',
      // The client's own logging is for development builds only.
      isDebug: !isProduction(),
      manualStart: true,
      disableAdvertisingIdentifier: false,
      disableCollectASA: false,
      appInviteOneLink: null,
      onInstallConversionData: true,
      onDeepLinking: true,
    };
    try {
      await sdk.initSdk(options);
    } catch (error) {
      LogIt.logIt(`AppsFlyer SDK could not be initialised: ${String(error)}`);
      return;
    }
    // Stored before startSdk is awaited, so events are passed on while the start is still running,
    // and also after a start that failed.
    this._appsflyerSdk = sdk;
    try {
      await sdk.startSdk();
      LogIt.logIt('AppsFlyer SDK started');
    } catch (error) {
      // Brings any thrown value to one shape with a code and a message: a plain Error gets the
      // code 'unknown' and its String() form as the message.
      const failure =
        error instanceof AttributionError ? error : new AttributionError('unknown', String(error));
      LogIt.logIt(`Error initializing AppsFlyer SDK: Code ${failure.code} - ${failure.message}`);
    }
  }

  /**
   * The one event that switches the currency off; the other events keep the default of
   * addCurrency.
   */
  triggerAppVersionEventToAppsFlyer(version: string): void {
    this._send('open_app', [['version_code', version]], { addCurrency: false });
  }

  triggerRegisterEventToAppsFlyer(param: RegisterParam): void {
    this._send(
      'register',
      [
        ['full_name', param.name],
        ['phone_number', param.mobile],
        ['email', ''],
        ['birthday', ''],
        ['country_code', param.countryCode],
      ],
      {},
    );
  }

  /**
   * The username comes from the argument and not from the stored member data, so addUsername stays
   * off. An undefined id or name still sends its key, with empty text.
   */
  triggerRegistrationSuccessEventToAppsFlyer(
    userId: number | string | undefined,
    username: string | undefined,
  ): void {
    this._send(
      'registration_success',
      [
        ['user_id', userId],
        ['username', username],
      ],
      {},
    );
  }

  triggerSocialRegisterEventToAppsFlyer(userId: number | string | undefined): void {
    this._send('social_login_register', [['user_id', userId]], {});
  }

  triggerPackageSelectionEventToAppsFlyer(rankId: string | undefined): void {
    this._send('choose_package', [['rank_id', rankId]], { addUsername: true });
  }

  /**
   * Goes out as 'Morvane4D_bet1' with currency and username ahead of the bet fields. The names
   * here are written without the prefix, which is added later.
   */
  triggerBetOneEventToAppsFlyer(param: PlaceBetParam): void {
    this._send(
      'bet1',
      [
        ['bet_data', param.betData],
        ['bet_date_d', param.betDateD],
        ['bet_date_format', param.betDateFormat],
        ['bet_total_amount', param.betTotalAmount],
        ['pool_side', param.poolSide],
        ['provider_id', param.providerId],
      ],
      { addUsername: true },
    );
  }

  triggerBetTwoEventToAppsFlyer(param: PlaceBetTwoParam): void {
    this._send(
      'bet2',
      [
        ['custom_round_data', param.customRoundData],
        ['bet_type', param.betType],
        ['is_abs_three_pm', param.isABSThreePM],
      ],
      { addUsername: true },
    );
  }

  triggerDepositEventToAppsFlyer(param: AddDepositParam): void {
    this._send(
      'deposit',
      [
        ['bank_id', param.bankId],
        ['payment_gateway_code', param.paymentGatewayCode],
        ['amount', param.amount],
      ],
      { addUsername: true },
    );
  }

  /**
   * A Decimal amount can be passed as it is; textForm writes it in plain digits, so new
   * Decimal('50.5') is sent as '50.5'.
   */
  triggerDepositSuccessfulEventToAppsFlyer(amount: string | Decimal | undefined): void {
    this._send('deposit_success', [['amount', amount]], { addUsername: true });
  }

  /**
   * The bank_id key is filled from userBankId here, whereas the deposit event fills it from
   * bankId.
   */
  triggerWithdrawEventToAppsFlyer(param: SubmitWithdrawalParam): void {
    this._send(
      'withdraw',
      [
        ['bank_id', param.userBankId],
        ['amount', param.amount],
      ],
      { addUsername: true },
    );
  }

  /**
   * The rows are packed into one JSON text because parameter values are flat strings. An empty
   * list gives '[]', while a missing list gives empty text, so the two can be told apart. Three of
   * the arguments are optional strings, so the compiler would not notice them being swapped.
   */
  triggerOrderHistoryToAppsFlyer(
    fromDate: string | undefined,
    data: readonly Datum[] | undefined,
    orderType: string | undefined,
    pageNumber: number | undefined,
    toDate: string | undefined,
  ): void {
    this._send(
      'order_history',
      [
        ['page_number', pageNumber],
        ['order_type', orderType],
        ['from_date', fromDate],
        ['to_date', toDate],
        ['order_history_data', data ? JSON.stringify(data.map((row) => row.toJson())) : undefined],
      ],
      { addUsername: true },
    );
  }

  // Keys in the order they were first put; a later value for a key keeps the key's place.
  private _generateParam(
    values: ParamEntries,
    { addCurrency = true, addUsername = false }: { addCurrency?: boolean; addUsername?: boolean },
  ): AttributionValues {
    // Currency and username go in first, so a pair with the same key replaces their value. For
    // example, [['amount', '50']] with addUsername gives Morvane4D_currency, Morvane4D_username
    // and Morvane4D_amount, in that order.
    const map = new Map<string, AttributionParamValue>();
    // The key is put even when no currency is known; the value then ends up as empty text.
    if (addCurrency) map.set('currency', this.languageCurrencyService.currency?.currency);
    if (addUsername) map.set('username', this.userService.userCover?.username);
    for (const [key, value] of values) map.set(key, value);
    const params: Record<string, string> = {};
    for (const [key, value] of map) params[`${ATTRIBUTION_PREFIX}${key}`] = textForm(value);
    return params;
  }

  // Not awaited by anyone: the member's action never waits for the attribution service.
  private _send(
    name: string,
    values: ParamEntries,
    options: { addCurrency?: boolean; addUsername?: boolean },
  ): void {
    if (this._isStaging || !this._appsflyerSdk) return;
    // Catches what is thrown while the parameters are built or the SDK is called. A promise that
    // rejects later is not seen here; _triggerEvent handles that one.
    try {
      this._triggerEvent(name, this._generateParam(values, options));
    } catch (error) {
      LogIt.logIt(`AppsFlyer event failed. Error: ${String(error)}`);
    }
  }

  private _triggerEvent(name: string, params: AttributionValues): void {
    const sdk = this._appsflyerSdk;
    if (this._isStaging || !sdk) return;
    // The second callback takes a rejected logEvent, which would otherwise surface as an unhandled
    // rejection because the promise is not returned.
    sdk.logEvent(`${ATTRIBUTION_PREFIX}${name}`, params).then(
      (result) => LogIt.logIt(`AppsFlyer event ${name}: ${result}`),
      (error: unknown) => LogIt.logIt(`AppsFlyer event failed. Error: ${String(error)}`),
    );
  }
}
