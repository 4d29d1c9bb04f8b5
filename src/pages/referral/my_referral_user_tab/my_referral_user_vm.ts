/*
 * Backs a paged list of referred users and the two things a member can do with one of them, rename
 * and transfer. Tapping a row stores that user's id and hands the view two callbacks, and both
 * read the id back from `selectedUserId` when they run, so the tap has to come first. A rename
 * goes from the sheet to a dialog, through a check of the name field, to a signed request; its
 * success closes the dialog and reloads the list.
 */
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { PagedList } from '#/base/paged_list';
import { showFieldErrors } from '#/base/show_field_errors';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Nav } from '#/platform/navigator';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { ReferralCustomNameParam } from '#/server/body/referral_custom_name_param';
import { ReferralUserListParam } from '#/server/body/referral_user_list_param';
import type { ReferralUser, ReferralUserCover } from '#/server/response/referral_user_cover';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

export interface ReferralUserSheetActions {
  readonly rename: () => void;
  readonly transfer: () => void;
}

// What the screen draws for the view model: the user's sheet and the rename dialog.
export interface ReferralUserViews {
  showSheet(user: ReferralUser, actions: ReferralUserSheetActions): void;
  showRenameDialog(vm: MyReferralUserVm): void;
}

// The signed text of a rename: the user id immediately followed by the name as typed.
export const renameSignatureText = (userId: string, name: string): string => `${userId}${name}`;

// The members the member referred, page by page, with rename and transfer. The class keeps the spelling
// the error tracker's records name it by ("Vm").
export class MyReferralUserVm extends BaseVM {
  static readonly loggableName = 'MyReferralUserVm';

  readonly list: PagedList<ReferralUser, ReferralUserCover>;
  readonly name = new FieldModel();
  readonly renaming = new OneShot();
  selectedUserId: string | undefined;
  // The user the name field was last opened for; another user gets an empty field.
  private _nameUserId: string | undefined;

  constructor(private readonly _views: ReferralUserViews) {
    super();
    this.list = new PagedList(this, {
      // The parameters are fixed before `send` exists, so sending again with another context asks
      // for the same page.
      request: (page) => {
        const param = new ReferralUserListParam({ page });
        return { send: (context) => this.affiliateRepo.getReferralUser(param, context) };
      },
      recordsOf: (data) => data?.referralUserList,
    });
  }

  override onReady(): void {
    super.onReady();
    this.addSubscription(
      this.mainService.notificationRefreshSubject.listen((value) => {
        if (value) void this.onRefresh();
      }),
    );
    // The first load does not wait for a notification to arrive.
    void this.onRefresh();
  }

  override onClose(): void {
    this.name.dispose();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  async onLoadMore(): Promise<void> {
    await this.list.loadMore();
  }

  referralUserOnTap(user: ReferralUser): void {
    // Set before the sheet opens, because both actions below work from this field and not from
    // `user`.
    this.selectedUserId = user.userId;
    this._views.showSheet(user, {
      rename: () => void this._renameOnTap(),
      transfer: () => this._transferOnTap(),
    });
  }

  confirmRenameOnTap(): Promise<void> {
    return this.renaming
      .run(async () => {
        // A failed check ends the run with the error on the field and no request sent; nothing
        // here closes the dialog, so the text can be corrected.
        if (!this._isValidated()) return;
        await this._renameUsername();
      })
      .then(() => undefined);
  }

  private async _renameOnTap(): Promise<void> {
    const userId = this.selectedUserId;
    if (userId === undefined) {
      await DialogHelper.showMessageDialog();
      return;
    }
    // The sheet goes before the dialog comes, so that this step back cannot land on the dialog.
    Nav.back();
    // Reopening the dialog for the same user keeps the text typed earlier. Opening it for "a" and
    // then "b" clears it, and so does the very first opening, as `_nameUserId` starts undefined.
    if (userId !== this._nameUserId) {
      this.name.clear();
      this._nameUserId = userId;
    }
    this._views.showRenameDialog(this);
  }

  private _transferOnTap(): void {
    Nav.back();
    void Routes.toNamed(RouteName.transfer, this.selectedUserId);
  }

  private _isValidated(): boolean {
    const texts = LocaleSettings.instance.currentTranslations;
    ValidationHelper.validateField(this.name, [
      [(text) => text.length === 0, texts.field.validation({ fieldName: texts.referral.username })],
    ]);
    return this.name.error.get() === NO_ERROR;
  }

  private async _renameUsername(): Promise<void> {
    const userId = this.selectedUserId;
    if (userId === undefined) return;
    // Read once, so the name sent and the name signed are the same string: id "12" and name "Bob"
    // sign "12Bob".
    const name = this.name.fieldText;
    const param = new ReferralCustomNameParam({
      userId,
      name,
      signature: this.signatureManager.getSignature(renameSignatureText(userId, name)),
    });
    await this.request((context) => this.affiliateRepo.setReferralCustomName(param, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: () => {
        Nav.back();
        // Not awaited, so the rename run can end before the reloaded rows arrive.
        void this.onRefresh();
      },
      onFieldErrors: (errors) => showFieldErrors(errors, { name: this.name }),
    });
  }
}
