/*
 * Keeps a field model's text in step with a date and lets the user replace that date through a
 * dialog. The stored date flows in through an effect; a picked one is written to the field and
 * then handed to the caller, who owns the value.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { datepickerFieldLimits } from '#/common/widgets/fields/date_limits';
import { showAppDatePicker } from '#/common/widgets/fields/date_picker_dialog';
import { FieldIcon } from '#/common/widgets/fields/field_icons';
import { DateFormatter } from '#/utils/formatters/date_formatter';

export interface CommonDatepickerFieldProps {
  fieldModel: FieldModel;
  title: string;
  readOnly: boolean;
  initialDate?: Date;
  lastDate: Date;
  onChanged: (date: Date) => void;
  'data-testid'?: string;
}

// Shows a date as yyyy-MM-dd and opens the date picker to change it (from 1 January 1900 to `lastDate`).
export function CommonDatepickerField({
  fieldModel,
  title,
  readOnly,
  initialDate,
  lastDate,
  onChanged,
  'data-testid': testId,
}: CommonDatepickerFieldProps): ReactNode {
  // The effect depends on the time as a number: a parent that builds an equal Date on each render
  // does not set the text again and so cannot overwrite a picked day.
  const initialTime = initialDate?.getTime();
  // The field shows the stored date from the start.
  useEffect(() => {
    fieldModel.controller.setText(
      initialTime === undefined ? '' : DateFormatter.format(new Date(initialTime)),
    );
  }, [fieldModel, initialTime]);

  const open = async (): Promise<void> => {
    const picked = await showAppDatePicker(datepickerFieldLimits(initialDate, lastDate), { helpText: title });
    // A dialog closed without a choice leaves both the text and the caller untouched.
    if (!picked) return;
    // The text is set here as well, so the field shows the pick even before the caller passes a
    // new `initialDate`.
    fieldModel.controller.setText(DateFormatter.format(picked));
    onChanged(picked);
  };

  return (
    <CommonTextField
      data-testid={testId}
      fieldModel={fieldModel}
      title={title}
      showTitle
      isRequired={false}
      readOnly={readOnly}
      keyboardType="none"
      decoration={
        readOnly
          ? undefined
          : {
              suffixIcon: (
                <span style={{ paddingRight: 8, display: 'flex' }}>
                  <FieldIcon name="calendar" size={24} color="var(--color-textPrimary)" />
                </span>
              ),
            }
      }
      onTap={readOnly ? undefined : () => void open()}
    />
  );
}
