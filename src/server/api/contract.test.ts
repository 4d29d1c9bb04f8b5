import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { Decimal } from 'decimal.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '#/platform/registry';
import { ApiService } from '#/server/api/api_service';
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
import { processError, rawData } from '#/base/request/request_failure';
import type { RequestFailure } from '#/base/request/request_failure';
import { AddBankCover } from '#/server/response/add_bank_cover';
import { AllBlogCover } from '#/server/response/all_blog_cover';
import { ApkVersionCover } from '#/server/response/apk_version_cover';
import { Bet2LotteryPoolCover } from '#/server/response/bet2_lottery_pool_cover';
import { BetCover, ReBetCover } from '#/server/response/bet_cover';
import { BetOneDrawDateCover } from '#/server/response/bet_one_draw_date_cover';
import { BetOneLotteryPoolListCover } from '#/server/response/bet_one_lottery_pool_list_cover';
import { BetTwoCover } from '#/server/response/bet_two_cover';
import { BonusCommissionCover } from '#/server/response/bonus_commission_cover';
import { CancelBetCover } from '#/server/response/cancel_bet_cover';
import { CheckInAttendanceCover } from '#/server/response/check_in_attendance_cover';
import { CheckOrderCover } from '#/server/response/check_order_cover';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { DailyCheckInCover } from '#/server/response/daily_check_in_cover';
import { DepositMasterDataCover } from '#/server/response/deposit_master_data_cover';
import { DrawerNavDataCover } from '#/server/response/drawer_nav_data_cover';
import { FullProviderCover } from '#/server/response/full_provider_cover';
import { GetPackageInfoCover } from '#/server/response/get_package_info_cover';
import { GiveTipsCover } from '#/server/response/give_tips_cover';
import { HistoryCover } from '#/server/response/history_cover';
import { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import { HomeDataCover } from '#/server/response/home_data_cover';
import { LoginGameCover } from '#/server/response/login_game_cover';
import { MasterDataCover } from '#/server/response/master_data_cover';
import { PartnershipCover } from '#/server/response/partnership_cover';
import { PostPackageCover } from '#/server/response/post_package_cover';
import { PromoContents } from '#/server/response/promo_contents';
import { ProviderGameListCover } from '#/server/response/provider_game_list_cover';
import { RandomHotNumber } from '#/server/response/random_hot_number';
import { ReferralCover } from '#/server/response/referral_cover';
import { ReferralUserCover } from '#/server/response/referral_user_cover';
import { RegisterSendOtpCover } from '#/server/response/register_send_otp_cover';
import type { RootResponse } from '#/server/response/root_response';
import { AData, BetType, RoundData } from '#/server/response/round_data';
import { SubmitWithdrawalDataCover } from '#/server/response/submit_withdrawal_data_cover';
import { UserCover } from '#/server/response/user_cover';
import { UserProfileCover } from '#/server/response/user_profile_cover';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';
import { SALT_CHARS, SignatureManager } from '#/services/signature_manager';
import { parseEnv } from '#/utils/constants/app_env';

// The stand-in is type-checked with the back-end sources (its imports carry .ts extensions), so it is
// loaded by path here and used through the little this test needs of it.
interface StandInApp {
  /**
   * The fetch-style handler that serve needs to put the app behind a port.
   */
  fetch: (request: Request) => Response | Promise<Response>;
}
interface StandInModule {
  /**
   * The switches this test sets: a fixed clock, an instant sleep, the signing key, and the control
   * flag for the /__control calls used below.
   */
  createApp(options: {
    control?: boolean;
    now?: () => Date;
    saltKey?: string;
    sleep?: (ms: number) => Promise<void>;
  }): StandInApp;
}
/**
 * Resolved from this file's own place, three folders up to the project root, so the working
 * directory does not matter.
 */
const STAND_IN_PATH = fileURLToPath(new URL('../../../backend/app.ts', import.meta.url));

/** Wednesday 10:00 in the service's time zone: every draw of the day is still open. */
const NOW = new Date('2025-06-04T02:00:00Z');
const DEMO1 = { mobile: '123456781', password: 'Demo1234', quickLogin: 'QL-DEMO1' };
/**
 * The second member: the target of the wallet transfer and the one whose package is changed. It
 * has no quick login entry.
 */
const DEMO2 = { mobile: '123456782', password: 'Demo1234' };
/**
 * The second half of a full code; sendOtp puts the prefix from the answer and a hyphen in front of
 * it.
 */
const OTP_CODE = '123456';
const NEW_MOBILE = '198765432';
/** A 1×1 GIF, the smallest receipt picture the stand-in reads. */
const RECEIPT = 'R0lGODlhAQABAAAAACw=';
/**
 * One order text for both placeBetTwo and checkOrder, its lines parted by newlines.
 */
const SCRIPT = 'D\n#1\n1234#1#1';

/**
 * Read when the module loads, so a missing env file stops the whole suite before a test starts.
 */
const envFile = readFileSync(new URL('../../../public/env/prod.env', import.meta.url), 'utf8');
const SALT_KEY = parseEnv(envFile).get('API_SALT_KEY') ?? '';
const signatures = new SignatureManager(SALT_CHARS, SALT_KEY);

/**
 * Only mobile and password are common to both members, so code that takes a Member can rely on
 * those two.
 */
type Member = typeof DEMO1 | typeof DEMO2;

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The part of the state answer that this test names. Banks and orders are counts and the balance
 * is text, so two snapshots can be compared directly.
 */
interface StateSummary {
  members: { username: string; balance: string; banks: number; orders: number }[];
}

let server: ServerType;
let origin = '';
let api: ApiService;
/**
 * Overwritten by each answer that passes the client. A contract's call must therefore end with the
 * operation under test, or the comparison would look at another endpoint's answer.
 */
let lastAnswerBody: unknown;
/**
 * A constant object whose token changes: the client's token provider reads it through a closure,
 * so signing in needs no new client.
 */
const session: { token?: string } = {};

// Order matters here: the server has to be listening before its port is known, the port goes into
// the client's settings, and the client is registered before ApiService is looked up.
beforeAll(async () => {
  const { createApp } = (await import(/* @vite-ignore */ STAND_IN_PATH)) as StandInModule;
  const app = createApp({ control: true, now: () => NOW, saltKey: SALT_KEY, sleep: () => Promise.resolve() });
  // Port 0 lets the system choose a free one. The promise resolves in the listening callback,
  // because address() has no port to give before that.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;

  Registry.reset();
  // The app's own network layer and not a bare axios client, so headers and addresses are built as
  // they are in the app.
  const network = new Network({
    env: () => ({
      apiProtocol: 'http://',
      endPointUrl: `127.0.0.1:${port}/`,
      apiVersion: 'v1',
      // Points the client at the local server: protocol, host with port, and version are given
      // apart, as the settings hold them.
      isProduction: () => false,
    }),
    errorTrackerOn: () => false,
    toSplash: () => undefined,
  });
  // The token is given as a function, so a change to session.token can take effect without setting
  // up the client again.
  network.setHeaderProviders({ token: () => session.token, currency: () => 'myr', language: () => 'en' });
  network.initRepository();
  // The decoded body of the last answer, to compare what the stand-in sent with what the app kept.
  (await network.axiosClient()).interceptors.response.use((response) => {
    // Axios has already decoded the body when a response interceptor runs, so this is the parsed
    // envelope and not its text.
    lastAnswerBody = response.data;
    // The response has to be handed on, since whatever an interceptor returns is what the caller
    // receives.
    return response;
  });
  // Taken from the registry, so the tests use the instance that initRepository set up.
  api = Registry.find(ApiService);
});

afterAll(async () => {
  Registry.reset();
  // Waits until the server has closed; an error in closing rejects and so fails the suite's
  // teardown instead of being lost.
  await new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
});

beforeEach(async () => {
  session.token = undefined;
  await control('POST', 'reset');
});

async function control<T = unknown>(method: string, verb: string): Promise<T> {
  const response = await fetch(`${origin}/__control/${verb}`, { method });
  if (!response.ok) throw new Error(`stand-in ${verb}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Finds what the app really sent, by verb and path. The path is encoded to survive as a query
 * value: /add-bank becomes %2Fadd-bank. The newest entry is the last of the list, which matters
 * when a call sends several requests to one path.
 */
async function lastRequest(method: string, path: string): Promise<LoggedRequest> {
  const { requests } = await control<{ requests: LoggedRequest[] }>(
    'GET',
    `requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  const last = requests.at(-1);
  // With no entry there is nothing to check, so the helper fails here by name and not later on an
  // undefined body.
  if (!last) throw new Error(`the app sent no ${method} ${path}`);
  return last;
}

/**
 * Looks a member up by username, such as demo1, and not by the mobile used to sign in.
 */
async function memberState(username: string) {
  const { members } = await control<StateSummary>('GET', 'state');
  return must(
    members.find((m) => m.username === username),
    `member ${username}`,
  );
}

/**
 * Signs in through the client under test and keeps the token for later requests. A refused login
 * does not reject, as the client leaves the code to its caller, so the missing token is what
 * reveals it.
 */
async function signIn(member: Member = DEMO1): Promise<void> {
  const answer = await api.login(new LoginParam({ mobile: member.mobile, password: member.password }));
  session.token = answer.data?.accessToken;
  if (!session.token) throw new Error(`demo login failed: ${answer.message ?? ''}`);
}

/**
 * The text must be the signed values joined in the server's order with nothing between them; 'Ann
 * Lee' and 'google' are signed as 'Ann Leegoogle'.
 */
function sign(text: string): string {
  return signatures.getSignature(text);
}

function must<T>(value: T | undefined | null, what: string): T {
  if (value == null) throw new Error(`the stand-in sent no ${what}`);
  return value;
}

/**
 * Expects a rejection and returns it in the form processError gives it, so the status and the raw
 * body can be read from it.
 */
async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  try {
    await request;
  } catch (error) {
    return processError(error);
  }
  // Placed after the try block on purpose: inside it, this error would be caught and returned as
  // if the request had been refused.
  throw new Error('the request was accepted');
}

// Checked here as well as by the stand-in, so a body signed over the wrong values fails even on a route
// that stopped checking.
function signatureCovers(signature: unknown, signedText: string): boolean {
  // A request sent without a signature has undefined here, which counts as not covered.
  if (typeof signature !== 'string') return false;
  // The form is digest:salt. 'ab12:xy' splits into ab12 and xy, while 'ab12:xy:z' leaves a third
  // part and is refused below.
  const [digest, salt, ...rest] = signature.split(':');
  if (rest.length > 0 || !digest || !salt) return false;
  // The digest is the SHA-256 in hex over the signed text, then the key, then the salt. Changing
  // one signed value, or the order of two different ones, gives another digest.
  return createHash('sha256').update(`${signedText}${SALT_KEY}${salt}`, 'utf8').digest('hex') === digest;
}

/**
 * The keys of an answer that got lost on the way into the model: sent with a value, but missing when the
 * model writes itself back (a key the model does not know, or a value its rule could not read).
 */
function keysLostInReading(sent: unknown, kept: unknown, path: string, lost: Set<string>): Set<string> {
  // List items are compared by position, but the path says [] and not the index, so the same key
  // lost in ten items shows up once in the set.
  if (Array.isArray(sent)) {
    if (Array.isArray(kept)) sent.forEach((item, i) => keysLostInReading(item, kept[i], `${path}[]`, lost));
  } else if (typeof sent === 'object' && sent !== null && typeof kept === 'object' && kept !== null) {
    // Walks the keys that were sent. With {a: 1, b: null, c: {d: 2}} sent and {a: 1, c: {}} kept,
    // a is there, b is skipped, and the step into c reports data.c.d.
    for (const [key, value] of Object.entries(sent)) {
      // A null carries nothing to lose, so a model may leave such a key out when it writes itself
      // back.
      if (value === null) continue;
      // Presence is what counts, not equality, since a model may hold a value in another type than
      // the one sent.
      if (key in kept)
        keysLostInReading(value, (kept as Record<string, unknown>)[key], `${path}.${key}`, lost);
      else lost.add(`${path}.${key}`);
    }
  }
  // The set passed in is filled during the recursion and returned for convenience; nested calls
  // share it, and their return values are ignored.
  return lost;
}

/**
 * Brings a model, or each model of a list, back to plain JSON form; an item without toJson is left
 * as it is. Call it after the instance checks, as looking up toJson on null would throw.
 */
function writtenBack(data: unknown): unknown {
  const write = (item: unknown) =>
    typeof (item as { toJson?: unknown }).toJson === 'function'
      ? (item as { toJson(): unknown }).toJson()
      : item;
  return Array.isArray(data) ? data.map(write) : write(data);
}

// ---------------------------------------------------------------------------------------------------
// Every operation, with the arguments the app's screens would give it

type Operation = {
  /**
   * Collects the names of the client's public methods that return a promise. The private _send is
   * not part of keyof, so a new endpoint becomes a required key of contracts by itself.
   */
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ApiService];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any model class of the answers
type ModelClass = abstract new (...args: any[]) => object;

/**
 * What the main test needs to know about one operation. The optional parts switch on further
 * checks.
 */
interface Contract {
  /** Who calls it: nobody signed in, or a demo member. */
  as: 'guest' | Member;
  /** The model the answer's "data" must read into; a one-element list for a list of models. */
  data: ModelClass | [ModelClass] | 'untyped';
  /** For a signed request: its path and the body keys whose values the signature covers, in order. */
  signed?: { path: string; keys: string[] };
  /** Keys of the answer that the model reads but, by design, never writes back. */
  notWrittenBack?: string[];
  /**
   * May make other requests first, to fetch ids or codes, but has to finish with the operation
   * itself and return its answer.
   */
  call: () => Promise<RootResponse<unknown>>;
}

/**
 * Shared by its own contract and by verifyMobileV2, which needs a freshly registered account. The
 * signature covers the name followed by the platform.
 */
function registerSocial(): Promise<RootResponse<UserCover>> {
  return api.registerSocial(
    new RegisterSocialParam({
      id: '',
      email: 'ann.lee@example.com',
      name: 'Ann Lee',
      platform: 'google',
      signature: sign('Ann Leegoogle'),
      fcmToken: null,
    }),
  );
}

/**
 * Asks for a code and builds the full form from the answer: a prefix of 'AB' would give AB-123456.
 * The prefix comes with the answer, so it cannot be a constant.
 */
async function sendOtp(mobile: string): Promise<string> {
  const answer = await api.registerSendOtp(new RegisterVerifyOtpParam({ mobile, cur: 'myr' }));
  return `${must(answer.data?.verifyPrefix, 'code prefix')}-${OTP_CODE}`;
}

/**
 * Finds the first order that is still active on page one of the order history. It needs a
 * signed-in member and fails with a clear message if there is none.
 */
async function activeOrderId(): Promise<string> {
  const answer = await api.getHistory(new HistoryParam({ view: 'order', page: 1, fdate: '', tdate: '' }));
  const rows = answer.data?.history?.data ?? [];
  return must(rows.find((row) => row.status === 'active')?.id, 'active order');
}

/**
 * The id is turned into text because the callers join it into the signed string and send it in the
 * body; both must have the same form.
 */
async function firstOwnBankId(): Promise<string> {
  const master = await api.getWithdrawalMasterData();
  return String(must(master.data?.banks?.[0]?.id, 'saved bank account'));
}

/**
 * Takes the game type and the wallet from the same entry of the lobby, so the pair belongs
 * together when getProviderGameList is asked for it.
 */
async function firstGameList(): Promise<{ gameType: string; wallet: string }> {
  const lobby = await api.getFullProvider();
  const type = must(lobby.data?.gameTypeProviderList?.[0], 'game type');
  return {
    gameType: must(type.gameType, 'game type code'),
    wallet: must(type.providerList?.[0]?.wallet, 'provider'),
  };
}

/**
 * The compiler demands an entry for each Operation, and the first test below repeats that check at
 * run time.
 */
const contracts: Record<Operation, Contract> = {
  // Session and start-up
  login: {
    as: 'guest',
    data: UserCover,
    // The demo member's data is used although the caller is a guest: the call itself is the
    // sign-in, and no token is set beforehand.
    call: () =>
      api.login(new LoginParam({ mobile: DEMO1.mobile, password: DEMO1.password, fcmToken: 'push-1' })),
  },
  quickLogin: {
    as: 'guest',
    data: UserCover,
    call: () => api.quickLogin(new QuickLoginParam({ data: DEMO1.quickLogin, fcmToken: null })),
  },
  registerSendOtp: {
    as: 'guest',
    data: RegisterSendOtpCover,
    call: () => api.registerSendOtp(new RegisterVerifyOtpParam({ mobile: NEW_MOBILE, cur: 'myr' })),
  },
  registerAccount: {
    as: 'guest',
    data: UserCover,
    signed: { path: '/register', keys: ['password', 'mobile'] },
    // The code has to be requested before registering, as the prefix goes into otp. The password
    // comes first in the signed text, then the mobile, in the order that keys lists them.
    call: async () => {
      const otp = await sendOtp(NEW_MOBILE);
      return api.registerAccount(
        new RegisterParam({
          name: 'Ann Lee',
          mobile: NEW_MOBILE,
          password: 'Fresh1234',
          passwordConfirmation: 'Fresh1234',
          otp,
          countryCode: '60',
          fcmToken: null,
          signature: sign(`Fresh1234${NEW_MOBILE}`),
        }),
      );
    },
  },
  registerSocial: {
    as: 'guest',
    data: UserCover,
    signed: { path: '/register-social', keys: ['name', 'platform'] },
    call: registerSocial,
  },
  verifyMobileV2: {
    as: 'guest',
    data: 'untyped',
    // Begins as a guest and takes on a session halfway: the token of the newly registered account
    // is stored, so the two requests that follow run as that account. Without it they would go out
    // with no session.
    call: async () => {
      session.token = (await registerSocial()).data?.accessToken;
      const code = await sendOtp(NEW_MOBILE);
      return api.verifyMobileV2(new VerifyMobileV2Param({ mobile: NEW_MOBILE, verificationCode: code }));
    },
  },
  changePassword: {
    as: DEMO1,
    data: 'untyped',
    signed: { path: '/change-password', keys: ['current_password', 'new_password'] },
    // The signed text is the current password followed directly by the new one; the confirmation
    // is sent but not signed.
    call: () =>
      api.changePassword(
        new ChangePsParam({
          currentPassword: DEMO1.password,
          newPassword: 'Demo5678',
          newPasswordConfirmation: 'Demo5678',
          signature: sign(`${DEMO1.password}Demo5678`),
        }),
      ),
  },
  resetPassword: { as: 'guest', data: 'untyped', call: () => api.resetPassword({ username: DEMO1.mobile }) },
  getMasterData: { as: 'guest', data: MasterDataCover, call: () => api.getMasterData() },
  getAppVersion: { as: 'guest', data: ApkVersionCover, call: () => api.getAppVersion('android') },
  updateFcm: { as: DEMO1, data: 'untyped', call: () => api.updateFcm({ fcm_token: 'push-2' }) },
  logout: { as: DEMO1, data: 'untyped', call: () => api.logout() },

  // Content
  getCmsData: { as: DEMO1, data: CmsDataCover, call: () => api.getCmsData() },
  getBlog: {
    as: DEMO1,
    data: AllBlogCover,
    // Calls getBlog twice to cover both of its forms: without a category to learn a key, then with
    // it. The second answer is the one checked against the model.
    call: async () => {
      const all = await api.getBlog();
      return api.getBlog(must(all.data?.categories?.[0]?.key, 'blog category'));
    },
  },
  getRandomNumber: { as: DEMO1, data: [RandomHotNumber], call: () => api.getRandomNumber() },
  getPromotion: { as: DEMO1, data: PromoContents, call: () => api.getPromotion() },
  getPackageInfo: { as: DEMO1, data: GetPackageInfoCover, call: () => api.getPackageInfo() },
  updatePackage: {
    as: DEMO2,
    data: PostPackageCover,
    // Picks the id from the package list and sends it as text, the form that rank_id takes in the
    // body.
    call: async () => {
      const info = await api.getPackageInfo();
      const rankId = must(info.data?.rankList?.[0]?.rankId, 'package');
      return api.updatePackage({ rank_id: String(rankId) });
    },
  },

  // Home
  getHome: { as: DEMO1, data: HomeDataCover, call: () => api.getHome() },
  getDrawerNavData: { as: DEMO1, data: DrawerNavDataCover, call: () => api.getDrawerNavData() },
  getPartnership: { as: DEMO1, data: PartnershipCover, call: () => api.getPartnership() },
  getAttendance: { as: DEMO1, data: DailyCheckInCover, call: () => api.getAttendance() },
  checkInAttendance: {
    as: DEMO1,
    data: CheckInAttendanceCover,
    // The record to check in on comes from the attendance answer, so the GET on /attendance goes
    // before the POST.
    call: async () => {
      const map = await api.getAttendance();
      const id = must(map.data?.userAttendanceGifts?.id, 'check-in record');
      return api.checkInAttendance(new CheckInAttendanceParam({ id: String(id) }));
    },
  },
  giveTips: { as: DEMO1, data: GiveTipsCover, call: () => api.giveTips(new GiveTipsParam({ amount: '5' })) },

  // Games
  getFullProvider: { as: DEMO1, data: FullProviderCover, call: () => api.getFullProvider() },
  getProviderGameList: {
    as: DEMO1,
    data: ProviderGameListCover,
    // The lobby supplies both arguments; page 1 is the first page asked for.
    call: async () => {
      const { gameType, wallet } = await firstGameList();
      return api.getProviderGameList(gameType, 1, wallet);
    },
  },
  loginGame: {
    as: DEMO1,
    data: LoginGameCover,
    call: async () => {
      const { gameType, wallet } = await firstGameList();
      const games = await api.getProviderGameList(gameType, 1, wallet);
      return api.loginGame(must(games.data?.gameList?.games?.[0]?.gameCode, 'game'));
    },
  },

  // Profile
  getProfile: { as: DEMO1, data: UserProfileCover, call: () => api.getProfile() },
  updateProfile: {
    as: DEMO1,
    data: 'untyped',
    // Here the mobile carries the country prefix: 60 followed by the number the member signs in
    // with.
    call: () =>
      api.updateProfile(
        new UpdateProfileParam({
          mobile: `60${DEMO1.mobile}`,
          name: 'Demo One',
          email: 'demo.one@example.com',
          dob: '1990-01-15',
          gender: 'm',
        }),
      ),
  },

  // Wallet
  getWalletBalance: { as: DEMO1, data: WalletBalanceCover, call: () => api.getWalletBalance() },
  getDepositMasterData: {
    as: DEMO1,
    data: DepositMasterDataCover,
    notWrittenBack: ['data.paymentGatewayList[].extra_info'],
    // The path listed above is written exactly as keysLostInReading builds it, with [] for the
    // list. The comparison is exact, so the entry has to go once the model starts writing that key
    // back.
    call: () => api.getDepositMasterData(),
  },
  addDeposit: {
    as: DEMO1,
    data: 'untyped',
    signed: { path: '/add-deposit', keys: ['bank_id'] },
    // Takes the first bank that is not marked unavailable. The id that is signed is the very one
    // that is sent, so both come from one variable.
    call: async () => {
      const master = await api.getDepositMasterData();
      const bankId = must(master.data?.banks?.find((b) => !b.isUnavailable)?.id, 'deposit bank');
      return api.addDeposit(
        new AddDepositParam({ bankId, amount: '100', receipt: RECEIPT, signature: sign(bankId) }),
      );
    },
  },
  addPaymentGatewayDeposit: {
    as: DEMO1,
    data: 'untyped',
    signed: { path: '/add-payment-gateway-deposit', keys: ['payment_gateway_code'] },
    // Fills the same parameter class with a gateway code in place of a bank id and sends no
    // receipt; the code is also the signed value.
    call: async () => {
      const master = await api.getDepositMasterData();
      const code = must(master.data?.paymentGatewayList?.[0]?.gatewayCode, 'payment gateway');
      return api.addPaymentGatewayDeposit(
        new AddDepositParam({ paymentGatewayCode: code, amount: '100', signature: sign(code) }),
      );
    },
  },
  getWithdrawalMasterData: {
    as: DEMO1,
    data: WithdrawalMasterDataCover,
    call: () => api.getWithdrawalMasterData(),
  },
  submitWithdrawal: {
    as: DEMO1,
    data: SubmitWithdrawalDataCover,
    signed: { path: '/withdrawal', keys: ['user_bank_id', 'amount'] },
    // Signed over the bank id followed by the amount: an id of 7 and an amount of 100 give the
    // text 7100. The amount is kept as text so that both sides join the same characters.
    call: async () => {
      const bankId = await firstOwnBankId();
      return api.submitWithdrawal(
        new SubmitWithdrawalParam({ userBankId: bankId, amount: '100', signature: sign(`${bankId}100`) }),
      );
    },
  },
  transferUserWallet: {
    as: DEMO1,
    data: 'untyped',
    // Sends from the first demo member to the second, named by mobile, with the target id left
    // null.
    call: () =>
      api.transferUserWallet(
        new TransferUserWalletParam({ targetMobile: DEMO2.mobile, amount: '25', targetId: null }),
      ),
  },
  addBank: {
    as: DEMO1,
    data: AddBankCover,
    signed: { path: '/add-bank', keys: ['bank_name', 'bank_acc_no'] },
    // Takes the second option of the list. The field bankName carries the option's id, not a
    // readable name, and that id goes first in the signed text.
    call: async () => {
      const master = await api.getWithdrawalMasterData();
      const optionId = must(master.data?.bankOptions?.[1]?.id, 'bank option');
      return api.addBank(
        new AddBankParam({
          bankName: optionId,
          bankHolderName: 'Demo One',
          bankAccNo: '8812345678',
          signature: sign(`${optionId}8812345678`),
        }),
      );
    },
  },
  removeUserBank: {
    as: DEMO1,
    data: 'untyped',
    signed: { path: '/remove-bank', keys: ['id'] },
    // Works on an account the member already has, and signs its id alone.
    call: async () => {
      const id = await firstOwnBankId();
      return api.removeUserBank(new RemoveBankParam({ id, signature: sign(id) }));
    },
  },
  getHistoryMasterData: { as: DEMO1, data: [HistoryMasterDataCover], call: () => api.getHistoryMasterData() },
  getHistory: {
    as: DEMO1,
    data: HistoryCover,
    call: () => api.getHistory(new HistoryParam({ view: 'deposit', page: 1, fdate: '', tdate: '' })),
  },

  // Betting
  getDrawDateList: { as: DEMO1, data: BetOneDrawDateCover, call: () => api.getDrawDateList() },
  getLotteryPoolListFromDate: {
    as: DEMO1,
    data: BetOneLotteryPoolListCover,
    // Uses the first draw date as it was received, which shows that the two endpoints agree on the
    // date's format.
    call: async () => {
      const dates = await api.getDrawDateList();
      return api.getLotteryPoolListFromDate(must(dates.data?.drawDates[0], 'draw date'));
    },
  },
  placeBet: {
    as: DEMO1,
    data: BetCover,
    // Follows the order of the betting steps: dates, then the pools of that date, then the bet.
    // The line's subTotal of 2 equals betTotalAmount, as there is one line and one pool. The lines
    // and the pool codes are JSON text inside the body, so they are turned into strings before the
    // param is built.
    call: async () => {
      const dates = await api.getDrawDateList();
      const day = must(dates.data?.drawDates[0], 'draw date');
      const pools = await api.getLotteryPoolListFromDate(day);
      const pool = must(pools.data?.poolList?.at(-1)?.pools?.[0], 'pool');
      const line = new RoundData({
        number: '1234',
        rv: false,
        box: false,
        ibox: false,
        betType: new BetType({ b: '1', s: '1', a: new AData({ aTotal: new Decimal(0) }) }),
        subTotal: new Decimal(2),
      });
      return api.placeBet(
        new PlaceBetParam({
          betData: JSON.stringify([line.toJson()]),
          betDateD: 'D',
          betDateFormat: day,
          betTotalAmount: new Decimal(2),
          poolSide: JSON.stringify([pool.gameCode]),
          providerId: pool.productId,
        }),
      );
    },
  },
  getBet2LotteryPool: { as: DEMO1, data: Bet2LotteryPoolCover, call: () => api.getBet2LotteryPool() },
  placeBetTwo: {
    as: DEMO1,
    data: BetTwoCover,
    call: () =>
      api.placeBetTwo(new PlaceBetTwoParam({ customRoundData: SCRIPT, betType: 2, isABSThreePM: false })),
  },
  checkOrder: { as: DEMO1, data: CheckOrderCover, call: () => api.checkOrder({ order: SCRIPT }) },
  reBet: { as: DEMO1, data: ReBetCover, call: async () => api.reBet({ id: await activeOrderId() }) },
  cancelBet: {
    as: DEMO1,
    data: CancelBetCover,
    // Needs an order that can still be cancelled, so the id is looked up by its active status
    // first.
    call: async () => api.cancelBet({ id: await activeOrderId() }),
  },

  // Referral
  getReferral: { as: DEMO1, data: ReferralCover, call: () => api.getReferral() },
  getReferralUser: {
    as: DEMO1,
    data: ReferralUserCover,
    call: () => api.getReferralUser(new ReferralUserListParam({ page: 1 })),
  },
  setReferralCustomName: {
    as: DEMO1,
    data: 'untyped',
    signed: { path: '/referral-custom-name', keys: ['user_id', 'name'] },
    // The member to rename comes from the referral list. The signed text is the id followed
    // directly by the new name, the same order as in keys.
    call: async () => {
      const list = await api.getReferralUser(new ReferralUserListParam({ page: 1 }));
      const userId = must(list.data?.referralUserList?.data?.[0]?.userId, 'referred member');
      return api.setReferralCustomName(
        new ReferralCustomNameParam({ userId, name: 'Cousin Ann', signature: sign(`${userId}Cousin Ann`) }),
      );
    },
  },
  getBonusCommission: {
    as: DEMO1,
    data: BonusCommissionCover,
    call: () => api.getBonusCommission(new BonusCommissionParam({ page: 1, fdate: '', tdate: '' })),
  },
};

/**
 * Tells a class from the other two forms of Contract.data: a list and the word 'untyped' are not
 * functions. As a type guard it also narrows the value for toBeInstanceOf.
 */
function isModelClass(value: unknown): value is ModelClass {
  return typeof value === 'function';
}

describe('the REST client against the stand-in back end', () => {
  it('has a contract for every operation of the client', () => {
    // Reads the method names from the prototype at run time and drops the constructor and names
    // with a leading underscore, so _send needs no contract. A private helper without the
    // underscore would make this test ask for one.
    const operations = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) => name !== 'constructor' && !name.startsWith('_'),
    );
    // Both lists are sorted because the table is grouped by topic and need not follow the order of
    // the class.
    expect(Object.keys(contracts).sort()).toEqual(operations.sort());
  });

  it.each(Object.entries(contracts))(
    '%s succeeds and its answer reads into its model',
    async (_, contract) => {
      // Signing in comes before the call because the contracts for members use the token from
      // their first request on.
      if (contract.as !== 'guest') await signIn(contract.as);
      const answer = await contract.call();

      // Only the code has to match. Message and error are put in the object so that a mismatch
      // prints the server's own explanation.
      expect({ code: answer.code, message: answer.message, error: answer.error }).toMatchObject({
        code: 1000,
      });
      if (Array.isArray(contract.data)) {
        const [model] = contract.data;
        expect(answer.data).toBeInstanceOf(Array);
        // An empty list would pass the loop below without checking a single item, so it is refused
        // first.
        expect(answer.data).not.toHaveLength(0);
        for (const item of answer.data as unknown[]) expect(item).toBeInstanceOf(model);
      } else if (isModelClass(contract.data)) {
        expect(answer.data).toBeInstanceOf(contract.data);
      }
      if (contract.data !== 'untyped') {
        // The raw data of the last answer, taken before the model saw it, is what the model's own
        // output is measured against.
        const sent = (lastAnswerBody as { data?: unknown } | undefined)?.data;
        const lost = keysLostInReading(sent, writtenBack(answer.data), 'data', new Set());
        // An exact match in both directions: an unexpected loss fails, and so does a listed key
        // that is no longer lost.
        expect([...lost]).toEqual(contract.notWrittenBack ?? []);
      }

      if (contract.signed) {
        const { path, keys } = contract.signed;
        const body = (await lastRequest('POST', path)).body as Record<string, unknown>;
        // Rebuilds the signed text from the sent values in the order of keys: with user_bank_id 7
        // and amount 100 it is 7100, the same text the call signed.
        const signedText = keys.map((key) => String(body[key] ?? '')).join('');
        expect(signatureCovers(body.signature, signedText)).toBe(true);
      }
    },
  );
});

