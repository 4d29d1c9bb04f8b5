/*
 * Builds the two keypads of a script row from shared key builders. Neither keeps any state: each
 * key press goes out through the callbacks in the props, and the caller changes the row's text or
 * focus. Both end in the same NEXT key and Delete builder; they differ in what they type, single
 * characters on one and whole lottery codes on the other.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { KeypadType } from '#/pages/bet/models/keypad_type';
import { BaseKeyboardWidgets } from '#/pages/bet/widgets/base_keyboard_widgets';
import type { LotteryPool } from '#/server/response/bet2_lottery_pool_cover';

export interface BetTwoKeyboardProps {
  onInput: (text: string) => void;
  onDelete: () => void;
  onNext: () => void;
  onDismiss: () => void;
}

/**
 * The key's text is also what it types, so '*' shows and sends the same character.
 */
const label = (text: string, onInput: (text: string) => void) =>
  BaseKeyboardWidgets.buildButton(KeypadType.label, {
    keypadKey: text,
    btnOnTap: () => onInput(text),
    'data-testid': `keypad-${text}`,
  });

/**
 * The lottery keypad passes a height of 36 to match its Delete key; the script keypad passes none.
 */
const nextKey = (text: string, onNext: () => void, customHeight?: number) =>
  BaseKeyboardWidgets.buildButton(KeypadType.label, {
    keypadKey: text,
    keyColor: 'var(--color-keypadConfirm)',
    customHeight,
    btnOnTap: onNext,
    'data-testid': 'keypad-next',
  });

/** The script keypad: D and Sum above 1 2 3 Delete / 4 5 6 * / 7 8 9 # / (blank) 0 + NEXT. */
export function BetTwoKeyboard({
  onInput,
  onDelete,
  onNext,
  onDismiss,
  onSum,
}: BetTwoKeyboardProps & { onSum: () => void }): ReactNode {
  const texts = useAppTexts();
  // The four inner arrays are the extra keys of the four rows, top to bottom; the last holds
  // three, for the row with 0.
  return BaseKeyboardWidgets.buildKeyboardBase(
    BaseKeyboardWidgets.buildCommonKeypad(
      [
        [BaseKeyboardWidgets.buildDeleteBtn(onDelete)],
        [label('*', onInput)],
        [label('#', onInput)],
        [
          BaseKeyboardWidgets.buildButton(KeypadType.label, { keypadKey: '' }),
          label('+', onInput),
          nextKey(texts.bet2.next, onNext),
        ],
      ],
      onInput,
    ),
    {
      onDismiss,
      children: (
        <div className="bet-keypad__above" data-testid="keypad-script">
          {BaseKeyboardWidgets.buildRoundedButton('D', () => onInput('D'))}
          {BaseKeyboardWidgets.buildIconButton(Assets.icons.icHomeOrder.path, texts.bet.sum, onSum)}
        </div>
      ),
    },
  );
}

/**
 * An observer of its own because it reads isEnabled, which the view model changes in place: the
 * list passed to the keypad stays the same array when the filter changes.
 */
const LotteryCell = observer(function LotteryCell({
  pool,
  onInput,
}: {
  pool: LotteryPool;
  onInput: (text: string) => void;
}): ReactNode {
  const enabled = pool.isEnabled;
  // Preventing the mouse-down default keeps the focus on the row; otherwise the press could blur
  // it and close the keypad before the click. A disabled cell omits data-enabled altogether, since
  // false would be written out as "false".
  return (
    <button
      type="button"
      className="bet-two-lottery"
      data-testid="lottery-key"
      data-code={pool.code ?? ''}
      data-enabled={enabled || undefined}
      disabled={!enabled}
      aria-label={pool.name ?? pool.code ?? ''}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onInput(pool.code ?? '')}
    >
      <ImageLoadingView
        url={pool.displayImg ?? ''}
        width="100%"
        height={24}
        fit="contain"
        alt={pool.name ?? ''}
      />
    </button>
  );
});

/** The lottery keypad: a grid of lottery pictures, then Delete and NEXT. */
export function BetTwoProviderKeyboard({
  lotteryPools,
  onInput,
  onDelete,
  onNext,
  onDismiss,
}: BetTwoKeyboardProps & { lotteryPools: readonly LotteryPool[] }): ReactNode {
  const texts = useAppTexts();
  // The index is part of each cell's key, so pools with equal or absent codes still get distinct
  // keys.
  return BaseKeyboardWidgets.buildKeyboardBase(
    <div className="bet-two-lotteries" data-testid="keypad-lottery">
      <div className="bet-two-lotteries__grid">
        {lotteryPools.map((pool, index) => (
          <LotteryCell key={`${pool.code ?? ''}-${index}`} pool={pool} onInput={onInput} />
        ))}
      </div>
      <div className="bet-keypad__row bet-two-lotteries__keys">
        {BaseKeyboardWidgets.buildDeleteBtn(onDelete, { customHeight: 36 })}
        {nextKey(texts.bet2.next, onNext, 36)}
      </div>
    </div>,
    { onDismiss, marginVertical: 12, customDismissHeight: 32 },
  );
}
