/*
 * Loads the member's referral link and hands it to the clipboard or the share port. Both the first
 * load and a refresh go through _getReferralData, which drives requestState and, on success, fills
 * referralLink for the screen to observe. Copy and share read that same box and show a toast when
 * it is empty.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { sharePort } from '#/platform/ports/share_port';
import type { ReferralCover } from '#/server/response/referral_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

// The member's own referral link: QR code, copy and share.
export class ReferralVM extends BaseVM {
  static readonly loggableName = 'ReferralVM';

  /**
   * A plain field, so unlike the two boxes below, changing it redraws nothing.
   */
  referralData: ReferralCover | undefined;
  readonly referralLink: IObservableValue<string> = observable.box('');
  readonly requestState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.loading);

  /**
   * Covers loading and error only. Success with an empty link leaves the buttons enabled, so copy
   * and share check the link themselves.
   */
  get buttonDisabled(): boolean {
    const state = this.requestState.get();
    return state === UIStateEnum.loading || state === UIStateEnum.error;
  }

  override onReady(): void {
    super.onReady();
    void this._getReferralData();
  }

  async onRefresh(): Promise<void> {
    await this._getReferralData();
  }

  async copyReferralLink(): Promise<void> {
    const link = this.referralLink.get();
    if (link === '') return this._linkIsEmpty();
    await CommonUIHelper.copyToClipboard(link);
  }

  async shareReferralLink(): Promise<void> {
    const link = this.referralLink.get();
    if (link === '') return this._linkIsEmpty();
    try {
      // A rejected share is logged and answered with a dialog, so callers that discard the promise
      // get no unhandled rejection from it.
      await sharePort.get().share({ text: link });
    } catch (error) {
      LogIt.logIt(error);
      await DialogHelper.showMessageDialog();
    }
  }

  private _linkIsEmpty(): void {
    DialogHelper.showToast({
      message: LocaleSettings.instance.currentTranslations.referral.myReferralReferralLinkIsEmpty,
    });
  }

  private async _getReferralData(): Promise<void> {
    await this.request((context) => this.affiliateRepo.getReferral(context), {
      uiState: this.requestState,
      onSuccess: (data) => {
        this.referralData = data;
        // The reply arrives outside any mobx action, hence runInAction. Missing data or a missing
        // link becomes an empty string, which also clears an earlier link.
        runInAction(() => this.referralLink.set(data?.referrerLink ?? ''));
      },
    });
  }
}
