/*
 * Lays out the keypad of the free-text bet page and turns taps into callbacks, keeping no text or
 * state of its own. Keys that type something pass their own character to onInput, while delete,
 * paste, next, sum and dismiss have separate callbacks. The letter row passes through fit before
 * it is placed above the common keypad.
 */
import type { ReactNode } from 'react';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { KeypadType } from '#/pages/bet/models/keypad_type';
import { BaseKeyboardWidgets } from '#/pages/bet/widgets/base_keyboard_widgets';

export interface BetThreeKeyboardProps {
  onInput: (text: string) => void;
  onDelete: () => void;
  /**
   * Carries no text: the owner reads the clipboard and decides where the content goes.
   */
  onPaste: () => void;
  onNext: () => void;
  onSum: () => void;
  onDismiss: () => void;
  /** Lays out the row of letter buttons, which is scaled to the keypad's width. */
  fit?: (row: ReactNode) => ReactNode;
}

/**
 * The order here is the order on screen, and each letter is also the text it types.
 */
const LETTERS = ['D', 'G', 'N', 'L', 'Y'] as const;

/** D G N L Y and Sum above 1 2 3 Delete / 4 5 6 * / 7 8 9 # / PASTE 0 + NEXT. */
export function BetThreeKeyboard({
  onInput,
  onDelete,
  onPaste,
  onNext,
  onSum,
  onDismiss,
  fit = (row) => row,
}: BetThreeKeyboardProps): ReactNode {
  const texts = useAppTexts();
  // The caption doubles as the typed text, so this suits only keys such as * that insert what they
  // show. PASTE and NEXT are built separately because their captions are translated and must not
  // end up in the script.
  const label = (text: string) =>
    BaseKeyboardWidgets.buildButton(KeypadType.label, {
      keypadKey: text,
      btnOnTap: () => onInput(text),
      'data-testid': `keypad-${text}`,
    });
  return BaseKeyboardWidgets.buildKeyboardBase(
    BaseKeyboardWidgets.buildCommonKeypad(
      [
        [BaseKeyboardWidgets.buildDeleteBtn(onDelete)],
        [label('*')],
        [label('#')],
        [
          BaseKeyboardWidgets.buildButton(KeypadType.label, {
            keypadKey: texts.bet2.paste,
            btnOnTap: onPaste,
            'data-testid': 'keypad-paste',
          }),
          label('+'),
          BaseKeyboardWidgets.buildButton(KeypadType.label, {
            keypadKey: texts.bet2.next,
            keyColor: 'var(--color-keypadConfirm)',
            btnOnTap: onNext,
            'data-testid': 'keypad-next',
          }),
        ],
      ],
      onInput,
    ),
    {
      onDismiss,
      children: fit(
        <div className="bet-keypad__above bet-three-letters" data-testid="keypad-script">
          {LETTERS.map((letter) => (
            <span key={letter} data-testid={`keypad-letter-${letter}`} style={{ display: 'contents' }}>
              {BaseKeyboardWidgets.buildRoundedButton(letter, () => onInput(letter))}
            </span>
          ))}
          {BaseKeyboardWidgets.buildIconButton(Assets.icons.icHomeOrder.path, texts.bet.sum, onSum)}
        </div>,
      ),
    },
  );
}
