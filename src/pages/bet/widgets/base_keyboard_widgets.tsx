import { Fragment } from 'react';
import type { PointerEvent, ReactElement, ReactNode } from 'react';
import { Assets, SvgGenImage } from '#/gen/assets';
import { deleteRepeat } from '#/pages/bet/models/delete_repeat';
import { KEYPAD_DEFAULT_HEIGHT, KeypadType, NUMBER_KEYS } from '#/pages/bet/models/keypad_type';
import { hapticsPort } from '#/platform/ports/haptics_port';
import '#/pages/bet/widgets/base_keyboard.css';

// The builders every bet keypad is assembled from: the frame with its dismiss row, the digit grid with up to
// four columns of extra keys, single keys, the repeating delete key and the buttons shown above the grid.

export interface KeyOptions {
  /** The label text (label keys) or the icon path (icon keys). */
  keypadKey?: string;
  /** Replaces the kind's own content. */
  child?: ReactNode;
  /** Gives the key a rounded, filled face. */
  boxColor?: string;
  customHeight?: number;
  /** The colour of the label or icon. */
  keyColor?: string;
  btnOnTap?: () => void;
  onTapDown?: (event: PointerEvent<HTMLElement>) => void;
  onTapUp?: (event: PointerEvent<HTMLElement>) => void;
  onTapCancel?: (event: PointerEvent<HTMLElement>) => void;
  'data-testid'?: string;
  'aria-label'?: string;
}

export interface KeyboardBaseOptions {
  /** Rows between the dismiss row and the grid. */
  children?: ReactNode;
  customDismissColor?: string;
  customDismissHeight?: number;
  marginVertical?: number;
  /** Closes the keypad (the host drops its field's focus). */
  onDismiss?: () => void;
}

/** The firm tap every key press gives; never awaited, and a device without haptics simply gives none. */
function impact(): void {
  hapticsPort
    .get()
    .impact()
    .catch(() => undefined);
}

function KeyContent({
  type,
  keypadKey,
  keyColor,
}: Pick<KeyOptions, 'keypadKey' | 'keyColor'> & { type: KeypadType }): ReactNode {
  switch (type) {
    case KeypadType.icon:
      return keypadKey
        ? new SvgGenImage(keypadKey).svg({ color: keyColor ?? 'var(--color-buttonLabel)', height: 22 })
        : null;
    case KeypadType.label:
      return (
        <span className="bet-key__label" style={{ color: keyColor ?? 'var(--color-buttonLabel)' }}>
          {(keypadKey ?? '').toUpperCase()}
        </span>
      );
    default:
      return null;
  }
}

