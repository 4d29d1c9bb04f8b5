/*
 * Draws a required password input whose text can be revealed by a button at its end. The value
 * lives in the field model and the visibility in local state, so toggling leaves the typed text
 * alone and two password fields are revealed independently.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';

export interface PasswordFieldProps {
  fieldModel: FieldModel;
  title?: string;
  'data-testid'?: string;
}

// The password input with its show/hide toggle; it starts hidden every time it is created.
export function PasswordField({ fieldModel, title, 'data-testid': testId }: PasswordFieldProps): ReactNode {
  const texts = useAppTexts();
  const [obscured, setObscured] = useState(true);
  // The icon tells the present state, not what a tap would do: `icHide` while the text is
  // obscured.
  const icon = obscured ? Assets.icons.icHide : Assets.icons.icShow;
  const label = title ?? texts.field.password;
  return (
    <CommonTextField
      data-testid={testId}
      fieldModel={fieldModel}
      title={label}
      isRequired
      showTitle
      readOnly={false}
      obscureText={obscured}
      decoration={{
        hintText: texts.field.passwordHint,
        suffixIcon: (
          <button
            type="button"
            data-testid="password-toggle"
            // Named after its field; pressed while the password shows.
            aria-pressed={!obscured}
            aria-label={label}
            onClick={(event) => {
              // Keeps the click from bubbling up to handlers around the button.
              event.stopPropagation();
              // The updater form works from the latest state, so two taps before a redraw cancel
              // out instead of counting as one.
              setObscured((value) => !value);
            }}
            style={{ padding: '0 16px' }}
          >
            {icon.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' })}
          </button>
        ),
      }}
    />
  );
}