describe('a signed request changed on the way', () => {
  // Made like the regular signer except for the key, so the signature has the right form and is
  // wrong in its digest alone.
  const otherKey = new SignatureManager(SALT_CHARS, 'some-other-salt-key');

  it.each<[string, () => Promise<unknown>]>([
    [
      'a withdrawal whose amount was raised after signing',
      async () => {
        // The signature is made for 100 while the body says 900, as if the amount had been changed
        // after signing.
        const bankId = await firstOwnBankId();
        return api.submitWithdrawal(
          new SubmitWithdrawalParam({ userBankId: bankId, amount: '900', signature: sign(`${bankId}100`) }),
        );
      },
    ],
    [
      'a bank removal signed with another salt key',
      async () => {
        // The id is a real one of this member, so the signature is the one thing wrong with the
        // request.
        const id = await firstOwnBankId();
        return api.removeUserBank(new RemoveBankParam({ id, signature: otherKey.getSignature(id) }));
      },
    ],
    [
      'a bank account added without a signature',
      () =>
        api.addBank(
          new AddBankParam({ bankName: 'KSB', bankHolderName: 'Demo One', bankAccNo: '8812345678' }),
        ),
    ],
  ])('refuses %s with 403/4003 and changes nothing', async (_, send) => {
    // The snapshot is taken after signing in, so what the sign-in itself may change does not count
    // as a difference.
    await signIn();
    const before = await memberState('demo1');

    // The request is built and sent here, not when the table is set up, because the cases need the
    // session for their lookups.
    const failure = await failureOf(send());

    // The HTTP status and the code in the body are checked apart: 403 is on the response, 4003 is
    // inside the envelope.
    expect(failure.response?.status).toBe(403);
    expect(rawData(failure)?.code).toBe(4003);
    // A refusal alone would not be enough; balance, banks and orders must also be what they were
    // before.
    expect(await memberState('demo1')).toEqual(before);
  });
});
