/*
 * Draws a transparent button with a one-pixel outline, in a general form and a ready-styled one.
 * The general component takes its colours, padding and corner radii from a style object, while the
 * text style, minimum size and border width are fixed here. A tap first drops the keyboard focus
 * and then calls the handler. CommonOutlinedButton.outline supplies the standard style and passes
 * its other props through.
 */
import type { ReactNode } from 'react';
import { dropKeyboardFocus } from '#/common/widgets/focus';
import { paddingCss, radiusCss } from '#/common/widgets/buttons/button_support';
import type { ButtonPadding, CornerRadius } from '#/common/widgets/buttons/button_support';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/buttons/buttons.css';

export interface OutlinedButtonStyle {
  foreground: string;
  borderColor: string;
  padding: ButtonPadding;
  borderRadius: CornerRadius;
}

export interface CommonOutlinedButtonProps {
  /** Always present: this button is never disabled. */
  onTap: () => void;
  buttonStyle: OutlinedButtonStyle;
  child?: ReactNode;
  text?: string;
  className?: string;
  'data-testid'?: string;
}

/** The secondary button: an outline around the child, else the text. */
export function CommonOutlinedButton({
  onTap,
  buttonStyle,
  child,
  text,
  className,
  'data-testid': testId,
}: CommonOutlinedButtonProps): ReactNode {
  // Only null or undefined counts as no child, so an empty string or 0 passed as child still hides
  // the text. With neither given the button is drawn empty.
  const content = child ?? (text !== undefined ? <span className="app-button__label">{text}</span> : null);
  return (
    <button
      type="button"
      className={className ? `app-button ${className}` : 'app-button'}
      data-testid={testId}
      onClick={() => {
        // Must come before onTap, so that the handler runs with the text field already unfocused.
        dropKeyboardFocus();
        onTap();
      }}
      style={{
        ...AppTextStyle.primaryStyle,
        minWidth: 64,
        minHeight: 40,
        padding: paddingCss(buttonStyle.padding),
        borderRadius: radiusCss(buttonStyle.borderRadius),
        border: `1px solid ${buttonStyle.borderColor}`,
        background: 'transparent',
        color: buttonStyle.foreground,
      }}
    >
      {content}
    </button>
  );
}

/** The standard outlined button's look: white label in a gold outline. */
CommonOutlinedButton.outlineStyle = function outlineStyle(): OutlinedButtonStyle {
  return {
    foreground: 'var(--color-buttonLabel)',
    borderColor: 'var(--color-buttonBackground)',
    padding: { horizontal: 20, vertical: 8 },
    borderRadius: 10,
  };
};

export interface OutlineButtonProps {
  onTap: () => void;
  child?: ReactNode;
  text?: string;
  className?: string;
  'data-testid'?: string;
}

CommonOutlinedButton.outline = function Outline(props: OutlineButtonProps): ReactNode {
  // The style stands after the spread, so it wins over a buttonStyle that might arrive among the
  // props.
  return <CommonOutlinedButton {...props} buttonStyle={CommonOutlinedButton.outlineStyle()} />;
};
