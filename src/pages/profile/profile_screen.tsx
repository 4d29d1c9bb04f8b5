/*
 * Builds the profile page from its view model: a personal section that switches between reading
 * and editing, and a section of saved bank accounts. The screen object registers the view model
 * and passes it down, and the sections observe it and send taps and changes back to it. The
 * components hold no state of their own, so what is shown changes only when the view model does.
 * Pull-to-refresh and the back button also go through the view model.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { CommonDatepickerField } from '#/common/widgets/fields/common_datepicker_field';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { DropdownField } from '#/common/widgets/fields/dropdown_field';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { BankInfoCard } from '#/common/widgets/wallet/bank_info_card';
import { Assets } from '#/gen/assets';
import { PackageDetails } from '#/common/widgets/package/package_details';
import { PackageViewType } from '#/common/widgets/package/package_type';
import { GenderEnum, GenderEnumExt, latestDateOfBirth, ProfileVM } from '#/pages/profile/profile_vm';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import type { Rank } from '#/server/response/get_package_info_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { IconType } from '#/utils/enums/icon_type';

const boxStyle = {
  border: '0.5px solid var(--color-textSecondary)',
  borderRadius: 10,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
} as const;

/**
 * Cuts a long title off after two lines. The box display, the vertical orientation and the hidden
 * overflow are all needed for the line clamp to work.
 */
