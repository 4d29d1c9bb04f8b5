/*
 * Draws the dialog box, the standard dialogs and the toast with inline styles.
 * `StandInDialogFrame` turns the option flags into a box around its children; the message and
 * option dialogs both go through `StandardDialog`, which fills that frame under the fixed
 * `standardBox` options. The views keep no state and close nothing themselves: a button tap just
 * runs the `onTap` of its spec.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  DialogButtonSpec,
  DialogFrameViewProps,
  StandardDialogViewProps,
  ToastViewProps,
} from '#/common/widgets/stand_in/dialog_seam';
import { assetUrl, SvgGenImage } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import type { CustomDialogOptions } from '#/utils/helpers/dialog_helper';

// Plain, working dialog and toast views until the final look lands.

const DIALOG_MARGIN = 16;
const BODY_PADDING = 20;
const RADIUS = 16;

// The options of a standard (message or option) dialog's own box.
const standardBox: Readonly<Required<CustomDialogOptions>> = {
  addModalBtmSheetHeader: false,
  applyDefaultPadding: true,
  barrierDismissible: false,
  enableDrag: false,
  isModalBtmSheet: false,
  maxHeightRatio: 0.6,
  replaceDialogBox: false,
  replaceDialogContent: false,
  shrinkWrapDialog: true,
};

/**
 * A sheet spans the full width, rounds only its top corners and has no side padding, so its
 * content sets its own side spacing. A dialog keeps `DIALOG_MARGIN` on both sides, hence the
 * doubled value in the width and height.
 */
function boxStyle(options: Readonly<Required<CustomDialogOptions>>): CSSProperties {
  const sheet = options.isModalBtmSheet;
  // A fragment for the `calc` in `maxHeight`, in parentheses so that the ratio scales the whole
  // difference. On an 800px high screen without insets, a dialog at ratio 0.6 gets (800 - 32) *
  // 0.6 = 460.8px and a sheet 480px.
  const usableHeight = sheet
    ? '100dvh'
    : `(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom) - ${2 * DIALOG_MARGIN}px)`;
  // `paddingBottom` comes after the `padding` shorthand so that it wins for a sheet, which reaches
  // the screen's bottom edge and must add the safe-area inset: 20px plus the inset with default
  // padding. The zero case keeps its `px`, as `calc` cannot add a unitless 0 to a length.
  return {
    boxSizing: 'border-box',
    width: sheet
      ? '100%'
      : `calc(100vw - env(safe-area-inset-left) - env(safe-area-inset-right) - ${2 * DIALOG_MARGIN}px)`,
    maxHeight: `calc(${usableHeight} * ${options.maxHeightRatio})`,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    background: 'var(--color-cardBackground)',
    color: 'var(--color-textPrimary)',
    borderRadius: sheet ? `${RADIUS}px ${RADIUS}px 0 0` : RADIUS,
    padding: options.applyDefaultPadding ? `${BODY_PADDING}px ${sheet ? 0 : BODY_PADDING}px` : 0,
    paddingBottom: sheet
      ? `calc(${options.applyDefaultPadding ? BODY_PADDING : 0}px + env(safe-area-inset-bottom))`
      : undefined,
  };
}

export function StandInDialogFrame({ options, children }: DialogFrameViewProps): ReactNode {
  // The caller brings its own box here, so no width, height limit, background or `data-dialog-box`
  // marker is applied.
  if (options.replaceDialogBox) return children;
  // Replaced content keeps the outer box but loses this column, and with it the scrolling and the
  // grab handle, even when the header is asked for. `minHeight: 0` lets the column shrink below
  // its content's height, so a long shrink-wrapped body scrolls inside the box instead of being
  // cut off.
  const content = options.replaceDialogContent ? (
    children
  ) : (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: options.shrinkWrapDialog ? '0 1 auto' : '1 1 auto',
        overflowY: options.shrinkWrapDialog ? 'auto' : undefined,
      }}
    >
      {options.addModalBtmSheetHeader ? (
        <div
          data-testid="sheet-grab-handle"
          style={{
            alignSelf: 'center',
            width: 44,
            height: 10,
            borderRadius: 10,
            margin: '20px 0 28px',
            background: 'var(--color-dividerColor)',
          }}
        />
      ) : null}
      {children}
    </div>
  );
  return (
    <div data-dialog-box="" style={boxStyle(options)}>
      {content}
    </div>
  );
}

