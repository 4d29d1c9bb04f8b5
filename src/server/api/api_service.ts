import type { AxiosInstance, Method } from 'axios';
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
import { SubmitWithdrawalDataCover } from '#/server/response/submit_withdrawal_data_cover';
import { UserCover } from '#/server/response/user_cover';
import { UserProfileCover } from '#/server/response/user_profile_cover';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';
import { listReader, reader } from '#/server/response/json_model';
import type { Json, JsonObject } from '#/server/response/json_model';
import { RootResponse } from '#/server/response/root_response';
import type { DataReader } from '#/server/response/root_response';
import type { RequestContext } from '#/utils/helpers/exec_util';

/** An order's id as the order record holds it. */
export type OrderId = string | number;

interface SendOptions {
  query?: Record<string, unknown>;
  body?: JsonObject;
  context?: RequestContext;
}

// For endpoints whose "data" has no model: the decoded value as it came.
const anyData: DataReader<Json> = (value) => value as Json;

/**
 * The REST client of the back end: one operation per endpoint. Each answer is read into the envelope
 * with the endpoint's model; a code other than 1000 is no failure here, the caller judges it.
 */
export class ApiService {
  constructor(private readonly _client: AxiosInstance) {}

  login(body: LoginParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/login', reader(UserCover), { body: body.toJson(), context });
  }

  quickLogin(body: QuickLoginParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/quick-login', reader(UserCover), { body: body.toJson(), context });
  }

  registerSendOtp(
    body: RegisterVerifyOtpParam,
    context?: RequestContext,
  ): Promise<RootResponse<RegisterSendOtpCover>> {
    return this._send('POST', '/register-send-otp', reader(RegisterSendOtpCover), {
      body: body.toJson(),
      context,
    });
  }

  registerAccount(body: RegisterParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/register', reader(UserCover), { body: body.toJson(), context });
  }

  registerSocial(body: RegisterSocialParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this._send('POST', '/register-social', reader(UserCover), { body: body.toJson(), context });
  }

  verifyMobileV2(body: VerifyMobileV2Param, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/verify-mobile-v2', anyData, { body: body.toJson(), context });
  }

  changePassword(body: ChangePsParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/change-password', anyData, { body: body.toJson(), context });
  }

  resetPassword(body: { username: string }, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/forgot-password', anyData, { body, context });
  }

  getMasterData(context?: RequestContext): Promise<RootResponse<MasterDataCover>> {
    return this._send('GET', '/master-data', reader(MasterDataCover), { context });
  }

  getAppVersion(platform: string, context?: RequestContext): Promise<RootResponse<ApkVersionCover>> {
    return this._send('GET', '/apk_version', reader(ApkVersionCover), { query: { platform }, context });
  }

  updateFcm(body: { fcm_token: string | null }, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/update-fcm', anyData, { body, context });
  }

  logout(context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/logout', anyData, { context });
  }

  getCmsData(context?: RequestContext): Promise<RootResponse<CmsDataCover>> {
    return this._send('GET', '/cms-data', reader(CmsDataCover), { context });
  }

  getBlog(category?: string | null, context?: RequestContext): Promise<RootResponse<AllBlogCover>> {
    return this._send('GET', '/all-blog', reader(AllBlogCover), {
      // Without a category the path carries no query at all.
      query: category == null ? undefined : { category },
      context,
    });
  }

  getRandomNumber(context?: RequestContext): Promise<RootResponse<RandomHotNumber[]>> {
    return this._send('GET', '/get-random-number', listReader(RandomHotNumber), { context });
  }

  getPromotion(context?: RequestContext): Promise<RootResponse<PromoContents>> {
    return this._send('GET', '/get-promotion', reader(PromoContents), { context });
  }

  getPackageInfo(context?: RequestContext): Promise<RootResponse<GetPackageInfoCover>> {
    return this._send('GET', '/get-package', reader(GetPackageInfoCover), { context });
  }

