/*
 * Carries the balance, deposit, withdrawal, transfer, bank account and history calls to the REST
 * client held by the base class. The master data reads are separate from the calls that submit,
 * and no order between them is enforced here. Amounts and account details are not checked at this
 * level, and no balance is kept, so a caller that needs the figure after a write has to ask again.
 */
import type { AddBankParam } from '#/server/body/add_bank_param';
import type { AddDepositParam } from '#/server/body/add_deposit_param';
import type { HistoryParam } from '#/server/body/history_param';
import type { RemoveBankParam } from '#/server/body/remove_bank_param';
import type { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import type { TransferUserWalletParam } from '#/server/body/transfer_user_wallet_param';
import type { AddBankCover } from '#/server/response/add_bank_cover';
import type { DepositMasterDataCover } from '#/server/response/deposit_master_data_cover';
import type { HistoryCover } from '#/server/response/history_cover';
import type { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import type { Json } from '#/server/response/json_model';
import type { RootResponse } from '#/server/response/root_response';
import type { SubmitWithdrawalDataCover } from '#/server/response/submit_withdrawal_data_cover';
import type { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import type { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class WalletRepository extends RepositoryBase {
  getWalletBalance(context?: RequestContext): Promise<RootResponse<WalletBalanceCover>> {
    return this.api.getWalletBalance(context);
  }

  getDepositMasterData(context?: RequestContext): Promise<RootResponse<DepositMasterDataCover>> {
    return this.api.getDepositMasterData(context);
  }

  addDeposit(param: AddDepositParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.addDeposit(param, context);
  }

  /**
   * Takes the same `AddDepositParam` as `addDeposit` but goes to another client method. The
   * compiler cannot tell the two apart by their arguments or answers, so picking the right one is
   * up to the caller.
   */
  addPaymentGatewayDeposit(param: AddDepositParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.addPaymentGatewayDeposit(param, context);
  }

  getWithdrawalMasterData(context?: RequestContext): Promise<RootResponse<WithdrawalMasterDataCover>> {
    return this.api.getWithdrawalMasterData(context);
  }

  /**
   * Has a typed answer of its own, unlike the two deposit calls, which resolve to plain `Json`.
   */
  submitWithdrawal(
    param: SubmitWithdrawalParam,
    context?: RequestContext,
  ): Promise<RootResponse<SubmitWithdrawalDataCover>> {
    return this.api.submitWithdrawal(param, context);
  }

  transferUserWallet(param: TransferUserWalletParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.transferUserWallet(param, context);
  }

  addBank(param: AddBankParam, context?: RequestContext): Promise<RootResponse<AddBankCover>> {
    return this.api.addBank(param, context);
  }

  /**
   * Adding a bank account answers with the saved account, but removing one gives only plain
   * `Json`, so a caller must know from its own parameter which account to drop from a list.
   */
  removeUserBank(param: RemoveBankParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.removeUserBank(param, context);
  }

  /**
   * One call yields an array of master data models, while `getHistory` yields a single cover.
   */
  getHistoryMasterData(context?: RequestContext): Promise<RootResponse<HistoryMasterDataCover[]>> {
    return this.api.getHistoryMasterData(context);
  }

  getHistory(param: HistoryParam, context?: RequestContext): Promise<RootResponse<HistoryCover>> {
    return this.api.getHistory(param, context);
  }
}
