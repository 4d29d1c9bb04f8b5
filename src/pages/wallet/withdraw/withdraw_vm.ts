/*
 * Holds the state of a withdrawal: the saved accounts, the chosen one, the typed amount and its
 * converted text. `onReady` wires the amount field and then starts the load, whose single reply
 * fills the accounts, the settings, the balance and the rates. A submission passes through the
 * one-shot guard to `_submit`, which signs the id and amount, sends them and moves on to the
 * history on success. Adding an account ends in a fresh load rather than a local change to the
 * list.
 */
import { Decimal } from 'decimal.js';
import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BankPlaceholders } from '#/base/bank_placeholders';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { HistoryType } from '#/utils/enums/history_type';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { OpenType } from '#/utils/enums/open_type';
import { whenShown } from '#/platform/navigator';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import type {
  BankOption,
  WithdrawalMasterDataCover,
  WithdrawalSettings,
} from '#/server/response/withdrawal_master_data_cover';
import type { UserBank } from '#/server/response/user_profile_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

// Shows the add-bank dialog with the bank choices; true when an account was added.
export type ShowAddBank = (options: readonly BankOption[]) => Promise<boolean | undefined>;

/**
 * Takes plain decimals such as "10.", ".5" or "-3" with spaces around them. Text such as ".",
 * "1e5" or "" gives undefined, because `new Decimal` throws on text that is no number.
 */
function parseAmount(text: string): Decimal | undefined {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return new Decimal(text.trim());
}

// The payout line under the amount: the amount in the payout currency and in dollars.
export function convertedAmountText(text: string, data: WithdrawalMasterDataCover | undefined): string {
  const value = parseAmount(text);
  if (value === undefined) return '';
  const rate = data?.rateAmount;
  const decimals = data?.currencyDecimal;
  // A divisor of 0 or less gives no payout amount rather than a division fault or a negative payout.
  const payout =
    rate !== undefined && decimals !== undefined && decimals.greaterThan(0)
      ? value.times(rate).dividedBy(decimals)
      : undefined;
  // The dollar amount does not depend on the payout divisor, so it can appear alone: " / USD
  // 22.00".
  const usdRate = data?.usdRateAmount;
  const dollars = usdRate === undefined ? undefined : value.times(usdRate);
  // An amount of 100 with rate 3 and divisor 100 gives "3.00". Rounding to two places happens only
  // in this text, after the full calculation.
  const first = payout === undefined ? '' : `${data?.targetCurrency ?? ''} ${payout.toFixed(2)}`;
  const second = dollars === undefined ? '' : `${data?.usdCurrency ?? ''} ${dollars.toFixed(2)}`;
  return first === '' && second === '' ? '' : `${first} / ${second}`;
}

// Pays money out of the wallet to one of the member's saved bank accounts.
export class WithdrawVM extends BaseVM {
  static readonly loggableName = 'WithdrawVM';

  readonly amount = new FieldModel();
  /**
   * Shallow: replacing the list notifies observers, but a change inside a single bank object does
   * not.
   */
  readonly userBanks: IObservableArray<UserBank> = observable.array([], { deep: false });
  /**
   * An index into `userBanks`, so it must be checked whenever the list is replaced.
   */
  readonly selectedIndex: IObservableValue<number> = observable.box(0);
  /**
   * Not observable. What the page shows of it is copied into observables by `_processData`.
   */
  masterData: WithdrawalMasterDataCover | undefined = undefined;
  readonly withdrawalSettings: IObservableValue<WithdrawalSettings | undefined> = observable.box(undefined, {
    deep: false,
  });
  /**
   * True until the add-bank dialog has been opened once, and only when the page was entered with
   * the profile type.
   */
  autoAddBank: boolean;
  readonly convertedText: IObservableValue<string | undefined> = observable.box(undefined);
  readonly submitting = new OneShot();

  private _submitButtonEnabled: IObservableValue<boolean> | undefined = undefined;

  /**
   * Without an opener the default resolves to undefined, which counts as no account added.
   */
  constructor(
    readonly openType: OpenType | undefined,
    private readonly _showAddBank: ShowAddBank = () => Promise.resolve(undefined),
  ) {
    super();
    this.autoAddBank = openType === OpenType.profile;
  }

  get submitButtonEnabled(): IObservableValue<boolean> {
    // Created on first read and then kept, so each reader gets the same observable.
    this._submitButtonEnabled ??= ValidationHelper.enableWhenValidated([this.amount]);
    return this._submitButtonEnabled;
  }

  get maxBankLimit(): number {
    // Until the profile is known one account is assumed, so the add button shows only while the
    // list is empty.
    return this.mainService.userProfile?.maxBankLimit ?? 1;
  }

  get isAllowAddBank(): boolean {
    return this.userBanks.length < this.maxBankLimit;
  }

  get displayUserBank(): readonly UserBank[] {
    return this.uiState.get() === UIStateEnum.loading ? [BankPlaceholders.mockedUserBank] : this.userBanks;
  }

