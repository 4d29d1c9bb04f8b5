/*
 * Draws the number boxes, the amount fields and the keypad of the bet-one page, all from the
 * observables of one BetOneVM. A tap on a field only reports its keyboard to the VM; the VM's
 * focusedKeyboard then decides which field is highlighted and which model the keypad edits. Key
 * presses go back to the VM together with that model, and the fields render again from what it
 * holds. The fields are plain divs, so focus here means the VM's value and not the browser's
 * focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { FitText } from '#/common/widgets/fields/fit_text';
import { SBone } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { Translations } from '#/gen/localizations/translations';
import type { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import type { BetOneKeyboardModel } from '#/pages/bet/bet_one/models/bet_one_keyboard_model';
import { BetKeyboard } from '#/pages/bet/bet_one/models/bet_one_rules';
import { KeypadType } from '#/pages/bet/models/keypad_type';
import { BaseKeyboardWidgets } from '#/pages/bet/widgets/base_keyboard_widgets';

/** The title of a bet-sheet field. */
export function betKeyboardLabel(
  keyboard: BetKeyboard,
  t: Translations['bet'],
  { add3DSuffix = false }: { add3DSuffix?: boolean } = {},
): string {
  // Only the A and ABC titles take the suffix: with add3DSuffix, ABC becomes "ABC (3D)" while Big
  // and Small stay as they are.
  const suffix = add3DSuffix ? ' (3D)' : '';
  switch (keyboard) {
    case BetKeyboard.numberSet:
      // The number set gets no title here; BetNumberSetInput draws its own heading from
      // yourLuckyNumber.
      return '';
    case BetKeyboard.big:
      return t.big;
    case BetKeyboard.small:
      return t.small;
    case BetKeyboard.a:
      return `A${suffix}`;
    case BetKeyboard.abc:
      return `ABC${suffix}`;
    default:
      // The remaining keyboards show their own enum value in upper case, so changing such a value
      // also changes the title on screen.
      return keyboard.toUpperCase();
  }
}

interface FieldProps {
  vm: BetOneVM;
  model: BetOneKeyboardModel;
}

