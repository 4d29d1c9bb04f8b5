/*
 * Loads a member's profile into form fields, sends the edits back, and handles the rank lookup and
 * the removal of saved banks. onInit sets up validation and the reactions that copy the chosen
 * date and gender into their text fields, so it has to run before onReady starts the first load.
 * Each successful load refills the fields, the bank list, the shared profile on mainService and
 * the mobile number in the stored session. An accepted update or removal starts another load,
 * which brings the screen back to what the server holds.
 */
import { observable, reaction, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BankPlaceholders } from '#/base/bank_placeholders';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { showFieldErrors } from '#/base/show_field_errors';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { OpenType } from '#/utils/enums/open_type';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { RemoveBankParam } from '#/server/body/remove_bank_param';
import { UpdateProfileParam } from '#/server/body/update_profile_param';
import type { GetPackageInfoCover, Rank } from '#/server/response/get_package_info_cover';
import type { User, UserBank, UserProfileCover } from '#/server/response/user_profile_cover';
import { ProfilePlaceholders } from '#/pages/profile/profile_placeholders';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DateFormatter } from '#/utils/formatters/date_formatter';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

/**
 * The values are the codes exchanged with the server: parse compares loaded text with them, and an
 * update sends them as they are.
 */
export enum GenderEnum {
  male = 'm',
  female = 'f',
}

export const GenderEnumExt = {
  label(gender: GenderEnum): string {
    const t = LocaleSettings.instance.currentTranslations.profile;
    return gender === GenderEnum.male ? t.male : t.female;
  },
  // The first gender whose code is the text.
  parse(text: string | null | undefined): GenderEnum | undefined {
    // The match is exact, so 'f' gives female, while 'F', an empty text, null or undefined gives
    // undefined.
    return Object.values(GenderEnum).find((gender) => gender === text);
  },
} as const;

