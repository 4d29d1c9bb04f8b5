import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { AppTextStyle } from '#/utils/constants/app_text_style';

export interface OtpCodeFieldProps {
  fieldModel: FieldModel;
  title: string;
  prefix: IObservableValue<string | undefined>;
  // Locked until a code has been asked for.
  readOnly?: boolean;
  'data-testid'?: string;
}

// The one-time-code input; once the server has named the code's prefix it stands in front of the digits.
export const OtpCodeField = observer(function OtpCodeField({
  fieldModel,
  title,
  prefix,
  readOnly = false,
  'data-testid': testId,
}: OtpCodeFieldProps): ReactNode {
  const shown = prefix.get();
  return (
    <CommonTextField
      data-testid={testId}
      fieldModel={fieldModel}
      title={title}
      isRequired
      showTitle
      readOnly={readOnly}
      keyboardType="number"
      decoration={{
        prefixIcon:
          shown !== undefined ? (
            <span data-testid="otp-prefix" style={{ ...AppTextStyle.primaryStyle, paddingLeft: 12 }}>
              {`${shown} - `}
            </span>
          ) : undefined,
      }}
    />
  );
});
