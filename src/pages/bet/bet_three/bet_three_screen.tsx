/*
 * Lets the user type bets as a multi-line script with a keypad drawn by the page. The text field
 * and the keypad share the VM's controller and focus node: focus brings up the keypad, its keys
 * change the text through the VM, and a hook then scrolls the caret into view. The overlay reports
 * the keypad's height to the VM, and a spacer of that height keeps the field clear of it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BetThreeVM } from '#/pages/bet/bet_three/bet_three_vm';
import { BetThreeKeyboard } from '#/pages/bet/bet_three/widgets/bet_three_keyboard';
import { caretIntoView } from '#/pages/bet/models/text_editing';
import { BetScriptControls, BetScriptScaffold } from '#/pages/bet/widgets/bet_script_scaffold';
import { KeypadOverlay } from '#/pages/bet/widgets/keypad_overlay';
import { KeypadTextField } from '#/pages/bet/widgets/keypad_text_field';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import '#/pages/bet/bet_three/widgets/bet_three.css';

// Keeps the caret of the field in view after every keypad edit; the field scrolls by itself for touch.
function useCaretInView(vm: BetThreeVM): void {
  // The controller is read through its own subscription and not as an observable. Its value has to
  // stay the same object until something changes, or React would render without end.
  const value = useSyncExternalStore(vm.controller.subscribe, () => vm.controller.value);
  const keypadHeight = vm.keypadHeight.get();
  useEffect(() => {
    const element = vm.focusNode.element;
    // Scrolls only while the text area really has the browser's focus, so a change of text from
    // elsewhere does not move it.
    if (!(element instanceof HTMLTextAreaElement) || document.activeElement !== element) return;
    // Waiting for the next frame lets the new text and the spacer be laid out before anything is
    // measured. A newer change cancels the frame that is still pending.
    const frame = requestAnimationFrame(() => {
      // clientHeight includes the padding, hence the 24: a field 224 px high with 500 px of
      // content has a viewport of 200 and a maxScroll of 276. A line height of "normal" parses to
      // NaN and falls back to 20.
      const target = caretIntoView({
        text: value.text,
        caret: value.selection.start,
        // The field's padding lies around the lines.
        viewport: element.clientHeight - 24,
        maxScroll: element.scrollHeight - element.clientHeight,
        lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight) || 20,
        current: element.scrollTop,
      });
      if (target !== undefined) element.scrollTo({ top: target, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [vm, value, keypadHeight]);
}

// Shrinks the row of letter buttons to the keypad's width.
function FitWidth({ children }: { children: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the row never flashes at its full width.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    // Measured again when the content grows (the Sum icon arrives after the first layout).
    const fit = (): void => {
      // A box of 300 px around content of 400 px gives a scale of 0.75; wider boxes stop at 1, so
      // the row is never enlarged. A transform leaves the layout size alone, so the box needs its
      // height set too: 48 px becomes 36 px. For the same reason a second measurement is not
      // distorted by the first scale.
      const scale = Math.min(1, box.clientWidth / Math.max(content.scrollWidth, 1));
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
      box.style.height = `${content.offsetHeight * scale}px`;
    };
    fit();
    // Without ResizeObserver the single fit above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(content);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className="bet-three-fit">
      <div ref={inner} className="bet-three-fit__content">
        {children}
      </div>
    </div>
  );
}

const Field = observer(function Field({ vm }: { vm: BetThreeVM }): ReactNode {
  useCaretInView(vm);
  return (
    <KeypadTextField
      controller={vm.controller}
      focusNode={vm.focusNode}
      multiline
      className="bet-three__field"
      aria-label="bet script"
      data-testid="bet-three-field"
    />
  );
});

const Keypad = observer(function Keypad({ vm }: { vm: BetThreeVM }): ReactNode {
  // Content checks the same flag, but this component observes it too and so goes empty by itself
  // when focus is lost.
  if (!vm.focusNode.hasFocus.get()) return null;
  // Dismissing only drops the focus; the keypad then disappears because hasFocus turns false.
  return (
    <BetThreeKeyboard
      onInput={(text) => vm.input(vm.controller, text)}
      onDelete={() => vm.deleteOnTap()}
      onPaste={() => void vm.pasteOnTap()}
      onNext={() => vm.nextOnTap()}
      onSum={() => vm.orderTotalOnTap()}
      onDismiss={() => vm.focusNode.unfocus()}
      fit={(row) => <FitWidth>{row}</FitWidth>}
    />
  );
});

const Content = observer(function Content({ vm }: { vm: BetThreeVM }): ReactNode {
  // The spacer leaves out the safe area at the bottom: a keypad of 300 px with an inset of 34 px
  // takes 266 px. Without a keypad the difference would be negative, so max holds it at zero. The
  // overlay stays mounted when its content is null.
  return (
    <div className="bet-three" data-testid="bet-three">
      <BetScriptControls vm={vm} />
      <div className="bet-three__sheet">
        <Field vm={vm} />
      </div>
      <div
        style={{
          flex: 'none',
          height: `max(0px, calc(${vm.keypadHeight.get()}px - env(safe-area-inset-bottom)))`,
        }}
      />
      <KeypadOverlay onHeight={(height) => vm.setKeypadHeight(height)}>
        {vm.focusNode.hasFocus.get() ? <Keypad vm={vm} /> : null}
      </KeypadOverlay>
    </div>
  );
});

/** Bet mode three, "/bet_three_screen". */
export class BetThreeScreen implements RouteScreen {
  /**
   * Constructing the screen registers a new view model, so the screen and whoever looks it up in
   * the registry share one instance.
   */
  readonly vm = Registry.put(BetThreeVM, new BetThreeVM());
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * An arrow property keeps "this" bound when React calls it, and gives each screen one stable
   * component, so rendering again does not remount the page.
   */
  readonly View = (): ReactNode => (
    <BetScriptScaffold title="Bet 3" vm={this.vm} scaffoldKey={this.scaffoldKey}>
      <Content vm={this.vm} />
    </BetScriptScaffold>
  );
}
