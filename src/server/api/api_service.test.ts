/*
 * Runs the repositories through the real `Network` client with its transport swapped for an
 * in-memory adapter, and checks both directions of the traffic. On the way out, a table sets each
 * repository call beside the method, address and body it has to send, and the adapter records the
 * request in `sent`. On the way back, the adapter answers with the text in `answer`, so a test
 * sets that before its call and then looks at the decoded response or the failure. Both variables
 * and the registry are shared by the tests, hence the fresh start before each one.
 */
import { Decimal } from 'decimal.js';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '#/platform/registry';
import { AddBankParam } from '#/server/body/add_bank_param';
import { AddDepositParam } from '#/server/body/add_deposit_param';
import { BonusCommissionParam } from '#/server/body/bonus_commission_param';
import { ChangePsParam } from '#/server/body/change_ps_param';
import { CheckInAttendanceParam } from '#/server/body/check_in_attendance_param';
import { GiveTipsParam } from '#/server/body/give_tips_param';
import { HistoryParam } from '#/server/body/history_param';
import { LoginParam } from '#/server/body/login_param';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import { QuickLoginParam } from '#/server/body/quick_login_param';
import { ReferralCustomNameParam } from '#/server/body/referral_custom_name_param';
import { ReferralUserListParam } from '#/server/body/referral_user_list_param';
import { RegisterParam } from '#/server/body/register_param';
import { RegisterSocialParam } from '#/server/body/register_social_param';
import { RegisterVerifyOtpParam } from '#/server/body/register_verify_otp_param';
import { RemoveBankParam } from '#/server/body/remove_bank_param';
import { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import { TransferUserWalletParam } from '#/server/body/transfer_user_wallet_param';
import { UpdateProfileParam } from '#/server/body/update_profile_param';
import { VerifyMobileV2Param } from '#/server/body/verify_mobile_v2_param';
import { Network } from '#/server/network';
import { AccountRepository } from '#/server/repository/account_repository';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { BetRepository } from '#/server/repository/bet_repository';
import { GameRepository } from '#/server/repository/game_repository';
import { HomeRepository } from '#/server/repository/home_repository';
import { MainRepository } from '#/server/repository/main_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { processError } from '#/base/request/request_failure';
import { RandomHotNumber } from '#/server/response/random_hot_number';

/**
 * One recorded request, cut down to what the table spells out. Headers are not recorded, so a
 * change in them goes unnoticed here.
 */
interface Sent {
  method: string;
  /**
   * The rows expect a path with its query, without protocol or host. Axios keeps a query given as
   * `params` apart from the address, so one sent that way would be missing here and its row would
   * fail.
   */
  url: string;
  /**
   * The decoded body, or `undefined` for a request that has none.
   */
  body: unknown;
}

/**
 * Requests in the order they were sent; a new list for each test.
 */
let sent: Sent[];
/**
 * The raw text of the next answer, not an object, so the client's own decoding is part of what is
 * tested.
 */
let answer: string;

/**
 * Axios calls its adapter last, after the request interceptors and body transforms, so this sees
 * the request as it would have gone out. Nothing reaches the network.
 */
const capture: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  // An object body has become JSON text by now. It is parsed back so that rows can be written as
  // objects and the order of keys does not matter: `{"rank_id":"3"}` is compared as `{ rank_id:
  // '3' }`. Anything but a text is kept as it is.
  sent.push({
    method: (config.method ?? '').toUpperCase(),
    url: config.url ?? '',
    body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
  });
  // `answer` is read when the request arrives, so a value set after the call has gone out comes
  // too late. The status is 200 even for refusals, which differ only in the envelope's `code`.
  const response: AxiosResponse = { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  // In axios the adapter decides whether a status counts as a failure, so resolving here makes the
  // exchange a success at the HTTP level.
  return Promise.resolve(response);
};

/**
 * The host ends in `.test`, a domain reserved for testing that belongs to no real server.
 */
const env = {
  apiProtocol: 'https://',
  endPointUrl: 'api.test/',
  apiVersion: 'v1',
  isProduction: () => false,
};

beforeEach(() => {
  // Comes before the new `Network`, so that no repository of the previous test, bound to its own
  // client, is left to be found.
  Registry.reset();
  sent = [];
  // The plainest successful envelope: code 1000 and no data. It is enough for the endpoint table,
  // which looks only at what was sent; the tests of answers replace it.
  answer = '{"code":1000,"message":"OK","error":null,"data":null}';
  // A new client for each test. The repositories that `repos` looks up are in the registry only
  // after this call.
  new Network({ env: () => env, adapter: capture, errorTrackerOn: () => false }).initRepository();
});

afterEach(() => Registry.reset());

/**
 * Getters, so that each lookup happens when a test uses it. Plain fields would be read while the
 * module loads, before `beforeEach` has filled the registry, and would keep the same instances for
 * all tests.
 */
const repos = {
  get auth() {
    return Registry.find(AuthenticateRepository);
  },
  get main() {
    return Registry.find(MainRepository);
  },
  get home() {
    return Registry.find(HomeRepository);
  },
  get game() {
    return Registry.find(GameRepository);
  },
  get account() {
    return Registry.find(AccountRepository);
  },
  get wallet() {
    return Registry.find(WalletRepository);
  },
  get bet() {
    return Registry.find(BetRepository);
  },
  get affiliate() {
    return Registry.find(AffiliateRepository);
  },
};

/**
 * A title, the call, then the expected method, address and body. The call is wrapped in a function
 * because the table is built while the module loads; it must not run until its test has a client
 * and an empty `sent`. Its result is `unknown` since the rows do not look at the answer. For
 * example, `updatePackage('3')` has to arrive as a `POST` to `/update-package` with `{ rank_id:
 * '3' }`.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown];

// Written out by hand from the endpoint list, not derived from the client.
const rows: Row[] = [
  [
    'login',
    () => repos.auth.login(new LoginParam({ mobile: '60123', password: 'pw', fcmToken: null })),
    'POST',
    '/login',
    { mobile: '60123', password: 'pw', fcm_token: null },
  ],
  [
    'quickLogin',
    () => repos.auth.quickLogin(new QuickLoginParam({ data: 'QL-1', fcmToken: 'fcm' })),
    'POST',
    '/quick-login',
    { data: 'QL-1', fcm_token: 'fcm' },
  ],
  [
    'registerSendOtp',
    () => repos.auth.registerSendOtp(new RegisterVerifyOtpParam({ mobile: '60123', cur: 'myr' })),
    'POST',
    '/register-send-otp',
    { mobile: '60123', cur: 'myr' },
  ],
  [
    'registerAccount',
    () =>
      repos.auth.registerAccount(
        new RegisterParam({
          name: 'Ana',
          mobile: '60123',
          password: 'pw',
          passwordConfirmation: 'pw',
          otp: '1',
        }),
      ),
    'POST',
    '/register',
    {
      name: 'Ana',
      email: null,
      mobile: '60123',
      dob: null,
      password: 'pw',
      password_confirmation: 'pw',
      otp: '1',
      country_code: null,
      fcm_token: null,
      signature: null,
    },
  ],
  [
    'registerSocial',
    () =>
      repos.auth.registerSocial(new RegisterSocialParam({ id: 'g1', email: 'a@b.test', platform: 'google' })),
    'POST',
    '/register-social',
    { id: 'g1', email: 'a@b.test', name: null, platform: 'google', signature: null, fcm_token: null },
  ],
  [
    'verifyMobileV2',
    () => repos.auth.verifyMobileV2(new VerifyMobileV2Param({ mobile: '60123', verificationCode: '123456' })),
    'POST',
    '/verify-mobile-v2',
    { mobile: '60123', verification_code: '123456' },
  ],
  [
    'changePassword',
    () => repos.auth.changePassword(new ChangePsParam({ currentPassword: 'a', newPassword: 'b' })),
    'POST',
    '/change-password',
    { current_password: 'a', new_password: 'b', new_password_confirmation: null, signature: null },
  ],
  ['resetPassword', () => repos.auth.resetPassword('ana'), 'POST', '/forgot-password', { username: 'ana' }],
  ['getMasterData', () => repos.auth.getMasterData(), 'GET', '/master-data', undefined],
  ['getAppVersion', () => repos.auth.getApkVersion(), 'GET', '/apk_version?platform=android', undefined],
  ['updateFcm', () => repos.auth.updateFcm('fcm-1'), 'POST', '/update-fcm', { fcm_token: 'fcm-1' }],
  ['updateFcm without a token', () => repos.auth.updateFcm(null), 'POST', '/update-fcm', { fcm_token: null }],
  ['logout', () => repos.auth.logout(), 'POST', '/logout', undefined],
  ['getCmsData', () => repos.main.getCmsData(), 'GET', '/cms-data', undefined],
  ['getBlog', () => repos.main.getBlog('news'), 'GET', '/all-blog?category=news', undefined],
  ['getBlog without a category', () => repos.main.getBlog(), 'GET', '/all-blog', undefined],
  ['getRandomNumber', () => repos.main.getRandomNumber(), 'GET', '/get-random-number', undefined],
  ['getPromotion', () => repos.main.getPromotion(), 'GET', '/get-promotion', undefined],
  ['getPackageInfo', () => repos.main.getPackageInfo(), 'GET', '/get-package', undefined],
  ['updatePackage', () => repos.main.updatePackage('3'), 'POST', '/update-package', { rank_id: '3' }],
  [
    'updatePackage without a rank id',
    () => repos.main.updatePackage(undefined),
    'POST',
    '/update-package',
    { rank_id: null },
  ],
  [
    'updatePackage with a null rank id',
    () => repos.main.updatePackage(null),
    'POST',
    '/update-package',
    { rank_id: null },
  ],
  ['getHome', () => repos.home.getHome(), 'GET', '/home', undefined],
  ['getDrawerNavData', () => repos.home.getDrawerNavData(), 'GET', '/drawer-nav-data', undefined],
  ['getPartnership', () => repos.home.getPartnership(), 'GET', '/partnership-data', undefined],
  ['getAttendance', () => repos.home.getAttendance(), 'GET', '/attendance', undefined],
  [
    'checkInAttendance',
    () => repos.home.checkInAttendance(new CheckInAttendanceParam({ id: '7' })),
    'POST',
    '/attendance',
    { id: '7' },
  ],
  [
    'giveTips',
    () => repos.home.giveTips(new GiveTipsParam({ amount: '5.00' })),
    'POST',
    '/give-tips',
    { amount: '5.00' },
  ],
  ['getFullProvider', () => repos.game.getFullProvider(), 'GET', '/get-game-type-provider-list', undefined],
  [
    'getProviderGameList',
    () => repos.game.getProviderGameList('slot', 2, 'main'),
    'GET',
    '/get-provider-game-list?game_type=slot&wallet=main&page=2',
    undefined,
  ],
  ['loginGame', () => repos.game.loginGame('g-9'), 'GET', '/login-game?game_id=g-9', undefined],
  ['getProfile', () => repos.account.getProfile(), 'GET', '/my-profile', undefined],
  [
    'updateProfile',
    () => repos.account.updateProfile(new UpdateProfileParam({ name: 'Ana', gender: 'f' })),
    'POST',
    '/my-profile',
    { mobile: null, name: 'Ana', email: null, dob: null, gender: 'f' },
  ],
  ['getWalletBalance', () => repos.wallet.getWalletBalance(), 'GET', '/transfer-wallet', undefined],
  [
    'getDepositMasterData',
    () => repos.wallet.getDepositMasterData(),
    'GET',
    '/deposit-master-data',
    undefined,
  ],
  [
    'addDeposit',
    () => repos.wallet.addDeposit(new AddDepositParam({ bankId: '1', amount: '50.00', receipt: 'data:x' })),
    'POST',
    '/add-deposit',
    {
      bank_id: '1',
      payment_gateway_code: null,
      amount: '50.00',
      receipt: 'data:x',
      signature: null,
      from_currency: null,
    },
  ],
  [
    'addPaymentGatewayDeposit',
    () =>
      repos.wallet.addPaymentGatewayDeposit(new AddDepositParam({ paymentGatewayCode: 'pg', amount: '20' })),
    'POST',
    '/add-payment-gateway-deposit',
    {
      bank_id: null,
      payment_gateway_code: 'pg',
      amount: '20',
      receipt: null,
      signature: null,
      from_currency: null,
    },
  ],
  ['getWithdrawalMasterData', () => repos.wallet.getWithdrawalMasterData(), 'GET', '/withdrawal', undefined],
  [
    'submitWithdrawal',
    () =>
      repos.wallet.submitWithdrawal(
        new SubmitWithdrawalParam({ userBankId: '4', amount: '10.00', signature: 's' }),
      ),
    'POST',
    '/withdrawal',
    { user_bank_id: '4', amount: '10.00', signature: 's' },
  ],
  [
    'transferUserWallet',
    () =>
      repos.wallet.transferUserWallet(new TransferUserWalletParam({ targetMobile: '60999', amount: '1.50' })),
    'POST',
    '/transfer-user-wallet',
    { target_mobile: '60999', amount: '1.50', target_id: null },
  ],
  [
    'addBank',
    () => repos.wallet.addBank(new AddBankParam({ bankName: 'B', bankHolderName: 'Ana', bankAccNo: '001' })),
    'POST',
    '/add-bank',
    { bank_name: 'B', bank_holder_name: 'Ana', bank_acc_no: '001', signature: null },
  ],
  [
    'removeUserBank',
    () => repos.wallet.removeUserBank(new RemoveBankParam({ id: '4', signature: 's' })),
    'POST',
    '/remove-bank',
    { id: '4', signature: 's' },
  ],
  [
    'getHistoryMasterData',
    () => repos.wallet.getHistoryMasterData(),
    'GET',
    '/history-master-data',
    undefined,
  ],
  [
    'getHistory',
    () => repos.wallet.getHistory(new HistoryParam({ view: 'order', page: 3 })),
    'GET',
    '/history?view=order&page=3&item_per_page=20&fdate&tdate',
    undefined,
  ],
  ['getDrawDateList', () => repos.bet.getDrawDateList(), 'GET', '/get-draw-date-list', undefined],
  [
    'getLotteryPoolListFromDate',
    () => repos.bet.getLotteryPoolListFromDate('2024-06-04'),
    'GET',
    '/get-lottery-pool-list-from-date?draw_date=2024-06-04',
    undefined,
  ],
  [
    'placeBet',
    () =>
      repos.bet.placeBet(
        new PlaceBetParam({
          betData: '[]',
          betTotalAmount: new Decimal('12.50'),
          poolSide: '[]',
          providerId: 2,
        }),
      ),
    'POST',
    '/place-bet',
    {
      bet_data: '[]',
      bet_date_d: null,
      bet_date_format: null,
      bet_total_amount: 12.5,
      pool_side: '[]',
      provider_id: 2,
    },
  ],
  [
    'getBet2LotteryPool',
    () => repos.bet.getBet2LotteryPool(),
    'GET',
    '/retrieve-lottery-pool-list',
    undefined,
  ],
  [
    'placeBetTwo',
    () =>
      repos.bet.placeBetTwo(new PlaceBetTwoParam({ customRoundData: '#1', betType: 2, isABSThreePM: true })),
    'POST',
    '/place-bet-two',
    { custom_round_data: '#1', bet_type: 2, isABSThreePM: true },
  ],
  ['checkOrder', () => repos.bet.checkOrder('#1\n1234=1'), 'POST', '/check-order', { order: '#1\n1234=1' }],
  ['reBet', () => repos.bet.reBet(51), 'POST', '/rebuy-bet', { id: 51 }],
  ['cancelBet', () => repos.bet.cancelBet('51'), 'POST', '/cancel-bet', { id: '51' }],
  ['getReferral', () => repos.affiliate.getReferral(), 'GET', '/referral', undefined],
  [
    'getReferralUser',
    () => repos.affiliate.getReferralUser(new ReferralUserListParam({ page: 1 })),
    'GET',
    '/referral-user-list?page=1&item_per_page=20',
    undefined,
  ],
  [
    'setReferralCustomName',
    () => repos.affiliate.setReferralCustomName(new ReferralCustomNameParam({ userId: '9', name: 'Kak' })),
    'POST',
    '/referral-custom-name',
    { user_id: '9', name: 'Kak', signature: null },
  ],
  [
    'getBonusCommission',
    () =>
      repos.affiliate.getBonusCommission(
        new BonusCommissionParam({ page: 2, fdate: '2024-01-01', tdate: '' }),
      ),
    'GET',
    '/affiliate-commission?page=2&item_per_page=20&fdate=2024-01-01&tdate',
    undefined,
  ],
];

describe('every endpoint', () => {
  it.each(rows)('%s sends %s %s', async (_, call, method, url, body) => {
    await call();
    // Compares the whole list, so a second or repeated request fails the row as surely as a wrong
    // one. `toEqual` takes an `undefined` property for a missing one but not a null: where a row
    // says null, the key must really be sent with null.
    expect(sent).toEqual([{ method, url, body }]);
  });
});

describe('reading the answers', () => {
  // The last two rows are easily mixed up: an object in place of the list gives an empty list,
  // while a list that is empty gives `undefined`. Code that reads a list has to cope with both.
  it.each<[string, unknown, RandomHotNumber[] | undefined]>([
    [
      'a list of models',
      [{ hot_purchase: 3, random_number: 1234 }],
      [new RandomHotNumber({ hotPurchase: 3, randomNumber: 1234 })],
    ],
    ['an object where a list belongs, as an empty list', { random_number: 1 }, []],
    ['an empty list, as absent data', [], undefined],
  ])('reads %s', async (_, data, expected) => {
    // The envelope leaves out `message` and `error`, so these rows also show that an answer can be
    // read without them.
    answer = JSON.stringify({ code: 1000, data });
    const response = await repos.main.getRandomNumber();
    expect(response.data).toEqual(expected);
  });

  it('reads an absent blog as absent data', async () => {
    answer = '{"code":1000,"data":null}';
    // The JSON null has to become `undefined`; a null handed on would fail here.
    expect((await repos.main.getBlog()).data).toBeUndefined();
  });

  it('hands data without a model on as it was decoded', async () => {
    answer = '{"code":1000,"data":{"verified":true}}';
    // The parameter is left empty because only the answer matters. The data comes back as the
    // plain decoded object, with its keys untouched.
    expect((await repos.auth.verifyMobileV2(new VerifyMobileV2Param({}))).data).toEqual({ verified: true });
  });

  // A code other than 1000 does not reject the promise. The caller gets the envelope and has to
  // look at `code` itself, unlike the malformed answers below, which do reject.
  it('returns an envelope with another code for the caller to judge', async () => {
    answer = '{"code":4022,"message":"Refused","error":{"amount":["Too low"]}}';
    const response = await repos.home.giveTips(new GiveTipsParam({ amount: '0' }));
    // `error` arrives as a `Map` from field name to its messages, so it is read with
    // `get('amount')` and not as a property. `toMatchObject` leaves the fields not named here,
    // such as `data`, open.
    expect(response).toMatchObject({
      code: 4022,
      message: 'Refused',
      error: new Map([['amount', ['Too low']]]),
    });
  });

  // All three bodies are valid JSON of the wrong shape: a list in place of the envelope, a list in
  // place of the profile object, and a text in place of the numeric code. The profile row uses a
  // list with entries because an empty list can count as absent data, as the table above shows.
  it.each([
    ['a body that is a list', '[{"code":1000}]'],
    ['data of the wrong type', '{"code":1000,"data":[1,2]}'],
    ['a code that is no integer', '{"code":"ok"}'],
  ])('fails with a parsing error on %s', async (_, body) => {
    answer = body;
    // Both outcomes are handled in one `then`: a call that wrongly succeeds gives `undefined`, and
    // a rejection goes through `processError`, which turns the thrown value into a failure with a
    // text for the user.
    const failure = await repos.account.getProfile().then(
      () => undefined,
      (error: unknown) => processError(error),
    );
    // If the call succeeded, `failure` is `undefined` and this comparison fails, so a malformed
    // answer that gets accepted cannot slip through.
    expect(failure?.error).toBe('Parsing error occur, please try again later.');
  });
});