// The latest date of birth a member may pick: today's month and day 18 years back. The Date constructor
// rolls 29 February over to 1 March when that year has no 29 February.
export function latestDateOfBirth(today: Date = new Date()): Date {
  // The parts are read in local time and the time of day is dropped, so the result is local
  // midnight.
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

// Full name, mobile, e-mail, birth date and gender of the member, with the rank and the saved bank accounts.
export class ProfileVM extends BaseVM {
  static readonly loggableName = 'ProfileVM';

  // The screen shows the rank's package details; the view model only finds the rank.
  constructor(private readonly _showRankDetails: (rank: Rank) => Promise<unknown> = () => Promise.resolve()) {
    super();
  }

  /**
   * With deep set to false the box tracks the reference and not the fields inside, so a change
   * must put in a new User instead of editing the current one.
   */
  readonly user: IObservableValue<User | undefined> = observable.box(undefined, { deep: false });
  readonly fullName = new FieldModel();
  readonly mobile = new FieldModel();
  readonly email = new FieldModel();
  readonly dob: IObservableValue<Date | undefined> = observable.box(undefined, { deep: false });
  readonly dobField = new FieldModel();
  readonly gender: IObservableValue<GenderEnum | undefined> = observable.box(undefined);
  readonly genderField = new FieldModel();
  readonly isEditPersonal = observable.box(false);
  readonly userBanks: IObservableArray<UserBank> = observable.array([], { deep: false });
  /**
   * Starts at 1, the same limit that is used when the server sends none.
   */
  readonly maxBankLimit = observable.box(1);
  /**
   * Each action has its own guard, so a running update does not block a bank removal or a rank
   * lookup.
   */
  readonly updating = new OneShot();
  readonly removing = new OneShot();
  readonly rankLoading = new OneShot();
  /**
   * onInit replaces this box with the one that follows the validations. A reference taken before
   * then would stay false, so readers must fetch the property afterwards.
   */
  profileUpdateButtonEnabled: IObservableValue<boolean> = observable.box(false);

  // Whether the member picked a date since the last load; otherwise the stored text goes back unchanged.
  private _dobPicked = false;
  private readonly _disposers: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    this._initController();
  }

  override onReady(): void {
    super.onReady();
    void this._getProfile();
  }

  override onClose(): void {
    // The reactions stop before the fields are disposed, so none of them can write into a field
    // that is already gone.
    for (const dispose of this._disposers) dispose();
    for (const field of [this.fullName, this.mobile, this.email, this.dobField, this.genderField])
      field.dispose();
    super.onClose();
  }

  get displayUser(): User | undefined {
    // While loading, the sample user is shown even if an earlier load has filled user, so a caller
    // that needs the real data must read user itself.
    return this.uiState.get() === UIStateEnum.loading ? ProfilePlaceholders.mockedUser : this.user.get();
  }

  get displayUserBank(): readonly UserBank[] {
    return this.uiState.get() === UIStateEnum.loading ? [BankPlaceholders.mockedUserBank] : this.userBanks;
  }

  get isAllowAddBank(): boolean {
    // The limit itself is excluded: with a limit of 2, one saved bank gives 1 < 2 and allows
    // another, two do not.
    return this.userBanks.length < this.maxBankLimit.get();
  }

  onRefresh(): Promise<void> {
    return this._getProfile();
  }

  editPersonalOnTap(): void {
    runInAction(() => this.isEditPersonal.set(!this.isEditPersonal.get()));
  }

  dateOfBirthChanged(date: Date): void {
    // From here until the next load, an update sends the text that the dob reaction writes into
    // dobField, no longer the text the server gave.
    this._dobPicked = true;
    runInAction(() => this.dob.set(date));
  }

  genderOnTap(gender: GenderEnum): void {
    runInAction(() => this.gender.set(gender));
  }

  profileUpdateOnTap(): Promise<void> {
    return this.updating.run(() => this._updateProfile()).then(() => undefined);
  }

  async mobileCopyOnTap(): Promise<void> {
    const username = this.user.get()?.username;
    // A user that has not loaded and an empty user name end the same way: the message dialog opens
    // and nothing is copied.
    if (!username) {
      await DialogHelper.showMessageDialog();
      return;
    }
    await CommonUIHelper.copyToClipboard(username);
  }

  userRankOnTap(): Promise<void> {
    return this.rankLoading.run(() => this._showRank()).then(() => undefined);
  }

  addBankOnTap(): void {
    void Routes.offNamed(RouteName.withdraw, OpenType.profile);
  }

  async removeBankOnTap(id: number): Promise<void> {
    const texts = LocaleSettings.instance.currentTranslations;
    const confirmed = await DialogHelper.showOptionDialog({
      title: texts.withdraw.removeBankTitle,
      content: texts.withdraw.removeBankContent,
    });
    // The strict comparison lets an explicit yes through and treats false or undefined, as from a
    // dialog closed without an answer, as a no.
    if (confirmed === true) await this.removing.run(() => this._removeBank(id));
  }

  private _initController(): void {
    // The field name comes as a function so that the message is built when validation runs, in the
    // language current at that moment and not the one at start-up.
    const required = (field: FieldModel, fieldName: () => string) =>
      field.addValidation(() =>
        ValidationHelper.validateField(field, [
          [
            (text) => text.length === 0,
            LocaleSettings.instance.currentTranslations.field.validation({ fieldName: fieldName() }),
          ],
        ]),
      );
    required(this.fullName, () => LocaleSettings.instance.currentTranslations.register.fullNameHint);
    required(this.mobile, () => LocaleSettings.instance.currentTranslations.field.mobileNo);
    // The reactions run on later changes, not at set-up, and their disposers are kept for onClose.
    this._disposers.push(
      reaction(
        () => this.dob.get(),
        (date) => this.dobField.controller.setText(date ? DateFormatter.format(date) : ''),
      ),
      reaction(
        () => this.gender.get(),
        (gender) => {
          if (gender !== undefined) this.genderField.controller.setText(GenderEnumExt.label(gender));
        },
      ),
    );
    // E-mail, birth date and gender are left out, so an empty one does not hold the button back.
    this.profileUpdateButtonEnabled = ValidationHelper.enableWhenValidated([this.fullName, this.mobile]);
  }

  private async _getProfile(): Promise<void> {
    await this.request((context) => this.accRepo.getProfile(context), {
      uiState: this.uiState,
      onSuccess: async (data) => {
        this.mainService.userProfile = data;
        await this._initUserProfile(data);
      },
    });
  }

  private async _initUserProfile(data: UserProfileCover | undefined): Promise<void> {
    const user = data?.user;
    // A load discards an earlier pick, so the next update returns the freshly loaded text unless a
    // new date is chosen.
    this._dobPicked = false;
    // One action groups all the changes: observers and the two text reactions run after the block,
    // when list, limit, user and fields already agree.
    runInAction(() => {
      this.userBanks.replace(data?.userBanks ?? []);
      this.maxBankLimit.set(data?.maxBankLimit ?? 1);
      this.user.set(user);
      this.fullName.controller.setText(user?.username ?? '');
      this.mobile.controller.setText(user?.mobile ?? '');
      this.email.controller.setText(user?.email ?? '');
      // Text that cannot be parsed, such as '01/05/1990', leaves the date undefined and the field
      // empty, but the raw text stays on the user for the next update.
      this.dob.set(CommonHelper.parseDate(user?.dob));
      this.gender.set(GenderEnumExt.parse(user?.gender));
    });
    const cover = this.userService.userCover;
    if (cover) {
      // The session object is changed in place and then stored, so its other values, such as the
      // access token, go along unchanged.
      cover.mobile = user?.mobile;
      await this.userService.setUserCover(cover);
    }
  }

  private async _updateProfile(): Promise<void> {
    // The code goes directly before the number: '60' and '123456781' give '60123456781'. Without a
    // chosen currency the number is sent without a prefix.
    const mobileCode = this.languageCurrencyService.currency?.mobileCode ?? '';
    // The date depends on _dobPicked: a picked one is sent as the field's text, otherwise the
    // loaded text goes back untouched, so a form the app cannot parse is not lost.
    const param = new UpdateProfileParam({
      mobile: `${mobileCode}${this.mobile.fieldText}`,
      name: this.fullName.fieldText,
      email: this.email.fieldText,
      dob: this._dobPicked ? this.dobField.fieldText : (this.user.get()?.dob ?? ''),
      gender: this.gender.get() ?? null,
    });
    await this.request((context) => this.accRepo.updateProfile(param, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: () => {
        // The server's messages of a refused update no longer hold once it has taken the details.
        for (const field of [this.fullName, this.email, this.dobField]) field.clearServerError();
        // This toggles, so it closes edit mode because the update was sent from it.
        this.editPersonalOnTap();
        // The reload is not awaited, so the update guard does not stay taken until the new profile
        // arrives.
        void this.onRefresh();
      },
      onFieldErrors: (errors) =>
        showFieldErrors(errors, { name: this.fullName, email: this.email, dob: this.dobField }),
    });
  }

  private async _showRank(): Promise<void> {
    let info: GetPackageInfoCover | undefined;
    await this.request((context) => this.mainRepo.getPackageInfo(context), {
      barrier: true,
      onSuccess: (data) => {
        info = data;
      },
    });
    const key = this.user.get()?.package;
    // After a failed request info is still undefined, so no rank is found and the branch for an
    // unknown rank key is taken.
    const rank = info?.rankList?.find((entry) => entry.rankKey === key);
    if (!rank) {
      await DialogHelper.showMessageDialog();
      return;
    }
    await this._showRankDetails(rank);
  }

  private async _removeBank(id: number): Promise<void> {
    // The id and the signature must come from the same text, so the number is converted once and
    // used for both.
    const idText = String(id);
    const param = new RemoveBankParam({ id: idText, signature: this.signatureManager.getSignature(idText) });
    await this.request((context) => this.walletRepo.removeUserBank(param, context), {
      barrier: true,
      onSuccess: () => {
        // The shared profile still lists the removed bank, so it is dropped at once and stays
        // undefined until the reload succeeds.
        this.mainService.userProfile = undefined;
        void this._getProfile();
      },
    });
  }
}
