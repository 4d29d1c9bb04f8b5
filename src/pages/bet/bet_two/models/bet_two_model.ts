import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { TextEditingController } from '#/common/models/field_model';
import { defaultLineOf, isLotteryLine } from '#/pages/bet/models/bet_script';
import { FocusNode } from '#/pages/bet/models/focus_node';

/** One numbered row of a mode-two script. */
export class BetTwoModel {
  readonly controller: TextEditingController;
  readonly userInput: IObservableValue<string>;
  readonly focusNode = new FocusNode();
  /** A lottery line gets the lottery keypad. */
  readonly showProviderKeyboard: IObservableValue<boolean>;

  constructor(
    readonly index: number,
    { input }: { input?: string } = {},
  ) {
    this.controller = new TextEditingController(input ?? '');
    this.userInput = observable.box(this.controller.text);
    // From its first text, so a re-ordered "#1" row opens the lottery keypad at once.
    this.showProviderKeyboard = observable.box(isLotteryLine(this.controller.text));
    // The listeners run synchronously, in this order, on every change of text or selection.
    this.controller.addListener(() => runInAction(() => this.userInput.set(this.controller.text)));
    this.controller.addListener(() => {
      const fallback = defaultLineOf(this.index);
      if (fallback !== undefined && this.controller.text === '') this.controller.setText(fallback);
    });
    this.controller.addListener(() =>
      runInAction(() => this.showProviderKeyboard.set(isLotteryLine(this.controller.text))),
    );
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }
}