  // Accounts without an id cannot be paid out to.
  get selectedBank(): UserBank | undefined {
    const bank = this.userBanks[this.selectedIndex.get()];
    return bank?.id === undefined ? undefined : bank;
  }

  get currencyLabel(): string {
    const texts = LocaleSettings.instance.currentTranslations;
    return texts.withdraw.amountWithCurrency({ currency: this.userService.userCover?.currency ?? '' });
  }

  /**
   * The listener and the validation are attached before the load starts, so the field is ready
   * when the reply converts its text.
   */
  override onReady(): void {
    super.onReady();
    this.amount.controller.addListener(() => this._convertAmountBasedOnRate());
    // The texts are looked up on every run, so a message follows the current language and
    // currency.
    this.amount.addValidation(() => {
      const texts = LocaleSettings.instance.currentTranslations;
      ValidationHelper.validateField(this.amount, [
        [(text) => text.length === 0, texts.field.validation({ fieldName: this.currencyLabel })],
        [ValidationHelper.isUnpayableAmount, texts.deposit.invalidAmount],
      ]);
    });
    void this.submitButtonEnabled;
    void this._getWithdrawMasterData();
    if (this.mainService.userProfile === undefined) void this._getProfile();
  }

  override onClose(): void {
    this.amount.dispose();
    super.onClose();
  }

  onRefresh(): Promise<void> {
    return this._getWithdrawMasterData();
  }

  onSelectBank(index: number): void {
    // Ignores an index outside the list as well as an account without an id.
    if (this.userBanks[index]?.id === undefined) return;
    runInAction(() => this.selectedIndex.set(index));
  }

  addBankOnTap(): Promise<void> {
    return this._showAddBankDialog();
  }

  submitOnTap(): Promise<void> {
    return this.submitting.run(() => this._submit()).then(() => undefined);
  }

  private async _getWithdrawMasterData(): Promise<void> {
    await this.request((context) => this.walletRepo.getWithdrawalMasterData(context), {
      uiState: this.uiState,
      onSuccess: (data) => {
        // Must be set before `_processData`, which converts the amount with the rates read from
        // this field.
        this.masterData = data;
        this._processData(data);
      },
    });
  }

  private _processData(data: WithdrawalMasterDataCover | undefined): void {
    const banks = data?.banks ?? [];
    // One action for the three changes, so observers never see the new list with an index past its
    // end.
    runInAction(() => {
      this.withdrawalSettings.set(data?.withdrawalSettings);
      this.userBanks.replace(banks);
      // A shorter list after a reload must not leave the choice pointing past its end.
      if (this.selectedIndex.get() >= banks.length) this.selectedIndex.set(0);
    });
    this.mainService.balanceModel.updateCurBalance(data?.balance);
    // The member may have typed an amount before the rates came or changed, so the text is
    // computed again.
    this._convertAmountBasedOnRate();
    if (this.autoAddBank && banks.length < this.maxBankLimit) void this._showAddBankDialog();
  }

  private async _getProfile(): Promise<void> {
    await this.request((context) => this.accRepo.getProfile(context), {
      onSuccess: (data) => {
        this.mainService.userProfile = data;
      },
    });
  }

  private async _showAddBankDialog(): Promise<void> {
    // Cleared before waiting for the dialog. The reload after an added account runs `_processData`
    // again and would otherwise open the dialog a second time.
    this.autoAddBank = false;
    const added = await this._showAddBank(this.masterData?.bankOptions ?? []);
    if (added === true) void this._getWithdrawMasterData();
  }

  private _convertAmountBasedOnRate(): void {
    const text = convertedAmountText(this.amount.fieldText, this.masterData);
    // The first run turns undefined into a string, even an empty one; after that only a changed
    // text is written.
    if (text !== this.convertedText.get()) runInAction(() => this.convertedText.set(text));
  }

  private async _submit(): Promise<void> {
    const bank = this.selectedBank;
    // Returns silently, since the field already shows its own message. This holds even when the
    // method is called without the button.
    if (bank?.id === undefined || !this.amount.isNoError) return;
    const userBankId = String(bank.id);
    // The same text goes into the body and the signature. For id 7 and "100.50" the signed text is
    // "7100.50", so reformatting one of them would break the match.
    const amount = this.amount.fieldText;
    const param = new SubmitWithdrawalParam({
      userBankId,
      amount,
      signature: this.signatureManager.getSignature(`${userBankId}${amount}`),
    });
    await this.request((context) => this.walletRepo.submitWithdrawal(param, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: (data) => {
        // Reached on success only. A refusal leaves the shot unspent, so the member can correct
        // the amount and submit again.
        this.submitting.spend();
        this.afManager.triggerWithdrawEventToAppsFlyer(param);
        this.mainService.balanceModel.updateCurBalance(data?.balance);
        return whenShown(Routes.offNamed(RouteName.history, HistoryType.withdraw));
      },
      onFieldErrors: (errors) => ValidationHelper.applyServerErrors(errors, { amount: this.amount }),
      // The payout may have gone through even though no clear answer came, so the outcome is read
      // back instead of being treated as a refusal.
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService),
    });
  }
}
