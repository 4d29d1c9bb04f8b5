/*
 * Checks which analytics events the manager sends, with which parameters, and that its failures
 * never reach the caller. Each test builds a started manager on top of a fake port, a store
 * holding an optional session and services placed in the shared registry. It then fires triggers
 * and reads what the port recorded. Order matters: the session and the currency are in place
 * before the start, a start failure has to be planted before the manager is built, and the
 * registry is emptied after each test.
 */
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '#/flavors';
import { Registry } from '#/platform/registry';
import { AddDepositParam } from '#/server/body/add_deposit_param';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import { RegisterParam } from '#/server/body/register_param';
import { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import { Datum } from '#/server/response/history_cover';
import { CurrencyList } from '#/server/response/master_data_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { AttributionError, FakeAttributionPort } from '#/platform/ports/attribution_port';
import { registerServices, storeWith } from '#/services/services_fixture';

/**
 * The user name "demo1" is what events about a signed-in member are expected to carry.
 */
const SESSION = { access_token: 'tok-1', username: 'demo1', user_id: 7 };

let port: FakeAttributionPort;

/**
 * By default a member is signed in with MYR chosen, in the production flavour and a production
 * build. Passing null for the session stores none, and null for the currency leaves none chosen;
 * leaving an option out, or passing undefined, brings the default back.
 */
async function startedManager({
  session = SESSION as object | null,
  currency = 'MYR' as string | null,
  flavor = Flavor.prod,
  production = true,
} = {}): Promise<AppsFlyerManager> {
  const { store } = await storeWith(session ? { user_cover: session } : {});
  const { languageCurrency } = registerServices(store);
  // Set on the registered service itself, because the manager takes the currency from there and
  // not from an argument.
  if (currency) languageCurrency.currency = CurrencyList.fromJson({ id: '1', currency });
  const manager = new AppsFlyerManager({
    port,
    flavor: () => flavor,
    isProduction: () => production,
    devKey: 'dev',
  });
  // Awaited so that the client has been started, or its failure dealt with, before a test fires an
  // event.
  await manager.initialization();
  return manager;
}

// The one event sent, its keys in the order they were sent.
function sentEvent(): [string, [string, string][]] {
  // No event and a duplicate event both fail here, so a trigger that sends twice cannot go
  // unnoticed.
  expect(port.events).toHaveLength(1);
  const [event] = port.events;
  // The expectation above already rules this out; the throw just tells the type checker that the
  // event exists.
  if (!event) throw new Error('no event');
  return [event.name, Object.entries(event.values)];
}

beforeEach(() => {
  // A new port for each test keeps recorded events and planted failures from carrying over;
  // startedManager picks up whichever port is current.
  port = new FakeAttributionPort();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The registry is shared by all tests in the file, so services left in it would still answer in
// the next one.
afterEach(() => {
  Registry.reset();
});

// The currency comes from the chosen one, and the user name normally from the session. A
// successful registration is the exception: it sends the name passed in, "newbie", although the
// session belongs to "demo1".
describe('AppsFlyerManager events', () => {
  // Each row holds a label, a function that fires one trigger, the expected event name and the
  // expected parameters. The parameters are pairs in a list because comparing objects would not
  // check their order. Values are expected as text: the id 42 becomes "42", the decimal 12.50
  // becomes "12.5", false becomes "false", and a field that was not given, such as the e-mail,
  // becomes "". Fields that must stay out, such as the password, the receipt image or the
  // signature, are filled in the input and missing from the expected list.
  it.each<[string, (m: AppsFlyerManager) => void, string, [string, string][]]>([
    [
      'app opened',
      (m) => m.triggerAppVersionEventToAppsFlyer('v1.2.3 (45)'),
      'Morvane4D_open_app',
      [['Morvane4D_version_code', 'v1.2.3 (45)']],
    ],
    [
      'registration',
      (m) =>
        m.triggerRegisterEventToAppsFlyer(
          new RegisterParam({
            name: 'Ann Lee',
            mobile: '123456789',
            password: 'pw-secret',
            passwordConfirmation: 'pw-secret',
            otp: '999111',
            countryCode: '60',
            fcmToken: 'push-token',
            signature: 'sig',
          }),
        ),
      'Morvane4D_register',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_full_name', 'Ann Lee'],
        ['Morvane4D_phone_number', '123456789'],
        ['Morvane4D_email', ''],
        ['Morvane4D_birthday', ''],
        ['Morvane4D_country_code', '60'],
      ],
    ],
    [
      'registration success',
      (m) => m.triggerRegistrationSuccessEventToAppsFlyer(42, 'newbie'),
      'Morvane4D_registration_success',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_user_id', '42'],
        ['Morvane4D_username', 'newbie'],
      ],
    ],
    [
      'Google sign-up',
      (m) => m.triggerSocialRegisterEventToAppsFlyer(43),
      'Morvane4D_social_login_register',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_user_id', '43'],
      ],
    ],
    [
      'package choice',
      (m) => m.triggerPackageSelectionEventToAppsFlyer('3'),
      'Morvane4D_choose_package',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_rank_id', '3'],
      ],
    ],
    [
      'bet in mode one',
      (m) =>
        m.triggerBetOneEventToAppsFlyer(
          new PlaceBetParam({
            betData: '[{"number":"1234"}]',
            betDateD: '2024-05-01',
            betDateFormat: '01/05',
            betTotalAmount: new Decimal('12.50'),
            poolSide: '["M"]',
            providerId: 2,
          }),
        ),
      'Morvane4D_bet1',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_bet_data', '[{"number":"1234"}]'],
        ['Morvane4D_bet_date_d', '2024-05-01'],
        ['Morvane4D_bet_date_format', '01/05'],
        ['Morvane4D_bet_total_amount', '12.5'],
        ['Morvane4D_pool_side', '["M"]'],
        ['Morvane4D_provider_id', '2'],
      ],
    ],
    [
      'bet in mode two',
      (m) =>
        m.triggerBetTwoEventToAppsFlyer(
          new PlaceBetTwoParam({ customRoundData: '1234#1#1', betType: 1, isABSThreePM: false }),
        ),
      'Morvane4D_bet2',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_custom_round_data', '1234#1#1'],
        ['Morvane4D_bet_type', '1'],
        ['Morvane4D_is_abs_three_pm', 'false'],
      ],
    ],
    [
      'deposit',
      (m) =>
        m.triggerDepositEventToAppsFlyer(
          new AddDepositParam({
            bankId: '5',
            amount: '100',
            receipt: 'data:image/jpeg;base64,AAAA',
            signature: 's',
          }),
        ),
      'Morvane4D_deposit',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_bank_id', '5'],
        ['Morvane4D_payment_gateway_code', ''],
        ['Morvane4D_amount', '100'],
      ],
    ],
    [
      'deposit success',
      (m) => m.triggerDepositSuccessfulEventToAppsFlyer('100'),
      'Morvane4D_deposit_success',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_amount', '100'],
      ],
    ],
    [
      'withdrawal',
      (m) =>
        m.triggerWithdrawEventToAppsFlyer(
          new SubmitWithdrawalParam({ userBankId: '9', amount: '50', signature: 's' }),
        ),
      'Morvane4D_withdraw',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_bank_id', '9'],
        ['Morvane4D_amount', '50'],
      ],
    ],
    [
      'order history page',
      (m) =>
        m.triggerOrderHistoryToAppsFlyer(
          '2024-05-01',
          [Datum.fromJson({ id: 11 })],
          'order',
          2,
          '2024-05-31',
        ),
      'Morvane4D_order_history',
      [
        ['Morvane4D_currency', 'MYR'],
        ['Morvane4D_username', 'demo1'],
        ['Morvane4D_page_number', '2'],
        ['Morvane4D_order_type', 'order'],
        ['Morvane4D_from_date', '2024-05-01'],
        ['Morvane4D_to_date', '2024-05-31'],
        ['Morvane4D_order_history_data', JSON.stringify([Datum.fromJson({ id: 11 }).toJson()])],
      ],
    ],
  ])('%s: sends its prefixed name and parameters in order', async (_case, send, name, params) => {
    const manager = await startedManager();
    send(manager);
    // A strict list of pairs, so an extra parameter fails as well as a missing or misplaced one.
    expect(sentEvent()).toEqual([name, params]);
  });

  // The two rows remove the user name in different ways, by having no session at all and by a
  // session without that key. The second also leaves the currency unset, so both values fall back
  // to the empty text.
  it.each([
    ['a logged-out member', null, 'MYR'],
    ['a session without a user name', { access_token: 'tok-1' }, null],
  ])('sends absent values as the empty text, for %s', async (_case, session, currency) => {
    const manager = await startedManager({ session, currency });
    // The list of orders is absent too, and is expected as "" and not as "[]" or "undefined".
    manager.triggerOrderHistoryToAppsFlyer(undefined, undefined, 'order', 1, undefined);
    const [, params] = sentEvent();
    expect(Object.fromEntries(params)).toEqual({
      Morvane4D_currency: currency ?? '',
      Morvane4D_username: '',
      Morvane4D_page_number: '1',
      Morvane4D_order_type: 'order',
      Morvane4D_from_date: '',
      Morvane4D_to_date: '',
      Morvane4D_order_history_data: '',
    });
  });

  it('never sends a password, one-time code, push token or signature', async () => {
    const manager = await startedManager();
    manager.triggerRegisterEventToAppsFlyer(
      new RegisterParam({
        name: 'A',
        mobile: '1',
        password: 'pw-secret',
        otp: '999111',
        fcmToken: 'push',
        signature: 'sig',
      }),
    );
    // The whole record is searched as text, so a secret would be found in an event name, a
    // parameter name or a value.
    const sent = JSON.stringify(port.events);
    // The match is by substring: even a parameter name containing "sig" or "push" would fail this
    // check.
    for (const secret of ['pw-secret', '999111', 'push', 'sig']) expect(sent).not.toContain(secret);
  });
});