function Key({ type, options }: { type: KeypadType; options: KeyOptions }): ReactElement {
  const { child, boxColor, customHeight, btnOnTap, onTapDown, onTapUp, onTapCancel } = options;
  const height = customHeight ?? KEYPAD_DEFAULT_HEIGHT[type];
  const reacts = btnOnTap !== undefined || onTapDown !== undefined;
  const content =
    child ??
    (type === KeypadType.empty ? null : (
      <span style={{ display: 'flex', margin: `${boxColor ? 4 : 8}px 0` }}>
        <KeyContent type={type} keypadKey={options.keypadKey} keyColor={options.keyColor} />
      </span>
    ));
  // A key with a face keeps its equal share of the row; the face sits 8 px inside it.
  const face = boxColor ? (
    <span className="bet-key__face" style={{ background: boxColor, minHeight: height }}>
      {content}
    </span>
  ) : (
    content
  );
  const className = `bet-key${reacts ? '' : ' bet-key--inert'}`;
  const style = { minHeight: height };
  if (!reacts) {
    return (
      <div className={className} style={style} data-testid={options['data-testid']} data-takes-tap="">
        {face}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-testid={options['data-testid']}
      aria-label={options['aria-label']}
      // Keeps the page's focus where it is: the keypad types into the field that opened it.
      onMouseDown={(event) => event.preventDefault()}
      onContextMenu={(event) => event.preventDefault()}
      onClick={
        btnOnTap
          ? () => {
              impact();
              btnOnTap();
            }
          : undefined
      }
      onPointerDown={
        onTapDown
          ? (event) => {
              impact();
              onTapDown(event);
            }
          : undefined
      }
      onPointerUp={onTapUp}
      onPointerCancel={onTapCancel}
      onPointerLeave={onTapCancel}
    >
      {face}
    </button>
  );
}

/** A row of equal keys with a thin divider between neighbours. */
function KeyRow({ keys }: { keys: readonly ReactElement[] }): ReactElement {
  return (
    <div className="bet-keypad__row">
      {keys.map((key, index) => (
        <Fragment key={index}>
          {index > 0 ? <span className="bet-keypad__divider" /> : null}
          {key}
        </Fragment>
      ))}
    </div>
  );
}

export class BaseKeyboardWidgets {
  /** The keypad's frame: the dismiss row, the caller's rows, then the main grid, on the keypad background. */
  static buildKeyboardBase(grid: ReactNode, options: KeyboardBaseOptions = {}): ReactElement {
    return (
      <div className="bet-keypad" data-testid="bet-keypad" data-takes-tap="">
        {BaseKeyboardWidgets.buildDismissKeyboardBtn(options)}
        {options.children}
        {grid}
      </div>
    );
  }

  /** Three empty quarters and the down arrow that closes the keypad. */
  static buildDismissKeyboardBtn({
    customDismissColor,
    customDismissHeight,
    marginVertical = 0,
    onDismiss,
  }: KeyboardBaseOptions = {}): ReactElement {
    const empty = (): ReactElement => BaseKeyboardWidgets.buildButton(KeypadType.empty);
    return (
      <div className="bet-keypad__row" style={{ margin: `${marginVertical}px 0` }}>
        {empty()}
        {empty()}
        {empty()}
        {BaseKeyboardWidgets.buildButton(KeypadType.dismiss, {
          customHeight: customDismissHeight,
          btnOnTap: onDismiss,
          'aria-label': 'close keypad',
          'data-testid': 'keypad-dismiss',
          child: (
            <span style={{ display: 'flex', margin: '4px 0', height: '100%' }}>
              {Assets.icons.icArrowDown.svg({
                color: customDismissColor ?? 'var(--color-infoAccent)',
                height: (customDismissHeight ?? KEYPAD_DEFAULT_HEIGHT[KeypadType.dismiss]) - 8,
              })}
            </span>
          ),
        })}
      </div>
    );
  }

  static buildButton(type: KeypadType, options: KeyOptions = {}): ReactElement {
    return <Key type={type} options={options} />;
  }

  /**
   * The digit grid: rows 1 2 3, 4 5 6 and 7 8 9 each followed by their extra keys, and a bottom row of the
   * fourth extra row with 0 after its first key.
   */
  static buildCommonKeypad(
    extraRows: readonly [ReactElement[], ReactElement[], ReactElement[], ReactElement[]],
    onDigit: (digit: string) => void,
  ): ReactElement {
    const digit = (label: string): ReactElement =>
      BaseKeyboardWidgets.buildButton(KeypadType.label, {
        keypadKey: label,
        btnOnTap: () => onDigit(label),
        'data-testid': `keypad-${label}`,
      });
    const rows = [0, 1, 2].map((row) => [
      ...NUMBER_KEYS.slice(row * 3, row * 3 + 3).map(digit),
      ...extraRows[row as 0 | 1 | 2],
    ]);
    const [first, ...rest] = extraRows[3];
    const zero = digit('0');
    rows.push(first ? [first, zero, ...rest] : [zero, ...rest]);
    return (
      <div className="bet-keypad__grid">
        {rows.map((keys, index) => (
          <KeyRow key={index} keys={keys} />
        ))}
      </div>
    );
  }

  /** The delete key: deletes on touch-down and keeps deleting, faster and faster, while it is held. */
  static buildDeleteBtn(
    onDelete: () => void,
    { customHeight }: { customHeight?: number } = {},
  ): ReactElement {
    const stop = (): void => deleteRepeat.stop();
    return BaseKeyboardWidgets.buildButton(KeypadType.icon, {
      keypadKey: Assets.icons.icHowToBetDelete.path,
      keyColor: 'var(--color-buttonLabel)',
      boxColor: 'var(--color-keypadControl)',
      customHeight,
      onTapDown: () => deleteRepeat.start(onDelete),
      onTapUp: stop,
      onTapCancel: stop,
      'aria-label': 'delete',
      'data-testid': 'keypad-delete',
    });
  }

  /** A rounded button with an icon and a text, for the rows above the grid. */
  static buildIconButton(iconPath: string, text: string, onTap: () => void): ReactElement {
    return (
      <button
        type="button"
        className="bet-keypad-button bet-keypad-button--icon"
        onMouseDown={(event) => event.preventDefault()}
        onClick={onTap}
      >
        {new SvgGenImage(iconPath).svg({ color: 'var(--color-buttonLabel)', height: 20 })}
        <span>{text}</span>
      </button>
    );
  }

  /** A circular text button, for the rows above the grid. */
  static buildRoundedButton(text: string, onTap: () => void): ReactElement {
    return (
      <button
        type="button"
        className="bet-keypad-button bet-keypad-button--round"
        onMouseDown={(event) => event.preventDefault()}
        onClick={onTap}
      >
        {text}
      </button>
    );
  }
}

/** The tutorial button of the bet screens' app bars. */
export function HowToBetButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="bet-key"
      aria-label="how to bet"
      data-testid="how-to-bet"
      onClick={onTap}
      style={{ flex: 'none', width: 40, height: 40 }}
    >
      {Assets.icons.icProfileRank.svg({ width: 32, height: 32, color: 'var(--color-highlightColor)' })}
    </button>
  );
}
