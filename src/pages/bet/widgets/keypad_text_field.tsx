/*
 * Renders an input or textarea whose text and selection belong to a TextEditingController. The
 * component subscribes to the controller, and a layout effect copies each new value into the
 * uncontrolled element; typing and caret moves travel back through setValue. The FocusNode is
 * given the element and is told of focus and blur.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ClipboardEvent, CSSProperties, ReactNode, SyntheticEvent } from 'react';
import type { TextEditingController } from '#/common/models/field_model';
import type { FocusNode } from '#/pages/bet/models/focus_node';

export interface KeypadTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  multiline?: boolean;
  placeholder?: string;
  /** Mode two's rows offer no cut, copy or paste. */
  blockClipboard?: boolean;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-label'?: string;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

// A field typed on the app's own keypad: the system keyboard never opens (no input type), while the caret
// and the selection follow touch. Text and selection live in the controller; the element mirrors them.
export function KeypadTextField({
  controller,
  focusNode,
  multiline = false,
  placeholder,
  blockClipboard = false,
  onTap,
  className,
  style,
  'data-testid': testId,
  'aria-label': ariaLabel,
}: KeypadTextFieldProps): ReactNode {
  // controller.value has to stay the same object between changes, since a fresh object at each
  // read would make React render again without end.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const ref = useRef<Field | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Assigning a different text moves the caret, so the write is skipped when the element already
    // holds it, as it does after typing.
    if (element.value !== value.text) element.value = value.text;
    const { start, end } = value.selection;
    // Applying the range only when it differs lets the exchange with onSelect come to rest: the
    // select event it raises finds equal offsets here.
    if (
      document.activeElement === element &&
      (element.selectionStart !== start || element.selectionEnd !== end)
    ) {
      element.setSelectionRange(start, end);
    }
  }, [value]);

  const onChange = (event: SyntheticEvent<Field>): void => {
    const element = event.currentTarget;
    controller.setValue({
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    });
  };
  const onSelect = (event: SyntheticEvent<Field>): void => {
    const element = event.currentTarget;
    // While the two texts differ, storing this event would overwrite the controller's newer text
    // with the element's old one.
    if (element.value !== controller.text) return;
    controller.setValue({
      text: element.value,
      selection: { start: element.selectionStart ?? 0, end: element.selectionEnd ?? element.value.length },
    });
  };
  const refuse = (event: ClipboardEvent<Field> | SyntheticEvent<Field>): void => {
    if (blockClipboard) event.preventDefault();
  };

  const common = {
    // This function is new at each render, so React calls it with null and then the element again
    // on re-renders, and attach sees those calls too.
    ref: (element: Field | null) => {
      ref.current = element;
      focusNode.attach(element);
    },
    defaultValue: controller.text,
    inputMode: 'none' as const,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    placeholder,
    className,
    style,
    'data-testid': testId,
    'aria-label': ariaLabel,
    onChange,
    onSelect,
    onFocus: () => focusNode.report(true),
    onBlur: () => focusNode.report(false),
    onClick: onTap,
    onCopy: refuse,
    onCut: refuse,
    onPaste: refuse,
    onContextMenu: refuse,
  };
  return multiline ? <textarea {...common} /> : <input type="text" {...common} />;
}
