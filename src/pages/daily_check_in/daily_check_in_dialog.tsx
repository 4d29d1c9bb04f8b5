/*
 * Draws the check-in sheet from one view model. The dialog component makes that model in the scope
 * of its navigation entry and hands it to the headline, the day map and the reward panel. These
 * are MobX observers, so they redraw when the values they read change, and taps go back as calls
 * on the model. The sheet keeps no state of its own: a loaded map, a tapped day and a finished
 * check-in all reach the screen through the model's observables.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import type { FilledButtonStyle } from '#/common/widgets/buttons/common_filled_button';
import { FitText } from '#/common/widgets/fields/fit_text';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { DailyCheckinVM } from '#/pages/daily_check_in/daily_checkin_vm';
import { CheckInDayItem } from '#/pages/daily_check_in/widgets/check_in_day_item';
import { Nav } from '#/platform/navigator';
import { useEntryScoped, useNavEntry } from '#/platform/navigator_host';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/daily_check_in/daily_check_in.css';

/**
 * Feeds the height sum below. The grid element is not given this number, so the two must be kept
 * in step by hand.
 */
const COLUMNS = 7;

// The map's backdrop grows with its rows.
export function boardHeight(days: number): number {
  // A part-filled last row takes full height: 15 days make 3 rows.
  const rows = Math.ceil(days / COLUMNS);
  // 15 days give 3 * 48 + 2 * 8 + 152 = 312. With no days there are no gaps either; without
  // Math.max the sum would subtract 8.
  return rows * 48 + Math.max(0, rows - 1) * 8 + 72 + 80;
}

/**
 * The two buttons of the sheet differ in font size alone: 28 for the check-in, 10 for the terms.
 */
function buttonStyle(fontSize: number): FilledButtonStyle {
  // `color: undefined` has to follow the spread, so that it wipes a colour carried by titleStyle
  // and leaves the text colour to the foreground entries.
  return {
    background: 'var(--color-buttonBackground)',
    foreground: 'var(--color-buttonForeground)',
    disabledBackground: 'var(--color-disabledBackground)',
    disabledForeground: 'var(--color-disabledForeground)',
    border: '4px solid var(--color-checkInButtonBorder)',
    borderRadius: 30,
    padding: { horizontal: 32, vertical: 4 },
    textStyle: { ...AppTextStyle.titleStyle, fontSize, color: undefined },
  };
}

// Made with the sheet, in the sheet's scope: each opening loads the map afresh, and it closes with the sheet.
function useDailyCheckinVM(): DailyCheckinVM {
  // The callback closes over this entry's id, so the deposit redirect in the view model names this
  // sheet itself and not whatever happens to be open.
  return useEntryScoped(DailyCheckinVM, (entry) => new DailyCheckinVM(() => void Nav.close(entry.id)));
}

/**
 * Reads the title during render, which is what subscribes it. Until the model sets a title the
 * heading stays in place, empty.
 */
const Headline = observer(function Headline({ vm }: { vm: DailyCheckinVM }): ReactNode {
  return (
    <p
      className="check-in__headline"
      data-testid="check-in-title"
      role="heading"
      aria-level={2}
      style={AppTextStyle.titleStyle}
    >
      {vm.title.get() ?? ''}
    </p>
  );
});

/**
 * The button has two ways of being out of use: it is gone when canCheckIn is false, and it stays
 * without a tap handler while a check-in is under way.
 */