  updatePackage(
    body: { rank_id: string },
    context?: RequestContext,
  ): Promise<RootResponse<PostPackageCover>> {
    return this._send('POST', '/update-package', reader(PostPackageCover), { body, context });
  }

  getHome(context?: RequestContext): Promise<RootResponse<HomeDataCover>> {
    return this._send('GET', '/home', reader(HomeDataCover), { context });
  }

  getDrawerNavData(context?: RequestContext): Promise<RootResponse<DrawerNavDataCover>> {
    return this._send('GET', '/drawer-nav-data', reader(DrawerNavDataCover), { context });
  }

  getPartnership(context?: RequestContext): Promise<RootResponse<PartnershipCover>> {
    return this._send('GET', '/partnership-data', reader(PartnershipCover), { context });
  }

  getAttendance(context?: RequestContext): Promise<RootResponse<DailyCheckInCover>> {
    return this._send('GET', '/attendance', reader(DailyCheckInCover), { context });
  }

  checkInAttendance(
    body: CheckInAttendanceParam,
    context?: RequestContext,
  ): Promise<RootResponse<CheckInAttendanceCover>> {
    return this._send('POST', '/attendance', reader(CheckInAttendanceCover), {
      body: body.toJson(),
      context,
    });
  }

  giveTips(body: GiveTipsParam, context?: RequestContext): Promise<RootResponse<GiveTipsCover>> {
    return this._send('POST', '/give-tips', reader(GiveTipsCover), { body: body.toJson(), context });
  }

  getFullProvider(context?: RequestContext): Promise<RootResponse<FullProviderCover>> {
    return this._send('GET', '/get-game-type-provider-list', reader(FullProviderCover), { context });
  }

  getProviderGameList(
    gameType: string,
    page: number,
    wallet: string,
    context?: RequestContext,
  ): Promise<RootResponse<ProviderGameListCover>> {
    return this._send('GET', '/get-provider-game-list', reader(ProviderGameListCover), {
      query: { game_type: gameType, wallet, page },
      context,
    });
  }

  loginGame(gameId: string, context?: RequestContext): Promise<RootResponse<LoginGameCover>> {
    return this._send('GET', '/login-game', reader(LoginGameCover), { query: { game_id: gameId }, context });
  }

  getProfile(context?: RequestContext): Promise<RootResponse<UserProfileCover>> {
    return this._send('GET', '/my-profile', reader(UserProfileCover), { context });
  }

  updateProfile(body: UpdateProfileParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/my-profile', anyData, { body: body.toJson(), context });
  }

  getWalletBalance(context?: RequestContext): Promise<RootResponse<WalletBalanceCover>> {
    return this._send('GET', '/transfer-wallet', reader(WalletBalanceCover), { context });
  }

  getDepositMasterData(context?: RequestContext): Promise<RootResponse<DepositMasterDataCover>> {
    return this._send('GET', '/deposit-master-data', reader(DepositMasterDataCover), { context });
  }

  addDeposit(body: AddDepositParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/add-deposit', anyData, { body: body.toJson(), context });
  }

  addPaymentGatewayDeposit(body: AddDepositParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/add-payment-gateway-deposit', anyData, { body: body.toJson(), context });
  }

  getWithdrawalMasterData(context?: RequestContext): Promise<RootResponse<WithdrawalMasterDataCover>> {
    return this._send('GET', '/withdrawal', reader(WithdrawalMasterDataCover), { context });
  }

  submitWithdrawal(
    body: SubmitWithdrawalParam,
    context?: RequestContext,
  ): Promise<RootResponse<SubmitWithdrawalDataCover>> {
    return this._send('POST', '/withdrawal', reader(SubmitWithdrawalDataCover), {
      body: body.toJson(),
      context,
    });
  }

  transferUserWallet(body: TransferUserWalletParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/transfer-user-wallet', anyData, { body: body.toJson(), context });
  }

