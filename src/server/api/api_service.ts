/*
 * Maps the back end's REST endpoints to typed methods that resolve to a RootResponse. The public
 * methods choose a verb, a path, a payload and a reader, and hand them to the private _send, where
 * requests go out and answers are read. A reader is either at hand, built from a model imported
 * here as a value, or a LaterReader that fetches the answer_models module on demand. A POST waits
 * for its reader before it is sent, while a GET is sent as the reader loads. The class keeps no
 * state besides the HTTP client, so the session and the judging of the answer's code stay with the
 * caller.
 */
import { importAfresh } from '#/platform/import_afresh';
import type { Method } from 'axios';
import type { AddBankParam } from '#/server/body/add_bank_param';
import type { AddDepositParam } from '#/server/body/add_deposit_param';
import type { BonusCommissionParam } from '#/server/body/bonus_commission_param';
import type { ChangePsParam } from '#/server/body/change_ps_param';
import type { CheckInAttendanceParam } from '#/server/body/check_in_attendance_param';
import type { GiveTipsParam } from '#/server/body/give_tips_param';
import type { HistoryParam } from '#/server/body/history_param';
import type { LoginParam } from '#/server/body/login_param';
import type { PlaceBetParam } from '#/server/body/place_bet_param';
import type { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import type { QuickLoginParam } from '#/server/body/quick_login_param';
import type { ReferralCustomNameParam } from '#/server/body/referral_custom_name_param';
import type { ReferralUserListParam } from '#/server/body/referral_user_list_param';
import type { RegisterParam } from '#/server/body/register_param';
import type { RegisterSocialParam } from '#/server/body/register_social_param';
import type { RegisterVerifyOtpParam } from '#/server/body/register_verify_otp_param';
import type { RemoveBankParam } from '#/server/body/remove_bank_param';
import type { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import type { TransferUserWalletParam } from '#/server/body/transfer_user_wallet_param';
import type { UpdateProfileParam } from '#/server/body/update_profile_param';
import type { VerifyMobileV2Param } from '#/server/body/verify_mobile_v2_param';
import type { AddBankCover } from '#/server/response/add_bank_cover';
import type { AllBlogCover } from '#/server/response/all_blog_cover';
import { ApkVersionCover } from '#/server/response/apk_version_cover';
import type { Bet2LotteryPoolCover } from '#/server/response/bet2_lottery_pool_cover';
import type { BetCover, ReBetCover } from '#/server/response/bet_cover';
import type { BetOneDrawDateCover } from '#/server/response/bet_one_draw_date_cover';
import type { BetOneLotteryPoolListCover } from '#/server/response/bet_one_lottery_pool_list_cover';
import type { BetTwoCover } from '#/server/response/bet_two_cover';
import type { BonusCommissionCover } from '#/server/response/bonus_commission_cover';
import type { CancelBetCover } from '#/server/response/cancel_bet_cover';
import type { CheckInAttendanceCover } from '#/server/response/check_in_attendance_cover';
import type { CheckOrderCover } from '#/server/response/check_order_cover';
import type { CmsDataCover } from '#/server/response/cms_data_cover';
import type { DailyCheckInCover } from '#/server/response/daily_check_in_cover';
import type { DepositMasterDataCover } from '#/server/response/deposit_master_data_cover';
import type { DrawerNavDataCover } from '#/server/response/drawer_nav_data_cover';
import type { FullProviderCover } from '#/server/response/full_provider_cover';
import type { GetPackageInfoCover } from '#/server/response/get_package_info_cover';
import type { GiveTipsCover } from '#/server/response/give_tips_cover';
import type { HistoryCover } from '#/server/response/history_cover';
import type { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import type { HomeDataCover } from '#/server/response/home_data_cover';
import type { LoginGameCover } from '#/server/response/login_game_cover';
import { MasterDataCover } from '#/server/response/master_data_cover';
import type { PartnershipCover } from '#/server/response/partnership_cover';
import type { PostPackageCover } from '#/server/response/post_package_cover';
import type { PromoContents } from '#/server/response/promo_contents';
import type { ProviderGameListCover } from '#/server/response/provider_game_list_cover';
import type { RandomHotNumber } from '#/server/response/random_hot_number';
import type { ReferralCover } from '#/server/response/referral_cover';
import type { ReferralUserCover } from '#/server/response/referral_user_cover';
import type { RegisterSendOtpCover } from '#/server/response/register_send_otp_cover';
import type { SubmitWithdrawalDataCover } from '#/server/response/submit_withdrawal_data_cover';
import { UserCover } from '#/server/response/user_cover';
import type { UserProfileCover } from '#/server/response/user_profile_cover';
import type { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import type { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';
import type * as AnswerModelsModule from '#/server/response/answer_models';
import { listReader, reader } from '#/server/response/json_model';
import type { Json, JsonObject } from '#/server/response/json_model';
import { RequestFailure, RequestFailureKind, textOf } from '#/base/request/request_failure';
import { RootResponse } from '#/server/response/root_response';
import type { DataReader } from '#/server/response/root_response';
import type { HttpClient } from '#/server/network';
import type { RequestContext } from '#/base/request/exec_util';

/** An order's id as the order record holds it. */
export type OrderId = string | number;

/**
 * What a public method can add to its verb, path and reader. A field left out reaches the client
 * as undefined, so a method names just what its endpoint takes.
 */
interface SendOptions {
  /**
   * Goes to the client as params, with the keys already in their wire spelling, such as game_type.
   */
  query?: Record<string, unknown>;
  /**
   * Handed over by _send for a POST alone; with another verb it would be dropped.
   */
  body?: JsonObject;
  /**
   * Passed through to the client as it is; nothing in this class reads it.
   */
  context?: RequestContext;
}

// The models of answers past the start-up load with the first request that needs them, while it is on its
// way; the start-up screens' own answers are read with models bundled here.
interface LaterReader<T> {
  /**
   * Called by _send once per request. It resolves to the reader, not to the model, so both kinds
   * of reader end up as the same function; a rejection becomes a connection failure there.
   */
  readonly load: () => Promise<DataReader<T>>;
}

/**
 * Taken from a type-only import, which is erased when compiled. Importing the module as a value
 * instead would tie its models to this file and undo the separate load.
 */
type AnswerModels = typeof AnswerModelsModule;

/**
 * Wraps a choice of model without loading anything yet: the import starts when _send calls load,
 * and pick runs once the module is there. That is why callers pass an arrow such as (m) =>
 * reader(m.BetCover) and not the class itself. The result is an object and not a function, and
 * _send tells the two kinds of reader apart by that.
 */
function later<T>(pick: (models: AnswerModels) => DataReader<T>): LaterReader<T> {
  // The import is passed as a function, so importAfresh is what starts it, and each load goes
  // through it anew. Since pick sits behind then, an error thrown in it rejects the load as well.
  return { load: () => importAfresh(() => import('#/server/response/answer_models')).then(pick) };
}

// For endpoints whose "data" has no model: the decoded value as it came.
const anyData: DataReader<Json> = (value) => value as Json;

/**
 * The REST client of the back end: one operation per endpoint. Each answer is read into the envelope
 * with the endpoint's model; a code other than 1000 is no failure here, the caller judges it.
 */
export class ApiService {
  /**
   * Anything that fits HttpClient will do; a test can pass a bare axios instance with an adapter
   * of its own.
   */
  constructor(private readonly _client: HttpClient) {}

  /**
   * The reader is built from a bundled model, so signing in does not depend on the later chunk. A
   * refused login still resolves if the server answers with a code other than 1000, so check the
   * code or the token before using the session.
   */
  login(body: LoginParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/login', reader(UserCover), { body: body.toJson(), context });
  }

  /**
   * Reads the same UserCover as login, so a caller can take up the session from either in the same
   * way.
   */
  quickLogin(body: QuickLoginParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/quick-login', reader(UserCover), { body: body.toJson(), context });
  }

  /**
   * The answer's model loads later, and this is a POST: if the model cannot be fetched, the
   * request for a code is not sent. The answer carries the prefix that the caller needs to build
   * the full code.
   */
  registerSendOtp(
    body: RegisterVerifyOtpParam,
    context?: RequestContext,
  ): Promise<RootResponse<RegisterSendOtpCover>> {
    return this._send(
      'POST',
      '/register-send-otp',
      later((m) => reader(m.RegisterSendOtpCover)),
      {
        body: body.toJson(),
        context,
      },
    );
  }

  /**
   * Answers with a UserCover like login, so a new member can be signed in from this answer without
   * a second request.
   */
  registerAccount(body: RegisterParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/register', reader(UserCover), { body: body.toJson(), context });
  }

  /**
   * Shares the model of login and registerAccount, which lets a caller continue with the access
   * token in the answer.
   */
  registerSocial(body: RegisterSocialParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/register-social', reader(UserCover), { body: body.toJson(), context });
  }

  /**
   * The data comes back as decoded JSON with no model behind it, so success has to be judged by
   * the envelope's code.
   */
  verifyMobileV2(body: VerifyMobileV2Param, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/verify-mobile-v2', anyData, { body: body.toJson(), context });
  }

  changePassword(body: ChangePsParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/change-password', anyData, { body: body.toJson(), context });
  }

  /**
   * The endpoint is named differently from the method. The body is a plain object with no toJson
   * step, so its key must already have the wire spelling.
   */
  resetPassword(body: { username: string }, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/forgot-password', anyData, { body, context });
  }

  /**
   * Read with a bundled model, so it works even when the later chunk cannot be fetched.
   */
  getMasterData(context?: RequestContext): Promise<RootResponse<MasterDataCover>> {
    return this._send('GET', '/master-data', reader(MasterDataCover), { context });
  }

  /**
   * The argument ends up in the query: 'android' gives /apk_version?platform=android. The path is
   * spelled with an underscore, unlike its neighbours, and has to stay so to match the endpoint.
   */
  getAppVersion(platform: string, context?: RequestContext): Promise<RootResponse<ApkVersionCover>> {
    return this._send('GET', '/apk_version', reader(ApkVersionCover), { query: { platform }, context });
  }

  /**
   * A null token is part of the contract: the key stays in the body with a null value and is not
   * left out.
   */
  updateFcm(body: { fcm_token: string | null }, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/update-fcm', anyData, { body, context });
  }

  /**
   * A POST with no body. Nothing is cleared on this side, as the class holds no token; forgetting
   * the session is up to the caller.
   */
  logout(context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/logout', anyData, { context });
  }

  /**
   * As a GET it goes out while its model is still loading, so a failed load shows up after the
   * request was already sent.
   */
  getCmsData(context?: RequestContext): Promise<RootResponse<CmsDataCover>> {
    return this._send(
      'GET',
      '/cms-data',
      later((m) => reader(m.CmsDataCover)),
      { context },
    );
  }

  /**
   * Both null and undefined mean no category, while an empty string would be sent. For example
   * getBlog() asks for /all-blog and getBlog('news') for /all-blog?category=news. To pass a
   * context alone, give undefined first.
   */
  getBlog(category?: string | null, context?: RequestContext): Promise<RootResponse<AllBlogCover>> {
    return this._send(
      'GET',
      '/all-blog',
      later((m) => reader(m.AllBlogCover)),
      {
        // Without a category the path carries no query at all.
        query: category == null ? undefined : { category },
        context,
      },
    );
  }

  /**
   * The data here is a list, hence listReader in place of reader; the answer holds an array of
   * models.
   */
  getRandomNumber(context?: RequestContext): Promise<RootResponse<RandomHotNumber[]>> {
    return this._send(
      'GET',
      '/get-random-number',
      later((m) => listReader(m.RandomHotNumber)),
      { context },
    );
  }

  getPromotion(context?: RequestContext): Promise<RootResponse<PromoContents>> {
    return this._send(
      'GET',
      '/get-promotion',
      later((m) => reader(m.PromoContents)),
      { context },
    );
  }

  getPackageInfo(context?: RequestContext): Promise<RootResponse<GetPackageInfoCover>> {
    return this._send(
      'GET',
      '/get-package',
      later((m) => reader(m.GetPackageInfoCover)),
      { context },
    );
  }

  /**
   * The body goes out as given, so the id belongs under rank_id and in text form; a numeric id has
   * to be converted by the caller.
   */
  updatePackage(
    body: { rank_id: string | null },
    context?: RequestContext,
  ): Promise<RootResponse<PostPackageCover>> {
    return this._send(
      'POST',
      '/update-package',
      later((m) => reader(m.PostPackageCover)),
      { body, context },
    );
  }

  getHome(context?: RequestContext): Promise<RootResponse<HomeDataCover>> {
    return this._send(
      'GET',
      '/home',
      later((m) => reader(m.HomeDataCover)),
      { context },
    );
  }

  getDrawerNavData(context?: RequestContext): Promise<RootResponse<DrawerNavDataCover>> {
    return this._send(
      'GET',
      '/drawer-nav-data',
      later((m) => reader(m.DrawerNavDataCover)),
      { context },
    );
  }

  getPartnership(context?: RequestContext): Promise<RootResponse<PartnershipCover>> {
    return this._send(
      'GET',
      '/partnership-data',
      later((m) => reader(m.PartnershipCover)),
      { context },
    );
  }

  /**
   * Shares the path /attendance with checkInAttendance; the verb alone decides whether the record
   * is read or a check-in is made.
   */
  getAttendance(context?: RequestContext): Promise<RootResponse<DailyCheckInCover>> {
    return this._send(
      'GET',
      '/attendance',
      later((m) => reader(m.DailyCheckInCover)),
      { context },
    );
  }

  /**
   * The POST side of /attendance. Its id comes from the record that getAttendance returns, so that
   * read goes first.
   */
  checkInAttendance(
    body: CheckInAttendanceParam,
    context?: RequestContext,
  ): Promise<RootResponse<CheckInAttendanceCover>> {
    return this._send(
      'POST',
      '/attendance',
      later((m) => reader(m.CheckInAttendanceCover)),
      {
        body: body.toJson(),
        context,
      },
    );
  }

  giveTips(body: GiveTipsParam, context?: RequestContext): Promise<RootResponse<GiveTipsCover>> {
    return this._send(
      'POST',
      '/give-tips',
      later((m) => reader(m.GiveTipsCover)),
      { body: body.toJson(), context },
    );
  }

  getFullProvider(context?: RequestContext): Promise<RootResponse<FullProviderCover>> {
    return this._send(
      'GET',
      '/get-game-type-provider-list',
      later((m) => reader(m.FullProviderCover)),
      { context },
    );
  }

  /**
   * gameType and wallet are both strings, so the compiler would not notice them being swapped; the
   * page sits between them. For example ('slot', 1, 'abc') gives game_type=slot, wallet=abc and
   * page=1.
   */
  getProviderGameList(
    gameType: string,
    page: number,
    wallet: string,
    context?: RequestContext,
  ): Promise<RootResponse<ProviderGameListCover>> {
    return this._send(
      'GET',
      '/get-provider-game-list',
      later((m) => reader(m.ProviderGameListCover)),
      {
        query: { game_type: gameType, wallet, page },
        context,
      },
    );
  }

  /**
   * Sent as a GET, so _send does not hold it back until the model is there. The id travels in the
   * query as game_id, and the contract test fills it from a game's gameCode.
   */
  loginGame(gameId: string, context?: RequestContext): Promise<RootResponse<LoginGameCover>> {
    return this._send(
      'GET',
      '/login-game',
      later((m) => reader(m.LoginGameCover)),
      { query: { game_id: gameId }, context },
    );
  }

  /**
   * Shares /my-profile with updateProfile, which writes with a POST to the same path.
   */
  getProfile(context?: RequestContext): Promise<RootResponse<UserProfileCover>> {
    return this._send(
      'GET',
      '/my-profile',
      later((m) => reader(m.UserProfileCover)),
      { context },
    );
  }

  /**
   * The answer's data has no model, so a caller that wants the stored profile as a
   * UserProfileCover calls getProfile afterwards.
   */
  updateProfile(body: UpdateProfileParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/my-profile', anyData, { body: body.toJson(), context });
  }

  /**
   * Reads from /transfer-wallet, which is easy to mix up with /transfer-user-wallet, the path that
   * transferUserWallet posts to.
   */
  getWalletBalance(context?: RequestContext): Promise<RootResponse<WalletBalanceCover>> {
    return this._send(
      'GET',
      '/transfer-wallet',
      later((m) => reader(m.WalletBalanceCover)),
      { context },
    );
  }

  getDepositMasterData(context?: RequestContext): Promise<RootResponse<DepositMasterDataCover>> {
    return this._send(
      'GET',
      '/deposit-master-data',
      later((m) => reader(m.DepositMasterDataCover)),
      { context },
    );
  }

  /**
   * Takes the same parameter class as addPaymentGatewayDeposit, so the path is what sets the two
   * apart. This one is filled with a bank id, the other with a gateway code.
   */
  addDeposit(body: AddDepositParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/add-deposit', anyData, { body: body.toJson(), context });
  }

  /**
   * Also takes an AddDepositParam, but here the payment gateway code identifies the channel and
   * must be the value that was signed.
   */
  addPaymentGatewayDeposit(body: AddDepositParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/add-payment-gateway-deposit', anyData, { body: body.toJson(), context });
  }

  /**
   * The GET side of /withdrawal. Its banks supply the ids that submitWithdrawal and removeUserBank
   * work with.
   */
  getWithdrawalMasterData(context?: RequestContext): Promise<RootResponse<WithdrawalMasterDataCover>> {
    return this._send(
      'GET',
      '/withdrawal',
      later((m) => reader(m.WithdrawalMasterDataCover)),
      { context },
    );
  }

  /**
   * The POST side of /withdrawal. The model is loaded before the request leaves, so a failed load
   * means that no withdrawal was asked for and the caller may try again.
   */
  submitWithdrawal(
    body: SubmitWithdrawalParam,
    context?: RequestContext,
  ): Promise<RootResponse<SubmitWithdrawalDataCover>> {
    return this._send(
      'POST',
      '/withdrawal',
      later((m) => reader(m.SubmitWithdrawalDataCover)),
      {
        body: body.toJson(),
        context,
      },
    );
  }

  transferUserWallet(body: TransferUserWalletParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/transfer-user-wallet', anyData, { body: body.toJson(), context });
  }

  addBank(body: AddBankParam, context?: RequestContext): Promise<RootResponse<AddBankCover>> {
    return this._send(
      'POST',
      '/add-bank',
      later((m) => reader(m.AddBankCover)),
      { body: body.toJson(), context },
    );
  }

  removeUserBank(body: RemoveBankParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/remove-bank', anyData, { body: body.toJson(), context });
  }

  /**
   * Another endpoint whose data is a list, so it needs listReader to match the declared array.
   */
  getHistoryMasterData(context?: RequestContext): Promise<RootResponse<HistoryMasterDataCover[]>> {
    return this._send(
      'GET',
      '/history-master-data',
      later((m) => listReader(m.HistoryMasterDataCover)),
      { context },
    );
  }

  /**
   * The parameter object is written into the query and not into a body, as this is a GET and _send
   * drops the body of a GET.
   */
  getHistory(query: HistoryParam, context?: RequestContext): Promise<RootResponse<HistoryCover>> {
    return this._send(
      'GET',
      '/history',
      later((m) => reader(m.HistoryCover)),
      { query: query.toJson(), context },
    );
  }

  getDrawDateList(context?: RequestContext): Promise<RootResponse<BetOneDrawDateCover>> {
    return this._send(
      'GET',
      '/get-draw-date-list',
      later((m) => reader(m.BetOneDrawDateCover)),
      { context },
    );
  }

  /**
   * The date is passed on as it comes, with no parsing or formatting, so hand over an entry of
   * getDrawDateList unchanged.
   */
  getLotteryPoolListFromDate(
    drawDate: string,
    context?: RequestContext,
  ): Promise<RootResponse<BetOneLotteryPoolListCover>> {
    return this._send(
      'GET',
      '/get-lottery-pool-list-from-date',
      later((m) => reader(m.BetOneLotteryPoolListCover)),
      {
        query: { draw_date: drawDate },
        context,
      },
    );
  }

  /**
   * Depends on the order kept in _send: the model is loaded first, so a connectionError raised by
   * that load guarantees that the bet did not leave the device. A failure of the request itself
   * gives no such guarantee.
   */
  placeBet(body: PlaceBetParam, context?: RequestContext): Promise<RootResponse<BetCover>> {
    return this._send(
      'POST',
      '/place-bet',
      later((m) => reader(m.BetCover)),
      { body: body.toJson(), context },
    );
  }

  getBet2LotteryPool(context?: RequestContext): Promise<RootResponse<Bet2LotteryPoolCover>> {
    return this._send(
      'GET',
      '/retrieve-lottery-pool-list',
      later((m) => reader(m.Bet2LotteryPoolCover)),
      { context },
    );
  }

  placeBetTwo(body: PlaceBetTwoParam, context?: RequestContext): Promise<RootResponse<BetTwoCover>> {
    return this._send(
      'POST',
      '/place-bet-two',
      later((m) => reader(m.BetTwoCover)),
      { body: body.toJson(), context },
    );
  }

  /**
   * Goes out as a POST because the order text travels in the body; like the other POSTs with a
   * later model it therefore waits for that model first.
   */
  checkOrder(body: { order: string }, context?: RequestContext): Promise<RootResponse<CheckOrderCover>> {
    return this._send(
      'POST',
      '/check-order',
      later((m) => reader(m.CheckOrderCover)),
      { body, context },
    );
  }

  /**
   * The path says rebuy-bet, not the method's name. The id may be text or a number and is sent in
   * the type it has, so take it from the order record without converting it.
   */
  reBet(body: { id: OrderId }, context?: RequestContext): Promise<RootResponse<ReBetCover>> {
    return this._send(
      'POST',
      '/rebuy-bet',
      later((m) => reader(m.ReBetCover)),
      { body, context },
    );
  }

  /**
   * Takes the id in the same form as reBet. If the model's load fails, the order has not been
   * cancelled, as nothing was sent.
   */
  cancelBet(body: { id: OrderId }, context?: RequestContext): Promise<RootResponse<CancelBetCover>> {
    return this._send(
      'POST',
      '/cancel-bet',
      later((m) => reader(m.CancelBetCover)),
      { body, context },
    );
  }

  getReferral(context?: RequestContext): Promise<RootResponse<ReferralCover>> {
    return this._send(
      'GET',
      '/referral',
      later((m) => reader(m.ReferralCover)),
      { context },
    );
  }

  /**
   * Paging values go into the query by way of toJson, in the same way as in getHistory and
   * getBonusCommission.
   */
  getReferralUser(
    query: ReferralUserListParam,
    context?: RequestContext,
  ): Promise<RootResponse<ReferralUserCover>> {
    return this._send(
      'GET',
      '/referral-user-list',
      later((m) => reader(m.ReferralUserCover)),
      {
        query: query.toJson(),
        context,
      },
    );
  }

  setReferralCustomName(
    body: ReferralCustomNameParam,
    context?: RequestContext,
  ): Promise<RootResponse<Json>> {
    return this._send('POST', '/referral-custom-name', anyData, { body: body.toJson(), context });
  }

  /**
   * Served by /affiliate-commission, so search for that path and not for the method's name when
   * matching server logs.
   */
  getBonusCommission(
    query: BonusCommissionParam,
    context?: RequestContext,
  ): Promise<RootResponse<BonusCommissionCover>> {
    return this._send(
      'GET',
      '/affiliate-commission',
      later((m) => reader(m.BonusCommissionCover)),
      {
        query: query.toJson(),
        context,
      },
    );
  }

  /**
   * Starts the reader, sends the request and joins the two in a RootResponse. Verbs are compared
   * as written, so pass 'GET' and 'POST' in capitals: a lowercase 'post' would lose its body. An
   * error of the request itself is passed on unchanged, and an envelope with a code other than
   * 1000 resolves normally.
   */
  private async _send<T>(
    method: Method,
    path: string,
    read: DataReader<T> | LaterReader<T>,
    { query, body, context }: SendOptions,
  ): Promise<RootResponse<T>> {
    // Brings both kinds of reader to one promise: a function is wrapped as it is, anything else is
    // loaded. The catch covers the loading alone, so an error thrown later while the answer is
    // being read is not mistaken for a lost connection.
    const reading = (typeof read === 'function' ? Promise.resolve(read) : read.load()).catch(
      (error: unknown) => {
        // The model's chunk did not arrive: the phone has lost its connection, whatever the server did.
        throw new RequestFailure({
          kind: RequestFailureKind.connectionError,
          requestOptions: { path, method },
          error: textOf(error),
        });
      },
    );
    // A request that changes something is sent only once its answer can be read: a bet the server took
    // must never come back as a failure.
    if (method !== 'GET') await reading;
    // A read that fails first leaves the model's load to settle unobserved.
    reading.catch(() => undefined);
    // For a POST the reader is ready by now; for a GET it may still be on its way, so the two
    // waits overlap instead of adding up.
    const response = await this._client.request<unknown>({
      method,
      url: path,
      params: query,
      data: method === 'POST' ? body : undefined,
      context,
    });
    // The reader is awaited before the envelope is read. When a GET was answered but its model did
    // not arrive, this await throws the connection failure made above, and the answer is
    // discarded.
    return RootResponse.fromJson(response.data, await reading);
  }
}