const titleStyle = {
  ...AppTextStyle.titleStyle,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

// The member's own page: user name and rank, personal details with an edit mode, and saved bank accounts.
const showRankDetails = (rank: Rank): Promise<unknown> =>
  DialogHelper.showCustomDialog(<PackageDetails viewType={PackageViewType.view} rank={rank} />, {
    barrierDismissible: true,
    maxHeightRatio: 0.9,
    applyDefaultPadding: false,
    replaceDialogContent: true,
    shrinkWrapDialog: false,
  });

/**
 * Registers the view model while the screen is being constructed, so it exists before the first
 * render. The rank dialog is handed in as a function, which lets the view model open it without
 * building any markup itself.
 */
export class ProfileScreen implements RouteScreen {
  readonly vm = Registry.put(ProfileVM, new ProfileVM(showRankDetails));
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * An arrow field, so it keeps its screen when React calls it as a plain component. It is created
   * once per screen; a new function on each render would count as another component type and
   * remount the page.
   */
  readonly View = (): ReactNode => <ProfileView vm={this.vm} scaffoldKey={this.scaffoldKey} />;
}

/**
 * A div gets no keyboard behaviour from its button role, so the tab stop and the key handler
 * supply it. The zero minimum width lets the row shrink inside its flex parent when the text is
 * long.
 */
function TapRow({ onTap, children, testId }: { onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter and Space both activate the row, as they do on a native button.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', minWidth: 0 }}
    >
      {children}
    </div>
  );
}

/**
 * Only the user name and the rank are wrapped in skeletons, so the copy and rank icons and the
 * form below stay outside them. The view model's field models are passed straight to the inputs,
 * and this component keeps no copy of what is typed.
 */
const PersonalInfo = observer(function PersonalInfo({ vm }: { vm: ProfileVM }): ReactNode {
  const texts = useAppTexts();
  // May be undefined, in which case the name and the rank fall back to empty strings.
  const user = vm.displayUser;
  // This one flag drives the whole edit mode: the colour of the edit row, the read-only state of
  // the five fields and whether the Update button exists at all.
  const editing = vm.isEditPersonal.get();
  const editColor = editing ? 'var(--color-highlightColor)' : 'var(--color-textPrimary)';
  const gender = vm.gender.get();
  // Rebuilt on each render because the selection mark is computed as each item is made. With the
  // gender at one of the enum's values, that item alone is marked; with any other value, none is.
  const genderArgs = {
    title: texts.field.gender,
    isMandatory: false,
    items: Object.values(GenderEnum).map(
      (value) =>
        new CommonDropdown({
          value,
          label: GenderEnumExt.label(value),
          selectedIcon: Assets.icons.icTick.path,
          isSelected: value === gender,
        }),
    ),
    leadingIconType: IconType.svg,
    leadingIconSize: 24,
    trailingIconType: IconType.svg,
    trailingIconSize: 24,
    // Only reports the choice. The mark moves when the view model's gender changes and this
    // component renders again.
    onSelected: (item: CommonDropdown<GenderEnum>) => vm.genderOnTap(item.value),
    closeOnSelect: true,
  };
  // Update gets a handler only while the view model enables it and no update is running. Otherwise
  // its tap handler is undefined, so further taps during a send have nothing to call. The latest
  // allowed birth date is worked out anew on each render instead of being fixed when the module
  // loads.
  return (
    <div style={boxStyle} data-testid="profile-personal">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 50 }}>
        {Assets.images.imgAvatarLogo.image({ width: 80, height: 80, fit: 'contain', alt: '' })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <TapRow testId="profile-username" onTap={() => void vm.mobileCopyOnTap()}>
            <CustomSkeletonizer uiState={vm.uiState}>
              <span style={AppTextStyle.primaryStyle}>{user?.username ?? ''}</span>
            </CustomSkeletonizer>
            {Assets.icons.icCopy.svg({ width: 24, height: 24, color: 'var(--color-textPrimary)' })}
          </TapRow>
          <TapRow testId="profile-rank" onTap={() => void vm.userRankOnTap()}>
            <CustomSkeletonizer uiState={vm.uiState}>
              <span style={AppTextStyle.primaryStyle}>{user?.package ?? ''}</span>
            </CustomSkeletonizer>
            {Assets.icons.icProfileRank.svg({ width: 24, height: 24 })}
          </TapRow>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
        <span style={{ ...titleStyle, flex: 1 }}>{texts.profile.personalDetails}</span>
        <TapRow testId="profile-edit" onTap={() => vm.editPersonalOnTap()}>
          <span style={{ ...AppTextStyle.primaryStyle, color: editColor }}>{texts.common.edit}</span>
          {Assets.icons.icEditBet.svg({ width: 24, height: 24, color: editColor })}
        </TapRow>
      </div>
      <CommonDivider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CommonTextField
          data-testid="profile-full-name"
          fieldModel={vm.fullName}
          title={texts.register.fullNameAsPerBankAccountHolder}
          decoration={{ hintText: texts.register.fullNameHint }}
          showTitle
          isRequired
          readOnly={!editing}
        />
        <MobileField
          data-testid="profile-mobile"
          currencies={vm.languageCurrencyService}
          fieldModel={vm.mobile}
          title={texts.field.mobileNo}
          selectableCountry
          readOnly={!editing}
        />
        <CommonTextField
          data-testid="profile-email"
          fieldModel={vm.email}
          title={texts.field.email}
          showTitle
          isRequired={false}
          readOnly={!editing}
          keyboardType="email"
        />
        <CommonDatepickerField
          data-testid="profile-dob"
          fieldModel={vm.dobField}
          title={texts.field.dateOfBirth}
          readOnly={!editing}
          initialDate={vm.dob.get()}
          lastDate={latestDateOfBirth()}
          onChanged={(date) => vm.dateOfBirthChanged(date)}
        />
        <DropdownField
          data-testid="profile-gender"
          fieldModel={vm.genderField}
          title={texts.field.gender}
          isRequired={false}
          readOnly={!editing}
          selectionArgs={genderArgs}
        />
      </div>
      {editing ? (
        <div style={{ marginTop: 20, display: 'flex', justifyContent: 'center' }}>
          <CommonFilledButton.secondary
            data-testid="profile-update"
            text={texts.common.update}
            onTap={
              vm.profileUpdateButtonEnabled.get() && !vm.updating.isBusy
                ? () => void vm.profileUpdateOnTap()
                : undefined
            }
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Lists the accounts with a remove button for each one that has an id, and an add button when the
 * view model allows another. The check is against undefined and not for a falsy value, so an
 * account with id 0 can still be removed. Inside the click callback TypeScript no longer relies on
 * that check, hence the fallback there.
 */
const ProfileBankInfo = observer(function ProfileBankInfo({ vm }: { vm: ProfileVM }): ReactNode {
  const texts = useAppTexts();
  // The key joins position and id, so accounts without an id still get distinct keys: a first
  // account without one gives "0-", and a second with id 7 gives "1-7". When an account is
  // removed, those after it change position and therefore key, so their cards are mounted again.
  return (
    <div style={boxStyle} data-testid="profile-banks">
      <span style={titleStyle}>{texts.withdraw.bankInfo}</span>
      <CommonDivider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {vm.displayUserBank.map((bank, index) => (
          <BankInfoCard
            key={`${index}-${bank.id ?? ''}`}
            bank={bank}
            trailing={
              // An account without an id cannot be named to the server, so it offers no removal.
              bank.id === undefined ? undefined : (
                <SKeep>
                  <button
                    type="button"
                    data-testid="profile-remove-bank"
                    aria-label={texts.withdraw.removeBankTitle}
                    onClick={() => void vm.removeBankOnTap(bank.id ?? 0)}
                    style={{
                      padding: 4,
                      border: 'none',
                      borderRadius: 6,
                      background: 'var(--color-failureColor)',
                      display: 'flex',
                      cursor: 'pointer',
                    }}
                  >
                    {Assets.icons.icDeleteBet.svg({ width: 24, height: 24, color: '#fff' })}
                  </button>
                </SKeep>
              )
            }
          />
        ))}
      </div>
      {vm.isAllowAddBank ? (
        <div style={{ marginTop: 16, display: 'flex' }}>
          <CommonFilledButton.secondary
            data-testid="profile-add-bank"
            text={texts.withdraw.addNewAccount}
            constraint={{ minWidth: '100%' }}
            onTap={() => vm.addBankOnTap()}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Declared below the screen class that uses it, which works because the class refers to it only
 * inside a function that runs at render time, after the module has been evaluated.
 */
const ProfileView = observer(function ProfileView({
  vm,
  scaffoldKey,
}: {
  vm: ProfileVM;
  scaffoldKey: ScaffoldKey;
}): ReactNode {
  // The bank section is put under one skeleton as a whole, while the personal section stands
  // outside it because it places its own around single texts. Both follow the same page state. The
  // refresh callback returns the view model's result, so the list wrapper receives it.
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={<CommonAppBar onBack={() => vm.onBackTapped()} />}
      content={
        <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
          <div style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 32 }}>
            <PersonalInfo vm={vm} />
            <CustomSkeletonizer uiState={vm.uiState}>
              <ProfileBankInfo vm={vm} />
            </CustomSkeletonizer>
          </div>
        </CustomRefreshLoadMore>
      }
    />
  );
});
