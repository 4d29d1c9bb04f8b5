/*
 * Lets a user choose a from-date and a to-date and leaves resetting and searching to callbacks.
 * Each date lives twice: as a Date in a MobX box owned by the caller, and as formatted text in a
 * field model that the box on screen reads. A tap builds limits from the current dates, awaits the
 * dialog and then writes both copies, which have to stay in step. Text changes also drive the
 * colour of the reset link, while field errors colour the border and add a message below the row.
 */
import { runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { useControllerText } from '#/common/widgets/fields/common_text_field';
import { fromDateLimits, toDateAfterFromPicked, toDateLimits } from '#/common/widgets/fields/date_limits';
import type { DatePickerLimits } from '#/common/widgets/fields/date_limits';
import { showAppDatePicker } from '#/common/widgets/fields/date_picker_dialog';
import { FieldIcon } from '#/common/widgets/fields/field_icons';
import { FitText } from '#/common/widgets/fields/fit_text';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DateFormatter } from '#/utils/formatters/date_formatter';

export interface DateRangePickerProps {
  fromField: FieldModel;
  /**
   * Copied into the field's text when the component mounts. A later change from outside moves the
   * next picker's limits but not the text shown, so whoever makes it must update the field as
   * well.
   */
  fromDate: IObservableValue<Date | undefined>;
  toField: FieldModel;
  toDate: IObservableValue<Date | undefined>;
  /**
   * The component clears nothing itself on a reset: the dates, the texts and any errors are the
   * caller's to empty.
   */
  onReset: () => void;
  onSearch: () => void;
  // The day the pickers treat as today; the clock's when absent.
  today?: () => Date;
}

/**
 * An absent date becomes the empty string, which the reset link's colour test reads as no date.
 */
const dayText = (date: Date | undefined): string => (date ? DateFormatter.format(date) : '');

const DateBox = observer(function DateBox({
  field,
  onTap,
  testId,
  label,
}: {
  field: FieldModel;
  onTap: () => void;
  testId: string;
  label: string;
}): ReactNode {
  const text = useControllerText(field);
  const refused = field.errorText !== undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div gets no key activation from the browser, so Enter and Space are mapped by hand;
        // preventDefault keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        flex: '9 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '12px 8px',
        border: `0.5px solid var(${refused ? '--color-errorColor' : '--color-textPrimary'})`,
        borderRadius: 10,
        cursor: 'pointer',
      }}
    >
      <FitText text={text} style={AppTextStyle.primaryStyle} maxFontSize={14} minFontSize={10} />
      <SKeep>
        <FieldIcon name="calendar" size={24} color="var(--color-highlightColor)" />
      </SKeep>
    </div>
  );
});

// The from/to date box above the history lists, with its reset link and search button. The pickers'
// limits keep the range in order and never past today.
export const DateRangePicker = observer(function DateRangePicker({
  fromField,
  fromDate,
  toField,
  toDate,
  onReset,
  onSearch,
  today = () => new Date(),
}: DateRangePickerProps): ReactNode {
  const texts = useAppTexts();
  // Holds until the first text change after mounting, because the initial texts are written before
  // the listener is attached.
  const [resetColor, setResetColor] = useState('var(--color-textSecondary)');

  useEffect(() => {
    fromField.controller.setText(dayText(fromDate.get()));
    toField.controller.setText(dayText(toDate.get()));
    // One listener serves both fields and looks at both texts each time, so the link looks
    // disabled only when neither holds a date. It changes the colour alone: the button still calls
    // onReset.
    const listener = (): void => {
      const empty = fromField.fieldText === '' && toField.fieldText === '';
      setResetColor(empty ? 'var(--color-disabledForeground)' : 'var(--color-textPrimary)');
    };
    fromField.controller.addListener(listener);
    toField.controller.addListener(listener);
    // Detaches the same function that was added; otherwise old listeners would stay on the
    // controllers after unmounting or a change of fields.
    return () => {
      fromField.controller.removeListener(listener);
      toField.controller.removeListener(listener);
    };
    // Written once for the fields; later dates come from the pickers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromField, toField]);

  // Keyed by field: both may carry the same message.
  const refusals = (
    [
      ['from', fromField.errorText],
      ['to', toField.errorText],
    ] as const
  ).filter((entry): entry is readonly ['from' | 'to', string] => entry[1] !== undefined);

  const pick = async (limits: DatePickerLimits): Promise<Date | undefined> => showAppDatePicker(limits);

  // The dates and today are read when the box is tapped, so the limits follow a change of day
  // while the page stays open. The calendar runs up to the to-date if there is one, else up to
  // today.
  const pickFrom = async (): Promise<void> => {
    const picked = await pick(fromDateLimits(fromDate.get(), toDate.get(), today()));
    // A cancelled dialog leaves the date, the text and any error untouched.
    if (!picked) return;
    fromField.controller.setText(dayText(picked));
    fromField.setError(undefined);
    // The to-date is read again after the wait. The limits already held the pick to the to-date
    // seen on opening, so this catches one that changed meanwhile: a pick of 8 June against a
    // to-date now at 5 June clears it. The first test keeps an absent to-date from counting as
    // cleared.
    const clearTo = toDate.get() !== undefined && toDateAfterFromPicked(picked, toDate.get()) === undefined;
    // Both writes share one action so that observers never see the new from-date beside an earlier
    // to-date.
    runInAction(() => {
      fromDate.set(picked);
      if (clearTo) toDate.set(undefined);
    });
    if (clearTo) toField.clear();
  };

  const pickTo = async (): Promise<void> => {
    // With a from-date of 3 June and today 20 June, only 3 to 20 June can be chosen; the from-date
    // stays as it is.
    const picked = await pick(toDateLimits(fromDate.get(), toDate.get(), today()));
    if (!picked) return;
    toField.controller.setText(dayText(picked));
    toField.setError(undefined);
    runInAction(() => toDate.set(picked));
  };

  return (
    <div
      data-testid="date-range-picker"
      style={{
        background: 'var(--color-cardBackground)',
        borderRadius: 10,
        padding: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={{ flex: 1, fontWeight: 700, fontSize: 16, color: 'var(--color-textPrimary)' }}>
          {texts.history.date}
        </span>
        <button
          type="button"
          data-testid="date-range-reset"
          onClick={onReset}
          style={{
            ...AppTextStyle.primaryStyle,
            color: resetColor,
            marginLeft: 8,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {texts.history.reset}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DateBox
          field={fromField}
          onTap={() => void pickFrom()}
          testId="date-range-from"
          label={texts.history.fromDate}
        />
        <span
          style={{
            ...AppTextStyle.primaryStyle,
            flex: '2 1 0',
            minWidth: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {texts.history.to}
        </span>
        <DateBox
          field={toField}
          onTap={() => void pickTo()}
          testId="date-range-to"
          label={texts.history.toDate}
        />
        <button
          type="button"
          data-testid="date-range-search"
          aria-label={texts.common.search}
          onClick={onSearch}
          style={{
            flex: 'none',
            display: 'flex',
            padding: 8,
            border: 'none',
            borderRadius: 20,
            background: 'var(--color-highlightColor)',
            cursor: 'pointer',
          }}
        >
          {Assets.icons.icSearch.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' })}
        </button>
      </div>
      {/* A refused search would otherwise do nothing the member can see. */}
      {refusals.map(([field, text]) => (
        <span
          key={field}
          role="alert"
          data-testid="date-range-error"
          style={{ ...AppTextStyle.secondaryStyle, color: 'var(--color-errorColor)' }}
        >
          {text}
        </span>
      ))}
    </div>
  );
});