describe('AppsFlyerManager start', () => {
  // Debug logging is expected to be the opposite of the production flag, while the other options
  // are the same in both rows.
  it.each([
    ['production', true, false],
    ['development', false, true],
  ])('in %s starts the client by hand, with its debug logging %s', async (_case, production, isDebug) => {
    await startedManager({ production });
    expect(port.options).toEqual({
      devKey: 'dev',
      isDebug,
      manualStart: true,
      disableAdvertisingIdentifier: false,
      disableCollectASA: false,
      appInviteOneLink: null,
      onInstallConversionData: true,
      onDeepLinking: true,
    });
    // With a manual start, creating the client is not enough, so this shows that initialization
    // also started it.
    expect(port.started).toBe(true);
  });

  it('in the staging flavour creates no client and sends nothing', async () => {
    const manager = await startedManager({ flavor: Flavor.staging });
    manager.triggerAppVersionEventToAppsFlyer('v1');
    manager.triggerBetTwoEventToAppsFlyer(new PlaceBetTwoParam({ customRoundData: '1234#1' }));
    // Undefined options mean that no client was ever created, and the two triggers above did
    // nothing instead of failing on the lack of one.
    expect(port.options).toBeUndefined();
    expect(port.events).toEqual([]);
  });

  it('keeps a failed start and failed events away from the caller', async () => {
    // Planted before the manager is built, because initialization is what starts the client. That
    // the next line resolves shows that the failure was kept inside.
    port.startFailure = new AttributionError(41, 'dev key rejected');
    const manager = await startedManager();
    port.eventFailure = new Error('offline');
    expect(() => manager.triggerAppVersionEventToAppsFlyer('v1')).not.toThrow();
    // Leaves a turn for the failed send to settle while the test is still running; a rejection
    // that nobody handled would be reported by Vitest as an error.
    await Promise.resolve();
  });

  it('sends nothing, and does not fail, when the services it reads are gone', async () => {
    const manager = await startedManager();
    // Emptied after a successful start, so the manager has to look its services up when it sends,
    // not just once at the beginning.
    Registry.reset();
    expect(() => manager.triggerDepositSuccessfulEventToAppsFlyer('10')).not.toThrow();
    // Services that are gone suppress the event altogether, whereas a logged-out member still
    // produces one with empty texts.
    expect(port.events).toEqual([]);
  });
});
