/*
 * Draws the lucky-number dialog and provides the function that opens it. The dialog makes its view
 * model through a hook tied to its own navigation entry, then shares it with two small observers:
 * one for the drawn number, one for the table of suggestions. Buttons and pull-down call the view
 * model, whose observable changes redraw just the observer that reads them. Leaving for another
 * page also goes through the view model, which closes this entry first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BACKGROUND_IMAGE } from '#/base/base_screen';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { BaseDialogWidgets } from '#/common/widgets/dialogs/base_dialog_widgets';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { countText, fourDigitText, LuckyNumberVM } from '#/pages/lucky_number/lucky_number_vm';
import { Nav } from '#/platform/navigator';
import { useEntryScoped } from '#/platform/navigator_host';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/lucky_number/lucky_number.css';

// Made with the dialog, in the dialog's scope: every opening draws anew and loads the suggestions again.
function useLuckyNumberVM(dreamLibraryUrl: string | undefined): LuckyNumberVM {
  // The factory receives the navigation entry, so `close` is bound to this dialog's id and closes
  // this dialog even if another entry lies above it.
  return useEntryScoped(
    LuckyNumberVM,
    (entry) => new LuckyNumberVM(dreamLibraryUrl, { close: () => void Nav.close(entry.id) }),
  );
}

/**
 * Reading the box inside its own observer keeps a new draw from rendering the whole dialog again.
 */
const DrawnNumber = observer(function DrawnNumber({ vm }: { vm: LuckyNumberVM }): ReactNode {
  return (
    <span
      className="lucky__number"
      data-testid="lucky-number"
      style={{ ...AppTextStyle.primaryStyle, fontSize: 18 }}
    >
      {vm.luckyNumberText.get()}
    </span>
  );
});

const HotNumbers = observer(function HotNumbers({ vm }: { vm: LuckyNumberVM }): ReactNode {
  // Copying reads the observable array during render, which subscribes this observer to later
  // replacements; the rows are then mapped from a plain array.
  const rows = vm.hotNumbers.slice();
  // Placeholders fill the array during the first load, so this branch is for a table with no
  // suggestions, not for one still waiting.
  if (rows.length === 0) return <CommonStateUI.empty />;
  return (
    <CustomSkeletonizer uiState={vm.uiState}>
      <div className="lucky__rows" data-testid="lucky-hot-numbers">
        {rows.map((row, index) => (
          <div key={index} className="lucky__row" data-testid="lucky-hot-row">
            <span style={AppTextStyle.primaryStyle}>{index + 1}</span>
            <span style={AppTextStyle.primaryStyle}>{fourDigitText(row.randomNumber)}</span>
            <span style={AppTextStyle.primaryStyle}>{countText(row.hotPurchase)}</span>
          </div>
        ))}
      </div>
    </CustomSkeletonizer>
  );
});

// The lucky-number dialog: a number drawn on the device, the server's suggestions, and the way on to the
// dream library or the blog.
export function LuckyNumberDialog({ dreamLibraryUrl }: { dreamLibraryUrl: string | undefined }): ReactNode {
  // The dialog itself is no observer: it passes the view model on and reads no observable from it,
  // so changing values must be read in the children above.
  const vm = useLuckyNumberVM(dreamLibraryUrl);
  const texts = useAppTexts();
  // The header cells share the primary text style with only the colour replaced. The spread makes
  // a new object, leaving the shared constant unchanged.
  const headerStyle = { ...AppTextStyle.primaryStyle, color: 'var(--color-textSecondary)' };
  return (
    <BaseDialogWidgets.DialogBox
      applyDefaultPadding
      isModalBtmSheet={false}
      reserveDismissButton={false}
      maxHeightRatio={0.8}
      bgColor="var(--color-panelBackground)"
      className="lucky"
      data-testid="lucky-number-dialog"
    >
      <div
        aria-hidden="true"
        className="lucky__backdrop"
        style={{ backgroundImage: `url("${BACKGROUND_IMAGE}")` }}
      />
      <span role="heading" aria-level={2} style={AppTextStyle.primaryStyle}>
        {texts.luckyNumber.yourLuckyNumber}
      </span>
      <div className="lucky__draw">
        <DrawnNumber vm={vm} />
        <button
          type="button"
          className="lucky__dice"
          data-testid="lucky-draw"
          aria-label={texts.home.luckyNumber}
          onClick={() => vm.generateRandomNumbers()}
        >
          {Assets.icons.icRandomNumber.svg({ width: 40, height: 32, color: 'var(--color-iconColor)' })}
        </button>
      </div>
      <div className="lucky__list">
        <CustomRefreshLoadMore onRefresh={vm.onRefresh}>
          <div className="lucky__table">
            <CommonDivider extent={1} />
            <div className="lucky__row lucky__row--header">
              <span style={headerStyle}>{texts.luckyNumber.luckyNumberNo}</span>
              <span style={headerStyle}>{texts.luckyNumber.luckyNumber4dNo}</span>
              <span style={headerStyle}>{texts.luckyNumber.luckyNumberDrawHits}</span>
            </div>
            <div style={{ marginTop: 4 }}>
              <CommonDivider extent={1} />
            </div>
            <div style={{ marginTop: 12 }}>
              <HotNumbers vm={vm} />
            </div>
          </div>
        </CustomRefreshLoadMore>
      </div>
      <div className="lucky__buttons">
        <CommonFilledButton.secondary
          data-testid="lucky-dream-library"
          text={texts.luckyNumber.luckyNumberDreamLibrary}
          onTap={() => vm.dreamLibraryOnTap()}
        />
        <CommonFilledButton.secondary
          data-testid="lucky-blog"
          text={texts.blog.blog}
          onTap={() => vm.blogOnTap()}
        />
      </div>
    </BaseDialogWidgets.DialogBox>
  );
}

/**
 * Opens the dialog; the address is handed through unchanged and may be undefined, since it is used
 * only when the dream-library button is tapped.
 */
export function showLuckyNumberDialog(dreamLibraryUrl: string | undefined): Promise<unknown> {
  // The component draws its own DialogBox, which is why the helper is told to replace its box. A
  // tap on the barrier may dismiss the dialog.
  return DialogHelper.showCustomDialog(<LuckyNumberDialog dreamLibraryUrl={dreamLibraryUrl} />, {
    barrierDismissible: true,
    replaceDialogBox: true,
  });
}
