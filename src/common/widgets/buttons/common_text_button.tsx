import type { CSSProperties, ReactNode } from 'react';
import { dropKeyboardFocus } from '#/common/widgets/focus';
import { paddingCss, radiusCss } from '#/common/widgets/buttons/button_support';
import type { ButtonPadding, CornerRadius } from '#/common/widgets/buttons/button_support';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/buttons/buttons.css';

export interface CommonTextButtonProps {
  /** Without it the button is disabled. */
  onTap?: () => void;
  /** False keeps the keyboard open (the permutation chips type into the focused field). */
  unfocusOnTap: boolean;
  borderRadius?: CornerRadius;
  color?: string;
  padding?: ButtonPadding;
  text: string;
  textStyle?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

/** A compact rounded button with a one-line label. */
export function CommonTextButton({
  onTap,
  unfocusOnTap,
  borderRadius = 10,
  color = 'var(--color-textButtonBackground)',
  padding = { horizontal: 24, vertical: 16 },
  text,
  textStyle = { ...AppTextStyle.primaryStyle, color: 'var(--color-buttonLabel)' },
  className,
  'data-testid': testId,
}: CommonTextButtonProps): ReactNode {
  const disabled = onTap === undefined;
  return (
    <button
      type="button"
      className={className ? `app-button ${className}` : 'app-button'}
      data-testid={testId}
      disabled={disabled}
      // A button takes the focus on press; refusing it keeps the field (and its keyboard) active.
      onMouseDown={unfocusOnTap ? undefined : (event) => event.preventDefault()}
      onClick={
        onTap
          ? () => {
              if (unfocusOnTap) dropKeyboardFocus();
              onTap();
            }
          : undefined
      }
      style={{
        padding: paddingCss(padding),
        borderRadius: radiusCss(borderRadius),
        background: disabled ? 'var(--color-disabledBackground)' : color,
      }}
    >
      <span className="app-button__label" style={{ ...textStyle, textAlign: 'center' }}>
        {text}
      </span>
    </button>
  );
}