/**
 * Without a tint the `color` key is left out altogether, not passed as undefined.
 */
function DialogIcon({ path, tint }: { path: string; tint: boolean }): ReactNode {
  return new SvgGenImage(path).svg({
    width: 32,
    height: 32,
    ...(tint ? { color: 'var(--color-primaryColor)' } : {}),
  });
}

/**
 * Any kind other than 'positive' gets the outlined look. `flex: 1` gives the buttons of a row
 * equal shares of its width.
 */
function DialogButton({ spec }: { spec: DialogButtonSpec }): ReactNode {
  const positive = spec.kind === 'positive';
  return (
    <button
      type="button"
      onClick={spec.onTap}
      style={{
        flex: 1,
        minHeight: 40,
        padding: '8px 16px',
        borderRadius: 8,
        font: 'inherit',
        fontWeight: 700,
        cursor: 'pointer',
        border: positive ? 'none' : '1px solid var(--color-buttonBackground)',
        background: positive ? 'var(--color-buttonBackground)' : 'transparent',
        color: positive ? 'var(--color-buttonForeground)' : 'var(--color-textPrimary)',
      }}
    >
      {spec.label}
    </button>
  );
}

/**
 * Icon, title and message are each optional, and an empty string counts as missing. The top
 * margins depend on what stands above: the title gets 16px only under an icon, the message under
 * either, so the first part sits flush with the padding. The button keys join kind and label, so
 * that pair must be unique within a dialog.
 */
function StandardDialog({ title, iconPath, tintIcon, message, buttons }: StandardDialogViewProps): ReactNode {
  // The frame does not read `onClose`, so an empty function satisfies its props.
  return (
    <StandInDialogFrame options={standardBox} onClose={() => undefined}>
      {iconPath ? <DialogIcon path={iconPath} tint={tintIcon ?? false} /> : null}
      {title ? (
        <h2
          style={{
            ...AppTextStyle.primaryStyle,
            margin: iconPath ? '16px 0 0' : 0,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </h2>
      ) : null}
      {message ? (
        <p style={{ ...AppTextStyle.primaryStyle, margin: iconPath || title ? '16px 0 0' : 0 }}>{message}</p>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 28 }}>
        {buttons.map((button) => (
          <DialogButton key={`${button.kind}:${button.label}`} spec={button} />
        ))}
      </div>
    </StandInDialogFrame>
  );
}

export function StandInMessageDialog(props: StandardDialogViewProps): ReactNode {
  return <StandardDialog {...props} />;
}

export function StandInOptionDialog(props: StandardDialogViewProps): ReactNode {
  return <StandardDialog {...props} />;
}

/**
 * Has no timer: the toast shows for as long as its parent keeps it mounted. `minWidth: 0` lets a
 * long message wrap beside the icon instead of widening the row.
 */
export function StandInToast({ message }: ToastViewProps): ReactNode {
  return (
    <div
      style={{
        margin: '0 16px',
        padding: 12,
        borderRadius: 10,
        background: 'var(--color-cardBackground)',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <img
        src={assetUrl('assets/images/img_app_icon.png')}
        alt=""
        width={18}
        height={18}
        style={{ borderRadius: '50%', background: '#fff', objectFit: 'cover' }}
      />
      <span style={{ ...AppTextStyle.primaryStyle, fontSize: 14, textAlign: 'center', minWidth: 0 }}>
        {message}
      </span>
    </div>
  );
}
