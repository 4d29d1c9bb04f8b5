/*
 * Renders the numbered rows of bet mode two, with a custom keypad that serves whichever row has
 * focus. The screen object creates and registers the view model, and the observer components below
 * it read its observables and send taps back to it. The keypad overlay reports its height to the
 * view model, and the rows use that height to scroll and to reserve space. Content shows a loading
 * screen until the first load is done.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CustomLoadingScreen } from '#/common/widgets/state/custom_loading_screen';
import { Assets } from '#/gen/assets';
import type { BetTwoScript } from '#/pages/bet/bet_two/bet_two_args';
import { BetTwoVM } from '#/pages/bet/bet_two/bet_two_vm';
import type { BetTwoModel } from '#/pages/bet/bet_two/models/bet_two_model';
import { BetTwoKeyboard, BetTwoProviderKeyboard } from '#/pages/bet/bet_two/widgets/bet_two_keyboard';
import { BET_SCRIPT_HINT } from '#/pages/bet/models/bet_script';
import { BetScriptControls, BetScriptScaffold } from '#/pages/bet/widgets/bet_script_scaffold';
import { KeypadOverlay } from '#/pages/bet/widgets/keypad_overlay';
import { KeypadTextField } from '#/pages/bet/widgets/keypad_text_field';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import '#/pages/bet/bet_two/widgets/bet_two.css';

/**
 * One numbered row with its field and clear button. The button cancels mousedown so that pressing
 * it does not take the focus from the field, which would otherwise close the keypad before the
 * click arrives.
 */
const BetTwoItem = observer(function BetTwoItem({
  vm,
  row,
  isFirstEmpty,
}: {
  vm: BetTwoVM;
  row: BetTwoModel;
  isFirstEmpty: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const focused = row.focusNode.hasFocus.get();
  const keypadHeight = vm.keypadHeight.get();

  // Keeps the focused row above the keypad.
  useEffect(() => {
    if (!focused) return;
    // Measuring waits for the next frame so that the layout for the new focus and keypad height is
    // in place.
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      const list = element?.closest('.bet-two__rows');
      if (!element || !list) return;
      const rect = element.getBoundingClientRect();
      // With a window 800 high and a keypad of 300, 500 stays visible. A row whose bottom is at
      // 540 scrolls the list by 540 - 500 + 10 = 50, the 10 being a gap above the keypad; a row
      // ending at 500 or higher stays put.
      const visible = window.innerHeight - keypadHeight;
      if (rect.bottom > visible) list.scrollBy({ top: rect.bottom - visible + 10, behavior: 'smooth' });
    });
    // Drops a measurement still pending when focus or height changes again or the row unmounts.
    return () => cancelAnimationFrame(frame);
  }, [focused, keypadHeight]);

  return (
    <div ref={box} className="bet-two-item" data-testid="bet-two-row" data-focused={focused || undefined}>
      <span className="bet-two-item__number">{`${row.index + 1}.`}</span>
      <span className="bet-two-item__field">
        <KeypadTextField
          controller={row.controller}
          focusNode={row.focusNode}
          blockClipboard
          placeholder={isFirstEmpty ? BET_SCRIPT_HINT : undefined}
          className="bet-two-item__input"
          aria-label={`row ${row.index + 1}`}
          onTap={() => vm.fieldOnTap(row)}
        />
      </span>
      <button
        type="button"
        className="bet-two-item__clear"
        aria-label={`clear row ${row.index + 1}`}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => vm.clearSingleRowOnTap(row)}
      >
        {Assets.icons.icDismiss.image({ width: 20, height: 20, color: 'var(--color-textSecondary)' })}
      </button>
    </div>
  );
});

const Rows = observer(function Rows({ vm }: { vm: BetTwoVM }): ReactNode {
  // Gives -1 when no row is empty, and then no row shows the hint. The spacer after the rows lets
  // the last ones scroll clear of the keypad: a height of 300 gives 276, and a closed keypad's -24
  // is raised to 0.
  const firstEmpty = vm.rows.findIndex((row) => row.userInput.get() === '');
  return (
    <div className="bet-two__rows" data-testid="bet-two-rows">
      {vm.rows.map((row, index) => (
        <BetTwoItem key={row.index} vm={vm} row={row} isFirstEmpty={index === firstEmpty} />
      ))}
      <div style={{ height: Math.max(vm.keypadHeight.get() - 24, 0) }} />
    </div>
  );
});

/**
 * Binds the keys to the focused row. The row is read again on render, so moving focus redirects
 * typing without closing the keypad. The row's own flag picks between the lottery keypad and the
 * normal one, and of the two only the normal one is given Sum.
 */
const Keypad = observer(function Keypad({ vm }: { vm: BetTwoVM }): ReactNode {
  const row = vm.focusedRow.get();
  if (!row) return null;
  const actions = {
    onInput: (text: string) => vm.input(row.controller, text),
    onDelete: () => vm.deleteOnTap(row.controller),
    onNext: () => vm.nextOnTap(),
    onDismiss: () => row.focusNode.unfocus(),
  };
  return row.showProviderKeyboard.get() ? (
    <BetTwoProviderKeyboard {...actions} lotteryPools={vm.lotteryPools.get()} />
  ) : (
    <BetTwoKeyboard {...actions} onSum={() => vm.orderTotalOnTap()} />
  );
});

const Content = observer(function Content({ vm }: { vm: BetTwoVM }): ReactNode {
  if (vm.isLoading.get()) return <CustomLoadingScreen />;
  return (
    <div className="bet-two" data-testid="bet-two">
      <BetScriptControls vm={vm} allow3pm={vm.allow3pm} />
      <Rows vm={vm} />
      <KeypadOverlay onHeight={(height) => vm.setKeypadHeight(height)}>
        {vm.focusedRow.get() ? <Keypad vm={vm} /> : null}
      </KeypadOverlay>
    </div>
  );
});

/** Bet mode two, "/bet_two_screen"; a re-order hands in the order's script. */
export class BetTwoScreen implements RouteScreen {
  readonly vm: BetTwoVM;
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * A script fills the rows from an earlier order; undefined starts with the default rows.
   * Registering happens here, before View first renders.
   */
  constructor(script: BetTwoScript | undefined) {
    this.vm = Registry.put(BetTwoVM, new BetTwoVM(script));
  }

  /**
   * An arrow property keeps this bound to the screen, so View can be handed to React as a
   * component by itself.
   */
  readonly View = (): ReactNode => (
    <BetScriptScaffold title="Bet 2" vm={this.vm} scaffoldKey={this.scaffoldKey}>
      <Content vm={this.vm} />
    </BetScriptScaffold>
  );
}
