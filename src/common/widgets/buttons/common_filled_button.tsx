import type { CSSProperties, ReactNode } from 'react';
import { dropKeyboardFocus } from '#/common/widgets/focus';
import {
  constraintStyle,
  elevationShadow,
  paddingCss,
  radiusCss,
} from '#/common/widgets/buttons/button_support';
import type { BoxConstraints, ButtonPadding, CornerRadius } from '#/common/widgets/buttons/button_support';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/buttons/buttons.css';

/** The look of a filled button in its two states. */
export interface FilledButtonStyle {
  background: string;
  foreground: string;
  disabledBackground: string;
  disabledForeground: string;
  /** Colour of icons inside a disabled button (they read `--button-icon-color`). */
  disabledIconColor?: string;
  padding: ButtonPadding;
  borderRadius: CornerRadius;
  textStyle?: CSSProperties;
  elevation?: number;
  /** Extra border, e.g. the check-in dialog's outlined gold buttons. */
  border?: string;
}

export interface CommonFilledButtonProps {
  /** Without a handler the button is disabled. */
  onTap?: () => void;
  buttonStyle: FilledButtonStyle;
  constraint?: BoxConstraints;
  child?: ReactNode;
  text?: string;
  className?: string;
  'data-testid'?: string;
}

export interface SecondaryButtonProps {
  onTap?: () => void;
  child?: ReactNode;
  constraint?: BoxConstraints;
  padding?: ButtonPadding;
  text?: string;
  textStyle?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

const MIN_WIDTH = 64;
const MIN_HEIGHT = 40;

function filledStyle(style: FilledButtonStyle, disabled: boolean): CSSProperties {
  const foreground = disabled ? style.disabledForeground : style.foreground;
  const iconColor = disabled ? (style.disabledIconColor ?? foreground) : foreground;
  return {
    ...AppTextStyle.primaryStyle,
    ...style.textStyle,
    minWidth: MIN_WIDTH,
    minHeight: MIN_HEIGHT,
    padding: paddingCss(style.padding),
    borderRadius: radiusCss(style.borderRadius),
    border: style.border ?? 'none',
    background: disabled ? style.disabledBackground : style.background,
    // The state's foreground wins over any colour the text style carries.
    color: foreground,
    boxShadow: disabled ? 'none' : elevationShadow(style.elevation ?? 1),
    ...({ '--button-icon-color': iconColor } as CSSProperties),
  };
}

/** The main call-to-action button: the child, else the text on one line, else an empty button. */
export function CommonFilledButton({
  onTap,
  buttonStyle,
  constraint,
  child,
  text,
  className,
  'data-testid': testId,
}: CommonFilledButtonProps): ReactNode {
  const disabled = onTap === undefined;
  const content = child ?? (text !== undefined ? <span className="app-button__label">{text}</span> : null);
  return (
    <button
      type="button"
      className={className ? `app-button ${className}` : 'app-button'}
      data-testid={testId}
      disabled={disabled}
      onClick={
        onTap
          ? () => {
              dropKeyboardFocus();
              onTap();
            }
          : undefined
      }
      style={{ ...filledStyle(buttonStyle, disabled), ...constraintStyle(constraint) }}
    >
      {content}
    </button>
  );
}

/** The standard gold button's look. */
CommonFilledButton.secondaryStyle = function secondaryStyle(
  padding: ButtonPadding = { horizontal: 20, vertical: 8 },
  textStyle: CSSProperties = AppTextStyle.primaryStyle,
): FilledButtonStyle {
  return {
    background: 'var(--color-buttonBackground)',
    foreground: 'var(--color-buttonForeground)',
    disabledBackground: 'var(--color-disabledBackground)',
    disabledForeground: 'var(--color-disabledForeground)',
    disabledIconColor: 'var(--color-textSecondary)',
    padding,
    borderRadius: 10,
    textStyle,
  };
};

/** The standard filled button (gold, black label). */
CommonFilledButton.secondary = function Secondary({
  padding,
  textStyle,
  ...rest
}: SecondaryButtonProps): ReactNode {
  return <CommonFilledButton {...rest} buttonStyle={CommonFilledButton.secondaryStyle(padding, textStyle)} />;
};