const DayMap = observer(function DayMap({ vm }: { vm: DailyCheckinVM }): ReactNode {
  const texts = useAppTexts();
  // Copying reads the whole observable array during render, so both a full replace after loading
  // and the single-day write after a check-in cause a redraw.
  const gifts = vm.gifts.slice();
  // The index in the key keeps tiles apart when their records are alike, as the 28 loading
  // placeholders are. It is also what onItemTap expects: a position counted from 0, not the day
  // number.
  return (
    <div className="check-in__map">
      {Assets.images.imgDailyCheckIn.image({ className: 'check-in__map-top', fit: 'fill' })}
      <div className="check-in__board" style={{ height: boardHeight(gifts.length) }}>
        {Assets.images.imgDailyCheckInAttendance.image({ className: 'check-in__board-bg', fit: 'fill' })}
        <div className="check-in__grid" data-testid="check-in-days">
          {gifts.map((gift, index) => (
            <CheckInDayItem
              // A day whose status or design changes is drawn anew.
              key={`${gift.day ?? ''}_${gift.status ?? ''}_${gift.mapDesign ?? ''}_${index}`}
              gift={gift}
              onTap={() => vm.onItemTap(index)}
            />
          ))}
        </div>
        {vm.canCheckIn.get() ? (
          <div className="check-in__button-slot">
            <CommonFilledButton
              data-testid="check-in-button"
              buttonStyle={buttonStyle(28)}
              text={texts.dailyCheckIn.checkIn.toUpperCase()}
              onTap={vm.checkingIn.isBusy ? undefined : () => void vm.onCheckInTap()}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The same two lines serve the claimed reward and the details of a tapped day; the latest write in
 * the model wins.
 */
const RewardPanel = observer(function RewardPanel({ vm }: { vm: DailyCheckinVM }): ReactNode {
  const texts = useAppTexts();
  // Without `as const` the value widens to string, which React's textAlign type does not accept.
  const lineStyle = { ...AppTextStyle.titleStyle, textAlign: 'center' as const };
  return (
    <div className="check-in__reward" data-testid="check-in-reward">
      <SKeep>
        {Assets.images.imgDailyCheckInReward.image({ className: 'check-in__reward-bg', fit: 'fill' })}
        <p className="check-in__reward-title">
          <span style={{ fontSize: 38 }}>• </span>
          <span style={{ fontSize: 30 }}>{texts.dailyCheckIn.rewards.toUpperCase()}</span>
          <span style={{ fontSize: 38 }}> •</span>
        </p>
      </SKeep>
      <div className="check-in__reward-body">
        <div className="check-in__reward-line" data-testid="check-in-reward-headline">
          <FitText text={vm.rewardHeadline.get() ?? ''} style={lineStyle} maxFontSize={18} minFontSize={8} />
        </div>
        <div className="check-in__reward-line" data-testid="check-in-reward-detail">
          <FitText text={vm.rewardDetail.get() ?? ''} style={lineStyle} maxFontSize={18} minFontSize={8} />
        </div>
      </div>
      <div className="check-in__tnc-slot">
        <CommonFilledButton
          data-testid="check-in-tnc"
          buttonStyle={buttonStyle(10)}
          text={texts.common.tnc}
          onTap={() => void vm.onTncTap()}
        />
      </div>
    </div>
  );
});

// The daily check-in sheet. It closes by its own button or the back action; a tap outside does nothing.
export function DailyCheckInDialog(): ReactNode {
  // Made once here and passed down, so the skeleton state and the three parts below follow the
  // same load.
  const vm = useDailyCheckinVM();
  const entry = useNavEntry();
  // The close button stands outside the skeleton wrapper and the scroll area, so it does not
  // depend on the load having succeeded.
  return (
    <div className="check-in" data-testid="check-in-sheet">
      <button
        type="button"
        className="check-in__close"
        data-testid="check-in-close"
        aria-label="Close"
        onClick={() => Nav.close(entry.id)}
      >
        <MaterialIcon name="highlightOff" size={32} />
      </button>
      <div className="check-in__scroll">
        <CustomSkeletonizer uiState={vm.uiState}>
          <Headline vm={vm} />
          <DayMap vm={vm} />
          <RewardPanel vm={vm} />
          <div className="check-in__tail" />
        </CustomSkeletonizer>
      </div>
    </div>
  );
}

/**
 * The promise carries no useful value: the close button and the deposit redirect both call
 * Nav.close with just an entry id.
 */
export function showDailyCheckInDialog(): Promise<unknown> {
  return DialogHelper.showCustomDialog(<DailyCheckInDialog />, {
    isModalBtmSheet: true,
    maxHeightRatio: 1,
    applyDefaultPadding: false,
    replaceDialogContent: true,
    shrinkWrapDialog: false,
  });
}
