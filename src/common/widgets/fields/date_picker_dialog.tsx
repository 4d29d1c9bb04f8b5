/*
 * Shows a calendar in a dialog and hands back the chosen day as a promise. showAppDatePicker fills
 * in the button labels, opens the view and waits; the view keeps the selection and the visible
 * month in its own state and reports through onDone, which closes the dialog with that value.
 * Nothing outside learns of a selection until it is confirmed.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { isSelectable } from '#/common/widgets/fields/date_limits';
import type { DatePickerLimits } from '#/common/widgets/fields/date_limits';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/common/widgets/fields/date_picker_dialog.css';

export interface DatePickerTexts {
  helpText?: string;
  cancelText: string;
  confirmText: string;
}

interface DatePickerViewProps {
  limits: DatePickerLimits;
  texts: DatePickerTexts;
  /**
   * Receives undefined for a cancel and equally for a confirm without a usable day, so the caller
   * can't tell the two apart.
   */
  onDone: (date: Date | undefined) => void;
}

function DatePickerView({ limits, texts, onDone }: DatePickerViewProps): ReactNode {
  // Limits built in date_limits carry an initial date already moved into the range, so confirming
  // at once returns that day, which may differ from the one stored.
  const [selected, setSelected] = useState<Date | undefined>(limits.initialDate);
  const [month, setMonth] = useState<Date>(limits.initialDate ?? limits.currentDate);
  // Tapping the selected day again deselects it, so selected can be undefined here. The range is
  // checked once more because the initial date never passed through the calendar's disabled days.
  const confirm = (): void => onDone(selected && isSelectable(selected, limits) ? selected : undefined);
  return (
    <div className="app-date-picker" data-testid="date-picker">
      {texts.helpText ? (
        <div style={{ ...AppTextStyle.primaryStyle, color: 'var(--color-textSecondary)', marginBottom: 8 }}>
          {texts.helpText}
        </div>
      ) : null}
      <DayPicker
        mode="single"
        selected={selected}
        onSelect={setSelected}
        month={month}
        onMonthChange={setMonth}
        today={limits.currentDate}
        startMonth={limits.firstDate}
        endMonth={limits.lastDate}
        disabled={[{ before: limits.firstDate }, { after: limits.lastDate }]}
        captionLayout="dropdown"
        weekStartsOn={0}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
        <button type="button" className="app-date-picker__action" onClick={() => onDone(undefined)}>
          {texts.cancelText}
        </button>
        <button
          type="button"
          className="app-date-picker__action"
          data-testid="date-picker-done"
          onClick={confirm}
        >
          {texts.confirmText}
        </button>
      </div>
    </div>
  );
}

// The app's date picker in the app's dialog; a date only within the limits, undefined when cancelled.
export async function showAppDatePicker(
  limits: DatePickerLimits,
  texts: Partial<DatePickerTexts> = {},
): Promise<Date | undefined> {
  const common = LocaleSettings.instance.currentTranslations.common;
  const resolved: DatePickerTexts = {
    helpText: texts.helpText,
    cancelText: texts.cancelText ?? common.cancel,
    confirmText: texts.confirmText ?? common.done,
  };
  const picked = await DialogHelper.showCustomDialog<Date>(
    (close) => <DatePickerView limits={limits} texts={resolved} onDone={(date) => close(date)} />,
    { barrierDismissible: true, replaceDialogBox: true },
  );
  // Whatever else the dialog resolves with counts as no choice.
  return picked instanceof Date ? picked : undefined;
}
