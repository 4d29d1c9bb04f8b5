/*
 * Binds a native input to a field model whose controller holds the text and selection. Each edit
 * is read from the DOM, filtered, and written to the controller; the controller's subscription
 * then renders the text back into the input. Because filtering can change what was typed, the
 * caret is carried along and put back after the render. Composition suspends the filters until it
 * ends, and with `onTap` the input is only a display inside a button-like box.
 */
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type {
  ChangeEvent,
  ClipboardEvent,
  CompositionEvent,
  CSSProperties,
  KeyboardEvent,
  ReactNode,
  SyntheticEvent,
} from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { acceptsPaste, applyInputFilters } from '#/common/widgets/fields/input_filtering';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import type { InputFilter } from '#/utils/formatters/app_input_filter';
import '#/common/widgets/fields/fields.css';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'none';

export interface BorderSide {
  width: number;
  color: string;
}

// Each property a caller sets replaces the field's standard one.
export interface InputDecoration {
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

export interface CommonTextFieldProps {
  fieldModel: FieldModel;
  title?: string;
  showTitle: boolean;
  titleStyle?: CSSProperties;
  isRequired: boolean;
  readOnly: boolean;
  /**
   * Chooses the on-screen keyboard only; which characters are accepted is up to `inputFormatters`.
   */
  keyboardType?: KeyboardKind;
  /**
   * Has no effect on a read-only field, which draws no border; on an error its colour gives way to
   * the error colour while its width stays.
   */
  borderSide?: BorderSide;
  decoration?: InputDecoration;
  obscureText?: boolean;
  inputFormatters?: readonly InputFilter[];
  // The input itself then takes no touches; a tap anywhere on it runs this.
  onTap?: () => void;
  trailing?: ReactNode;
  /**
   * Gap in pixels between the box and `trailing`; 0 joins them, and the box then loses its
   * right-hand rounding.
   */
  trailingSpacing?: number;
  'data-testid'?: string;
}

const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email' | 'none'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  none: 'none',
};

const RADIUS = 8;