  addBank(body: AddBankParam, context?: RequestContext): Promise<RootResponse<AddBankCover>> {
    return this._send('POST', '/add-bank', reader(AddBankCover), { body: body.toJson(), context });
  }

  removeUserBank(body: RemoveBankParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this._send('POST', '/remove-bank', anyData, { body: body.toJson(), context });
  }

  getHistoryMasterData(context?: RequestContext): Promise<RootResponse<HistoryMasterDataCover[]>> {
    return this._send('GET', '/history-master-data', listReader(HistoryMasterDataCover), { context });
  }

  getHistory(query: HistoryParam, context?: RequestContext): Promise<RootResponse<HistoryCover>> {
    return this._send('GET', '/history', reader(HistoryCover), { query: query.toJson(), context });
  }

  getDrawDateList(context?: RequestContext): Promise<RootResponse<BetOneDrawDateCover>> {
    return this._send('GET', '/get-draw-date-list', reader(BetOneDrawDateCover), { context });
  }

  getLotteryPoolListFromDate(
    drawDate: string,
    context?: RequestContext,
  ): Promise<RootResponse<BetOneLotteryPoolListCover>> {
    return this._send('GET', '/get-lottery-pool-list-from-date', reader(BetOneLotteryPoolListCover), {
      query: { draw_date: drawDate },
      context,
    });
  }

  placeBet(body: PlaceBetParam, context?: RequestContext): Promise<RootResponse<BetCover>> {
    return this._send('POST', '/place-bet', reader(BetCover), { body: body.toJson(), context });
  }

  getBet2LotteryPool(context?: RequestContext): Promise<RootResponse<Bet2LotteryPoolCover>> {
    return this._send('GET', '/retrieve-lottery-pool-list', reader(Bet2LotteryPoolCover), { context });
  }

  placeBetTwo(body: PlaceBetTwoParam, context?: RequestContext): Promise<RootResponse<BetTwoCover>> {
    return this._send('POST', '/place-bet-two', reader(BetTwoCover), { body: body.toJson(), context });
  }

  checkOrder(body: { order: string }, context?: RequestContext): Promise<RootResponse<CheckOrderCover>> {
    return this._send('POST', '/check-order', reader(CheckOrderCover), { body, context });
  }

  reBet(body: { id: OrderId }, context?: RequestContext): Promise<RootResponse<ReBetCover>> {
    return this._send('POST', '/rebuy-bet', reader(ReBetCover), { body, context });
  }

  cancelBet(body: { id: OrderId }, context?: RequestContext): Promise<RootResponse<CancelBetCover>> {
    return this._send('POST', '/cancel-bet', reader(CancelBetCover), { body, context });
  }

  getReferral(context?: RequestContext): Promise<RootResponse<ReferralCover>> {
    return this._send('GET', '/referral', reader(ReferralCover), { context });
  }

  getReferralUser(
    query: ReferralUserListParam,
    context?: RequestContext,
  ): Promise<RootResponse<ReferralUserCover>> {
    return this._send('GET', '/referral-user-list', reader(ReferralUserCover), {
      query: query.toJson(),
      context,
    });
  }

  setReferralCustomName(
    body: ReferralCustomNameParam,
    context?: RequestContext,
  ): Promise<RootResponse<Json>> {
    return this._send('POST', '/referral-custom-name', anyData, { body: body.toJson(), context });
  }

  getBonusCommission(
    query: BonusCommissionParam,
    context?: RequestContext,
  ): Promise<RootResponse<BonusCommissionCover>> {
    return this._send('GET', '/affiliate-commission', reader(BonusCommissionCover), {
      query: query.toJson(),
      context,
    });
  }

  private async _send<T>(
    method: Method,
    path: string,
    read: DataReader<T>,
    { query, body, context }: SendOptions,
  ): Promise<RootResponse<T>> {
    const response = await this._client.request<unknown>({
      method,
      url: path,
      params: query,
      data: method === 'POST' ? body : undefined,
      context,
    });
    return RootResponse.fromJson(response.data, read);
  }
}