/** The focus bookkeeping shared by the number boxes and the amount fields: a tap focuses, focus scrolls it into view. */
function useBetField({ vm, model }: FieldProps): {
  focused: boolean;
  placeholder: boolean;
  ref: RefObject<HTMLDivElement | null>;
  onTap: () => void;
} {
  const ref = useRef<HTMLDivElement>(null);
  // The hook reads observables while the calling component renders, so its callers have to be
  // observers to follow a change of focus.
  const focused = vm.focusedKeyboard.get() === model.keyboard;
  const placeholder = vm.isReadyState(vm.poolState.get());
  // Again once the keypad has been measured: the page then keeps that much room at its bottom.
  const keypadHeight = vm.keyboardHeight.get();
  // With "nearest", a field that is already fully in view does not move. The second optional call
  // covers environments whose elements have no scrollIntoView, such as jsdom.
  useEffect(() => {
    if (focused) ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [focused, keypadHeight]);
  return { focused, placeholder, ref, onTap: () => vm.fieldOnTap(model.keyboard) };
}

/** The digit boxes of the lucky number, one per slot of the chosen number type. */
export const BetNumberSetInput = observer(function BetNumberSetInput({ vm }: { vm: BetOneVM }): ReactNode {
  const t = useAppTexts().bet;
  const model = vm.modelOf(BetKeyboard.numberSet);
  const { focused, placeholder, ref, onTap } = useBetField({ vm, model });
  // This return has to stay below the hooks, because React needs the same hook order whether or
  // not the field is visible. While it is hidden the ref is null and the scroll effect does
  // nothing.
  if (!model.isVisible.get()) return null;
  // A slot without a digit still draws an empty box, so the row shows how many digits are
  // expected. Digits may repeat, which is why the index is the key.
  const slots = vm.numberSetInputList.get();
  return (
    <div data-testid="bet-number-set">
      <div className="bet-one-title">{t.yourLuckyNumber}</div>
      <div
        ref={ref}
        className="bet-number-row"
        role="button"
        tabIndex={-1}
        onClick={onTap}
        data-testid="bet-number-row"
      >
        {slots.map((digit, index) => {
          const face = (
            <div
              key={index}
              className={`bet-field bet-number-box${focused ? ' bet-field--focused' : ''}`}
              data-testid="bet-number-box"
            >
              {digit ?? ''}
            </div>
          );
          return placeholder ? <SBone key={index}>{face}</SBone> : face;
        })}
      </div>
    </div>
  );
});

const BetAmountField = observer(function BetAmountField({ vm, model }: FieldProps): ReactNode {
  const t = useAppTexts().bet;
  const { focused, ref, onTap } = useBetField({ vm, model });
  if (!model.isVisible.get()) return null;
  // An undefined amount is shown as "0" in the empty style. An empty string also takes the empty
  // style but is passed on as it is, and a typed "0" is a non-empty text and so looks like any
  // other amount.
  const amount = model.userInput?.get();
  return (
    <div className="bet-amount-field" data-testid={`bet-amount-${model.keyboard}`}>
      <div className="bet-amount-field__title">{betKeyboardLabel(model.keyboard, t)}</div>
      <div
        ref={ref}
        role="button"
        tabIndex={-1}
        onClick={onTap}
        className={`bet-field bet-amount-field__box${focused ? ' bet-field--focused' : ''}${amount ? '' : ' bet-amount-field__box--empty'}`}
      >
        <FitText
          text={amount ?? '0'}
          style={{ fontWeight: 700, textAlign: 'center' }}
          maxFontSize={24}
          minFontSize={12}
        />
      </div>
    </div>
  );
});

/**
 * This order is the order on screen, from top to bottom and left to right. Each entry is looked up
 * with vm.modelOf, so a keyboard listed here needs a model in the VM.
 */
const AMOUNT_ROWS: readonly (readonly BetKeyboard[])[] = [
  [BetKeyboard.big, BetKeyboard.small],
  [BetKeyboard.a, BetKeyboard.abc],
  [BetKeyboard.a1, BetKeyboard.a2, BetKeyboard.a3, BetKeyboard.a4, BetKeyboard.a5],
];

/** The amount fields in three rows; hidden fields take no room. */
export const BetAmountsContainer = observer(function BetAmountsContainer({
  vm,
}: {
  vm: BetOneVM;
}): ReactNode {
  // A row is left out as a whole when none of its fields is visible; otherwise its div would still
  // take part in the layout. In a row with at least one visible field, the hidden ones return null
  // by themselves.
  return (
    <div className="bet-amount-rows">
      {AMOUNT_ROWS.map((row, index) =>
        row.some((keyboard) => vm.modelOf(keyboard).isVisible.get()) ? (
          <div key={index} className="bet-amount-row">
            {row.map((keyboard) => (
              <BetAmountField key={keyboard} vm={vm} model={vm.modelOf(keyboard)} />
            ))}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** The bet-one keypad of the focused field: digits, Clear or Back, Roll, Delete, point, Next, Add or Save. */
export const BetOneKeypad = observer(function BetOneKeypad({ vm }: { vm: BetOneVM }): ReactElement | null {
  const texts = useAppTexts();
  const keyboard = vm.focusedKeyboard.get();
  // Without a focused field there is no model to write to, so there is no keypad either.
  if (keyboard === undefined) return null;
  const model = vm.modelOf(keyboard);
  // A round being edited swaps two keys in place: Clear becomes Back, and Add becomes Save.
  const editing = vm.editingRoundData.get() !== undefined;
  const label = (text: string, onTap: () => void, testId: string, boxColor?: string): ReactElement =>
    BaseKeyboardWidgets.buildButton(KeypadType.label, {
      keypadKey: text,
      btnOnTap: onTap,
      boxColor,
      'data-testid': testId,
    });
  const isNumber = keyboard === BetKeyboard.numberSet;
  // A lucky number has no decimal point. The key keeps its place in the grid for the number set
  // but has no handler.
  const point = BaseKeyboardWidgets.buildButton(KeypadType.label, {
    keypadKey: '.',
    btnOnTap: isNumber ? undefined : () => vm.onUserInput(model, '.'),
    'data-testid': 'keypad-point',
  });
  // This key shows an icon instead of a text, so it needs the aria-label to have a name.
  const next = BaseKeyboardWidgets.buildButton(KeypadType.label, {
    btnOnTap: () => vm.nextOnTap(model),
    'data-testid': 'keypad-next',
    'aria-label': 'next',
    child: (
      <span style={{ display: 'flex', margin: '8px 0' }}>
        {Assets.icons.icHowToBetNext.svg({ width: 16, height: 16, color: 'var(--color-highlightColor)' })}
      </span>
    ),
  });
  // Roll, Delete, Next, the point and the digits pass the focused model along, so they act on one
  // field. Clear, Back, Add and Save take no argument and leave it to the VM what they cover.
  const grid = BaseKeyboardWidgets.buildCommonKeypad(
    [
      [
        editing
          ? label(texts.common.back, () => vm.backOnTap(), 'keypad-back')
          : label(texts.bet.clear, () => vm.clearOnTap(), 'keypad-clear'),
      ],
      [label(texts.bet.roll, () => vm.rollOnTap(model), 'keypad-roll')],
      [BaseKeyboardWidgets.buildDeleteBtn(() => vm.deleteInput(model))],
      [
        point,
        next,
        editing
          ? label(texts.bet.save, () => vm.saveOnTap(), 'keypad-save', 'var(--color-keypadConfirm)')
          : label(texts.bet.add, () => vm.addOnTap(), 'keypad-add', 'var(--color-keypadControl)'),
      ],
    ],
    (digit) => vm.onUserInput(model, digit),
  );
  // Dismissing goes through the VM because focusedKeyboard, which keeps this keypad on screen, is
  // held there.
  return BaseKeyboardWidgets.buildKeyboardBase(grid, { onDismiss: () => vm.dismissKeyboard() });
});