export function useControllerText(field: FieldModel): string {
  const controller = field.controller;
  // `subscribe` is handed over detached from its controller, so it must work without `this`, and
  // it should stay the same function between renders or React subscribes anew each time. The
  // snapshot is a string, compared by value, so the inline getter does no harm.
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

// The one text input of every form: label, a filled and outlined single-line input bound to a field
// model, the field's message under it, and an optional control beside it.
export const CommonTextField = observer(function CommonTextField({
  fieldModel,
  title,
  showTitle,
  titleStyle,
  isRequired,
  readOnly,
  keyboardType = 'text',
  borderSide,
  decoration,
  obscureText = false,
  inputFormatters = [],
  onTap,
  trailing,
  trailingSpacing = 8,
  'data-testid': testId,
}: CommonTextFieldProps): ReactNode {
  const text = useControllerText(fieldModel);
  const errorText = fieldModel.errorText;
  // An empty string still counts as an error: the field turns to the error colour with a blank
  // message line. Only undefined clears it.
  const hasError = errorText !== undefined;
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref, because the handlers need the current value at once and a change should not cause a
  // render.
  const composing = useRef(false);
  // Null means that no caret move is waiting.
  const pendingCaret = useRef<number | null>(null);
  const inputId = useId();
  const messageId = useId();

  // A filtered edit moves the caret to where the kept characters end, after React has set the value.
  useLayoutEffect(() => {
    // The effect runs after every render, so the waiting position is cleared as it is used;
    // otherwise a later, unrelated render would pull the caret back.
    const caret = pendingCaret.current;
    const input = inputRef.current;
    if (caret === null || !input) return;
    pendingCaret.current = null;
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  });

  const write = (input: HTMLInputElement, filter: boolean): void => {
    const raw = input.value;
    const caret = input.selectionStart ?? raw.length;
    const filtered = filter ? applyInputFilters(inputFormatters, raw, caret) : { text: raw, caret };
    const refused = filtered.text !== raw;
    // An edit that passes unchanged needs no correction, since the browser has already placed the
    // caret; this also drops a position left from an earlier edit.
    pendingCaret.current = refused ? filtered.caret : null;
    // Compared before the write below, which would otherwise make the two texts equal every time.
    const unchanged = filtered.text === fieldModel.controller.text;
    fieldModel.controller.setValue({
      text: filtered.text,
      selection: { start: filtered.caret, end: filtered.caret },
    });
    // Nothing new to render: put the input back as it was, caret where the refused character went in.
    if (refused && unchanged) {
      // Suppose the filters cut "12a" back to "12" and the controller already held "12": the text
      // is the same, so no render can be relied on to run the caret effect. If it held "1"
      // instead, the new text renders and the effect places the caret.
      input.value = filtered.text;
      input.setSelectionRange(filtered.caret, filtered.caret);
      pendingCaret.current = null;
    }
  };

  // An IME (most Android keyboards) edits a word in place: nothing is filtered until it commits.
  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const native = event.nativeEvent as InputEvent;
    // Either sign of composition is enough to hold the filters back. The raw text still goes to
    // the controller, so the controlled input keeps showing the unfinished word.
    write(event.currentTarget, !(composing.current || native.isComposing));
  };
  const onCompositionStart = (): void => {
    composing.current = true;
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>): void => {
    // Cleared first so that later edits and selections count as ordinary ones; the write then
    // filters the whole text, including what composition let through.
    composing.current = false;
    write(event.currentTarget, true);
  };
  // Refused before the browser puts it in, so the field keeps its text and its selection.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    // With no reported selection the paste is judged as if the caret stood at the end of the text.
    const start = input.selectionStart ?? input.value.length;
    const selection = { start, end: input.selectionEnd ?? start };
    // The paste is refused as a whole or let in as a whole; one let in arrives through `onChange`
    // and passes the filters there too.
    if (!acceptsPaste(inputFormatters, input.value, selection, event.clipboardData.getData('text/plain'))) {
      event.preventDefault();
    }
  };
  const onSelect = (event: SyntheticEvent<HTMLInputElement>): void => {
    const input = event.currentTarget;
    // While the input and the controller differ, an edit is still on its way through `write`;
    // storing the input's text here would let it past the filters.
    if (composing.current || input.value !== fieldModel.controller.text) return;
    fieldModel.controller.setValue({
      text: input.value,
      selection: { start: input.selectionStart ?? 0, end: input.selectionEnd ?? input.value.length },
    });
  };

  // The title doubles as placeholder when no hint is given, and the same text names the input for
  // screen readers when no label is drawn.
  const hint = decoration?.hintText ?? title;
  const prefix = decoration?.prefixIcon;
  const suffix = decoration?.suffixIcon;
  const squareRight = trailing != null && trailingSpacing === 0;
  // The line's colour comes from the stylesheet, which gives a focused field its own.
  const border: CSSProperties = readOnly
    ? { border: 'none' }
    : {
        borderWidth: borderSide?.width ?? 1,
        borderStyle: 'solid',
        ...({
          '--field-border': hasError
            ? 'var(--color-errorColor)'
            : (borderSide?.color ?? 'var(--color-inputBorder)'),
          '--field-border-focused': hasError ? 'var(--color-errorColor)' : 'var(--color-buttonBackground)',
        } as CSSProperties),
      };

  // Order matters here: `color` follows the spread text style so that it wins over any colour the
  // style brings.
  const boxStyle: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    ...border,
    borderRadius: squareRight ? `${RADIUS}px 0 0 ${RADIUS}px` : RADIUS,
    background: readOnly
      ? 'color-mix(in srgb, var(--color-textSecondary) 30%, transparent)'
      : 'rgba(255, 255, 255, 0.3)',
    ...AppTextStyle.primaryStyle,
    color: readOnly ? 'var(--color-textSecondary)' : 'var(--color-textPrimary)',
    ...({
      '--field-caret-color': hasError ? 'var(--color-errorColor)' : 'var(--color-textPrimary)',
    } as CSSProperties),
  };

  // Decides which element is the control: the box with `onTap`, otherwise the input.
  const tappable = onTap !== undefined;
  const onBoxKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // A div with a button role gets no key handling from the browser, so Enter and Space are
    // handled here; preventing the default keeps Space from scrolling the page.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  // Without `onTap`, a click on an icon or on the box's edge goes on to focus the input, so the
  // whole box acts as the target.
  const box = (
    <div
      className="app-field__box"
      style={boxStyle}
      {...(tappable
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': title,
            onClick: onTap,
            onKeyDown: onBoxKeyDown,
          }
        : { onClick: () => inputRef.current?.focus() })}
    >
      {prefix != null ? <span className="app-field__affix">{prefix}</span> : null}
      <input
        ref={inputRef}
        id={inputId}
        className="app-field__input"
        type={obscureText ? 'password' : 'text'}
        inputMode={tappable ? 'none' : INPUT_MODE[keyboardType]}
        value={text}
        placeholder={hint}
        readOnly={readOnly || tappable}
        // Inside a tappable box the input only shows the value: the box is the one control (controls never
        // nest), so the input takes no focus at all.
        disabled={tappable || undefined}
        tabIndex={readOnly && !tappable ? -1 : undefined}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? messageId : undefined}
        aria-label={showTitle && title ? undefined : hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={onChange}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
        onPaste={onPaste}
        onSelect={onSelect}
        style={{ padding: '12px 16px' }}
      />
      {suffix != null ? <span className="app-field__affix">{suffix}</span> : null}
    </div>
  );

  // Adding or removing `trailing` while the field is on screen moves the box to another depth in
  // the tree, so React builds a new input and the focus is lost.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== undefined && showTitle ? (
        <label htmlFor={inputId} style={{ ...AppTextStyle.primaryStyle, ...titleStyle, marginBottom: 4 }}>
          {isRequired ? `${title}*` : title}
        </label>
      ) : null}
      {trailing != null ? (
        <div style={{ display: 'flex', alignItems: 'stretch', gap: trailingSpacing }}>
          {box}
          <div style={{ display: 'flex', flex: 'none' }}>{trailing}</div>
        </div>
      ) : (
        box
      )}
      {hasError ? (
        <div
          id={messageId}
          role="alert"
          style={{ ...AppTextStyle.secondaryStyle, color: 'var(--color-errorColor)', marginTop: 2 }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
});
