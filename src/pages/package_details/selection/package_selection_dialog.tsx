/*
 * Lets the member pick one rank from a list, shows the details of the pick and hands the decision
 * to PackageSelectionVM. The view model owns the list, the selection and the request; the
 * components only read them and pass taps back. A tap on a card goes to rankOnTap, which makes the
 * details and the Proceed button appear, and Proceed goes to proceedOnTap, which asks for
 * confirmation before it sends anything. While choosing is busy, Proceed has no handler.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { CustomHtmlText } from '#/common/widgets/html/custom_html_text';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { SBone } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { PackageDetails } from '#/common/widgets/package/package_details';
import { PackageViewType } from '#/common/widgets/package/package_type';
import { PackageSelectionVM, rankPackageHtml } from '#/pages/package_details/selection/package_selection_vm';
import { useEntryScoped } from '#/platform/navigator_host';
import type { Rank } from '#/server/response/get_package_info_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonStateEnum } from '#/utils/enums/common_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * Passes only texts and an icon, no tap handlers, so what the two buttons answer is decided by
 * BasicOptionDialog and showOptionDialog.
 */
function ConfirmPackageDialog(): ReactNode {
  const texts = useAppTexts();
  return (
    <BasicOptionDialog
      iconPath={Assets.icons.icPackage.path}
      tintIcon
      title={texts.packageDetail.selectionConfirmPackageTitle}
      content={texts.packageDetail.selectionConfirmPackageDesc}
      positiveBtnTitle={texts.common.proceed}
      negativeBtnTitle={texts.common.back}
    />
  );
}

/**
 * Given to the view model as a function, so proceedOnTap can wait for the answer without knowing
 * the component, and a test can supply a ready promise instead.
 */
const confirmPackage = () => DialogHelper.showOptionDialog({ customOptionDialog: <ConfirmPackageDialog /> });

// One rank on offer as a tappable card.
function PackageItem({
  rank,
  isSelected,
  onTap,
}: {
  /**
   * A missing or empty rankName or packageExtraLabel is drawn as '-', and the hot image needs
   * hotLabel to be exactly true.
   */
  rank: Rank;
  /**
   * Sets both the border colour and aria-pressed; the card keeps no selection of its own.
   */
  isSelected: boolean;
  onTap: (rank: Rank) => void;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="package-item"
      aria-pressed={isSelected}
      onClick={() => onTap(rank)}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, unlike a real button, so Enter and the space bar
        // are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap(rank);
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 20,
        padding: '28px 20px',
        borderRadius: 10,
        cursor: 'pointer',
        border: `1px solid ${isSelected ? 'var(--color-highlightColor)' : 'var(--color-textSecondary)'}`,
      }}
    >
      <span style={{ width: 48, height: 48, flex: 'none', display: 'flex' }}>
        {Assets.icons.icPackage.svg({ width: 48, height: 48, color: 'var(--color-highlightColor)' })}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <SBone>
          <div style={{ minHeight: 20, display: 'flex', alignItems: 'flex-start' }}>
            <span data-testid="package-item-name" style={{ ...AppTextStyle.primaryStyle, marginTop: 4 }}>
              {rank.rankName ? rank.rankName : '-'}
            </span>
            {rank.hotLabel === true ? (
              <span
                data-testid="package-item-hot"
                style={{ height: 19, aspectRatio: '44 / 19', margin: '0 4px 4px', display: 'flex' }}
              >
                {Assets.images.imgHotPackage.image({
                  width: '100%',
                  height: '100%',
                  fit: 'contain',
                  alt: 'hot',
                })}
              </span>
            ) : null}
          </div>
        </SBone>
        <span style={{ ...AppTextStyle.primaryStyle, color: 'var(--color-highlightColor)', marginTop: 4 }}>
          {rank.packageExtraLabel ? rank.packageExtraLabel : '-'}
        </span>
        <CustomHtmlText
          html={rankPackageHtml(rank.rankPackage)}
          className="package-item-list"
          textStyle={{ ...AppTextStyle.primaryStyle, fontSize: 14, lineHeight: 1.4 }}
          customStyles={{ ul: { 'padding-left': '14px', 'padding-right': '4.0px' } }}
        />
      </div>
    </div>
  );
}

// Registered with the dialog, so it goes when the dialog closes.
function usePackageSelectionVM(close: (chosen: boolean) => void): PackageSelectionVM {
  // The factory captures the close function of the render in which it runs; one from a later
  // render does not reach a view model that already exists.
  return useEntryScoped(PackageSelectionVM, () => new PackageSelectionVM(close, confirmPackage));
}

// The one-time choice of a member package, opened by the main tab screen while the session asks for it.
export const PackageSelectionDialog = observer(function PackageSelectionDialog(): ReactNode {
  const texts = useAppTexts();
  const close = useDialogClose();
  // The view model reports how it ended through this flag: true after a stored choice, false after
  // a failed request.
  const vm = usePackageSelectionVM((chosen) => close(chosen));
  // While the first request runs, this holds placeholder ranks, so a length of 0 does not mean
  // that loading is still going on. The placeholders are one record repeated, so a key taken from
  // a rank field would occur several times; the rows use their index.
  const ranks = vm.rankList;
  // Read during render so that observer redraws the dialog when the pick changes. Without a pick,
  // the details and Proceed are left out and the list's bottom margin drops from 32 to 0.
  const selected = vm.selectedRank.get();
  return (
    <div
      data-testid="package-selection-dialog"
      ref={(element) => {
        // This callback is a new function on each render, so React calls the previous one with
        // null and then this one with the element. Code that reads the field must accept null,
        // also after the dialog has gone.
        vm.scrollElement = element;
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: 20,
        overflowY: 'auto',
        maxHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span
        role="heading"
        aria-level={2}
        style={{
          ...AppTextStyle.primaryStyle,
          fontSize: 16,
          textAlign: 'center',
          color: 'var(--color-textPrimary)',
        }}
      >
        {texts.packageDetail.selectionTitle}
      </span>
      <span style={{ ...AppTextStyle.primaryStyle, textAlign: 'center', marginTop: 4 }}>
        {texts.packageDetail.selectionDesc}
      </span>
      {ranks.length === 0 ? (
        <CommonStateUI state={CommonStateEnum.empty} />
      ) : (
        <CustomSkeletonizer uiState={vm.uiState}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 20,
              marginTop: 32,
              marginBottom: selected ? 32 : 0,
            }}
          >
            {ranks.map((rank, index) => (
              <PackageItem
                key={index}
                rank={rank}
                isSelected={vm.isSelected(rank)}
                onTap={(picked) => vm.rankOnTap(picked)}
              />
            ))}
          </div>
        </CustomSkeletonizer>
      )}
      {selected ? (
        <>
          <div
            ref={(element) => {
              // Present only while a rank is selected. On the first pick, React attaches the
              // element in the render that follows the tap, so it is not there yet while the tap
              // handler runs.
              vm.packageDetailsElement = element;
            }}
            style={{ margin: '28px 0' }}
          >
            <PackageDetails viewType={PackageViewType.selection} rank={selected} />
          </div>
          <CommonFilledButton.secondary
            data-testid="package-proceed"
            text={texts.common.proceed}
            onTap={vm.choosing.isBusy ? undefined : () => void vm.proceedOnTap()}
          />
        </>
      ) : null}
    </div>
  );
});
