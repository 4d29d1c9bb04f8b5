/*
 * Shows the referred members as a paged list, with a detail sheet for a tapped row and a dialog to
 * rename that member. A tap goes to the view model, which calls back through referralUserViews to
 * open the sheet and passes the actions its buttons run. The rename action leads in the same way
 * to the dialog, whose text field is bound to the view model's name field. The components
 * therefore keep no state of their own and leave requests and navigation to the view model.
 */
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type {
  MyReferralUserVm,
  ReferralUserSheetActions,
  ReferralUserViews,
} from '#/pages/referral/my_referral_user_tab/my_referral_user_vm';
import {
  PagedRows,
  RowBox,
  RowCell,
  SheetCell,
  showDetailSheet,
} from '#/pages/referral/widgets/referral_detail_cells';
import type { ReferralUser } from '#/server/response/referral_user_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/referral/widgets/referral_tabs.css';

/**
 * The row shows just the username and the turnover, but hands the whole user to onTap, so the
 * sheet can be filled from the list's data without another lookup.
 */
function MyReferralUserDetailBox({
  user,
  onTap,
}: {
  user: ReferralUser;
  onTap: (user: ReferralUser) => void;
}): ReactNode {
  return (
    <RowBox data-testid="referral-user-row" onTap={() => onTap(user)}>
      <div className="referral-row__line">
        <RowCell text={user.username} share={1} />
        <RowCell text={user.totalTurnover} share={1} end />
      </div>
    </RowBox>
  );
}

/**
 * The user is the object from the tapped row, passed in once when the sheet opens. Both buttons
 * run actions supplied by the view model, so closing the sheet before the next step is up to those
 * actions and not to this component.
 */
export function ReferralUserDetailModalBottomSheet({
  user,
  actions,
}: {
  user: ReferralUser;
  actions: ReferralUserSheetActions;
}): ReactNode {
  const texts = useAppTexts();
  // The label of the username cell is itself the button, so the text and the edit icon both start
  // the rename. The inline styles strip the browser's button look to make it match the plain
  // labels next to it.
  const renameLabel = (
    <button
      type="button"
      data-testid="referral-user-rename"
      onClick={actions.rename}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        maxWidth: '100%',
      }}
    >
      <span className="referral-sheet__label">{texts.referral.username}</span>
      {Assets.icons.icReferralEditUsername.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' })}
    </button>
  );
  return (
    <div className="referral-sheet" data-testid="referral-user-sheet">
      <div className="referral-sheet__row">
        <SheetCell label={renameLabel} value={user.username} valueStyle={AppTextStyle.titleStyle} />
        <SheetCell label={texts.referral.lastLogin} value={user.lastDepositDate} />
      </div>
      <div className="referral-sheet__row">
        <SheetCell label={texts.referral.totalTurnoverYesterday} value={user.totalTurnover} />
      </div>
      <CommonFilledButton.secondary
        data-testid="referral-user-transfer"
        text={texts.referral.transfer}
        onTap={actions.transfer}
      />
    </div>
  );
}

/**
 * The field uses vm.name directly, so the typed text and any error under it live in the view model
 * and can outlast the dialog. Confirm does not call onClose: a refused name has to leave the
 * dialog open with its message, and only the view model knows the outcome. The cross closes
 * without sending anything.
 */
export function ReferralUserRenameDialog({
  vm,
  onClose,
}: {
  vm: MyReferralUserVm;
  onClose: () => void;
}): ReactNode {
  const texts = useAppTexts();
  return (
    <div data-testid="referral-rename-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={AppTextStyle.titleStyle}>{texts.referral.rename}</span>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <MaterialIcon name="close" size={32} color="var(--color-iconColor)" />
        </button>
      </div>
      <div style={{ height: 20 }} />
      <CommonTextField
        data-testid="referral-rename-field"
        fieldModel={vm.name}
        title={texts.referral.username}
        showTitle
        isRequired={false}
        readOnly={false}
        decoration={{ hintText: texts.referral.renameUsername }}
      />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonFilledButton.secondary
          data-testid="referral-rename-confirm"
          text={texts.referral.confirm}
          constraint={{ minWidth: '60vw', maxWidth: '60vw' }}
          onTap={() => void vm.confirmRenameOnTap()}
        />
      </div>
    </div>
  );
}

/**
 * The view model receives this object through its constructor, which keeps it free of components
 * and lets tests pass in substitutes.
 */
export const referralUserViews: ReferralUserViews = {
  // The title comes from LocaleSettings because this runs outside a component, where the
  // useAppTexts hook cannot be called. It is read each time a sheet opens.
  showSheet: (user, actions) =>
    showDetailSheet(
      <ReferralUserDetailModalBottomSheet user={user} actions={actions} />,
      LocaleSettings.instance.currentTranslations.referral.myReferralUser,
    ),
  showRenameDialog: (vm) =>
    void DialogHelper.showCustomDialog((close) => <ReferralUserRenameDialog vm={vm} onClose={close} />, {
      replaceDialogContent: true,
    }),
};

// The referred members, page by page; a row opens the member's sheet.
export function MyReferralUserView({ vm }: { vm: MyReferralUserVm }): ReactNode {
  // The view reads no list state here. It passes vm.list whole to PagedRows together with the
  // refresh and load-more callbacks.
  const onTap = (user: ReferralUser): void => vm.referralUserOnTap(user);
  // The index is part of the key because a user id may be missing or appear twice. A row at index
  // 3 without an id gets the key "3-", which still differs from its neighbours.
  return (
    <PagedRows
      data-testid="referral-user-list"
      list={vm.list}
      onRefresh={() => vm.onRefresh()}
      onLoadMore={() => vm.onLoadMore()}
      row={(user, index) => (
        <MyReferralUserDetailBox key={`${index}-${user.userId ?? ''}`} user={user} onTap={onTap} />
      )}
    />
  );
}
