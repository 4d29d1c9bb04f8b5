/*
 * Copies the CMS text and the current balance into observable boxes when the dialog opens, then
 * turns the typed amount into one repository request. A tap goes through contributeTrigger and the
 * one-shot guard to _giveTips, where request picks the callback for the outcome. Success updates
 * the shared balance model and the message but leaves the dialog's own balance line alone; only an
 * unknown outcome refreshes that line.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { GiveTipsParam } from '#/server/body/give_tips_param';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

// A tip from the wallet: the CMS tips text, an amount and the balance at the moment the dialog opened.
export class TipsDonationVM extends BaseVM {
  static readonly loggableName = 'TipsDonationVM';

  readonly amount = new FieldModel();
  readonly tipsTitle: IObservableValue<string | undefined> = observable.box(undefined);
  readonly tipsContent: IObservableValue<string | undefined> = observable.box(undefined);
  readonly balanceText: IObservableValue<string | undefined> = observable.box(undefined);
  /**
   * Undefined until a tip is accepted. An acceptance without a message sets an empty text, so test
   * for undefined, not for emptiness.
   */
  readonly successMessage: IObservableValue<string | undefined> = observable.box(undefined);
  readonly giving = new OneShot();
  /**
   * Not readonly, because onInit replaces this box with the one derived from validation. A
   * reference taken earlier stays on the initial false box.
   */
  contributionButtonEnabled: IObservableValue<boolean> = observable.box(false);

  override onInit(): void {
    super.onInit();
    this._initController();
    this._initDialog();
  }

  override onClose(): void {
    this.amount.dispose();
    super.onClose();
  }

  /**
   * Runs go through the one-shot guard, so two taps in a row send one request. The guard's result
   * is dropped and callers only learn that the run has ended.
   */
  contributeTrigger(): Promise<void> {
    return this.giving.run(() => this._giveTips()).then(() => undefined);
  }

  private _initController(): void {
    const texts = LocaleSettings.instance.currentTranslations;
    this.amount.addValidation(() =>
      ValidationHelper.validateField(this.amount, [
        [(text) => text.length === 0, texts.field.validation({ fieldName: texts.tipsDonation.amount })],
      ]),
    );
    this.contributionButtonEnabled = ValidationHelper.enableWhenValidated([this.amount]);
  }

  private _initDialog(): void {
    // Without CMS data both texts stay undefined, while the balance is still filled in below.
    const tips = this.mainService.cmsDataCover?.memberTipsContent;
    runInAction(() => {
      if (tips) {
        this.tipsTitle.set(tips.title);
        this.tipsContent.set(tips.message);
      }
      this.balanceText.set(this.mainService.balanceModel.curBalance.get());
    });
  }

  private async _giveTips(): Promise<void> {
    const param = new GiveTipsParam({ amount: this.amount.fieldText });
    await this.request((context) => this.homeRepo.giveTips(param, context), {
      barrier: true,
      onSuccess: (data, response) => {
        // Spent only on success, so a refused tip does not use up the guard here.
        this.giving.spend();
        this.mainService.balanceModel.updateCurBalance(data?.balance);
        // The same amount is not given twice by a second tap on an unchanged form.
        this.amount.clear();
        runInAction(() => this.successMessage.set(response.message ?? ''));
      },
      onFieldErrors: (errors) => ValidationHelper.applyServerErrors(errors, { amount: this.amount }),
      // The balance line, otherwise fixed while the dialog is open, then shows what the server reads.
      onOutcomeUnknown: async () => {
        // The read-back must be awaited before the copy, otherwise the line would repeat the
        // balance from before the request. The code after the await needs its own action to change
        // the box.
        await readBackAfterUnknownOutcome(this.mainService);
        runInAction(() => this.balanceText.set(this.mainService.balanceModel.curBalance.get()));
      },
    });
  }
}
