/*
 * Holds the state of the transfer form and sends the transfer. The constructor settles whether the
 * target is a user id or a typed mobile number, and that choice decides which fields are
 * validated, what the body holds and where server errors appear. onReady must run before input,
 * since it adds the validations and creates the enabled flag. A tap runs through the one-shot
 * guard into the request, which ends in the history page, in errors shown to the member, or in a
 * fresh read when the outcome is unknown.
 */
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { HistoryType } from '#/utils/enums/history_type';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { whenShown } from '#/platform/navigator';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { TransferUserWalletParam } from '#/server/body/transfer_user_wallet_param';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

const isEmpty = (text: string): boolean => text.length === 0;

// Sends credit to another member, named by user id (from the referred users) or by mobile number.
export class TransferVM extends BaseVM {
  static readonly loggableName = 'TransferVM';

  readonly targetId: string | undefined;
  readonly targetMobile = new FieldModel();
  readonly amount = new FieldModel();
  readonly transferring = new OneShot();

  /**
   * Built on first access and then kept, so the button and the view model watch the same
   * observable.
   */
  private _transferButtonEnabled: IObservableValue<boolean> | undefined = undefined;

  /**
   * Route arguments are untyped: "42" is kept as the id, while a number, an empty string or
   * nothing at all selects the mobile form.
   */
  constructor(argument?: unknown) {
    super();
    this.targetId = typeof argument === 'string' && argument !== '' ? argument : undefined;
  }

  get hasTargetId(): boolean {
    return this.targetId !== undefined;
  }

  get transferButtonEnabled(): IObservableValue<boolean> {
    this._transferButtonEnabled ??= ValidationHelper.enableWhenValidated(
      this.hasTargetId ? [this.amount] : [this.targetMobile, this.amount],
    );
    return this._transferButtonEnabled;
  }

  override onReady(): void {
    super.onReady();
    // The balance box above the form shows the balance this page asks for.
    void this.mainService.balanceModel.getWalletBalance();
    const texts = LocaleSettings.instance.currentTranslations;
    this.targetMobile.addValidation(() =>
      ValidationHelper.validateField(this.targetMobile, [
        [isEmpty, texts.field.validation({ fieldName: texts.field.mobileNo })],
      ]),
    );
    // The empty rule gives the "required" message. The second rule refuses entries such as "0" or
    // "10.100", which are not empty but cannot be paid.
    this.amount.addValidation(() =>
      ValidationHelper.validateField(this.amount, [
        [isEmpty, texts.field.validation({ fieldName: texts.transfer.amount })],
        [ValidationHelper.isUnpayableAmount, texts.deposit.invalidAmount],
      ]),
    );
    // Made before the first keystroke, so that it follows every change of the fields.
    void this.transferButtonEnabled;
  }

  override onClose(): void {
    this.targetMobile.dispose();
    this.amount.dispose();
    super.onClose();
  }

  /**
   * A second tap while the first is still running sends nothing.
   */
  transferOnTap(): Promise<void> {
    return this.transferring.run(() => this._transfer()).then(() => undefined);
  }

  private async _transfer(): Promise<void> {
    // Checked again here because a call can arrive without passing through the button's enabled
    // state.
    if (!this.amount.isNoError) return;
    let targetMobile: string | null = null;
    if (!this.hasTargetId) {
      const code = this.languageCurrencyService.currency?.mobileCode;
      // A number without its country code would name somebody else, or nobody.
      if (code === undefined || code === '') {
        await DialogHelper.showMessageDialog();
        return;
      }
      // Code and number are joined without a plus sign or a space: "60" and "123456782" give
      // "60123456782".
      targetMobile = `${code}${this.targetMobile.fieldText}`;
    }
    // Exactly one of the two targets is set, and the other is sent as null.
    const param = new TransferUserWalletParam({
      targetMobile,
      amount: this.amount.fieldText,
      targetId: this.targetId ?? null,
    });
    await this.request((context) => this.walletRepo.transferUserWallet(param, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: () => {
        // Reached only on success, so a refused transfer can be corrected and sent again.
        this.transferring.spend();
        void this.mainService.balanceModel.getWalletBalance();
        return whenShown(Routes.offNamed(RouteName.history, HistoryType.userTransfer));
      },
      onFieldErrors: (errors) => {
        // The keys are the server's field names. A field that is not on the page is left out on
        // purpose, so that its error is picked up by the search below.
        const fields: Record<string, FieldModel> = this.hasTargetId
          ? { amount: this.amount }
          : { target_mobile: this.targetMobile, amount: this.amount };
        ValidationHelper.applyServerErrors(errors, fields);
        // A refusal of a field the page does not show (the target id) must still reach the member.
        const unshown = [...errors.entries()].find(
          ([key, list]) => key !== 'general' && !(key in fields) && list.length > 0,
        );
        // The search accepts only lists with an entry, so the first message exists. Only the first
        // such field is reported.
        if (unshown) void DialogHelper.showMessageDialog({ message: unshown[1][0] });
      },
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService),
    });
  }
}
