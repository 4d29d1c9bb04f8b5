import { observable } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BetKeyboard } from '#/pages/bet/bet_one/models/bet_one_rules';
import type { BetPermutation } from '#/pages/bet/bet_one/models/bet_one_rules';

/** What the bet-one keypad calls on its view model, with the model of the focused field where one is needed. */
export interface BetOneKeypadActions {
  onUserInput(model: BetOneKeyboardModel, character: string): void;
  deleteInput(model: BetOneKeyboardModel): void;
  rollOnTap(model: BetOneKeyboardModel): void;
  nextOnTap(model: BetOneKeyboardModel): void;
  clearOnTap(): void;
  backOnTap(): void;
  addOnTap(): void;
  saveOnTap(): void;
  dismissKeyboard(): void;
}

/** One input of the bet sheet: the lucky number or one amount. */
export class BetOneKeyboardModel {
  readonly isVisible: IObservableValue<boolean> = observable.box(true);
  /** The typed amount; the lucky number keeps its digits in the view model's slots instead. */
  readonly userInput: IObservableValue<string | undefined> | undefined;

  constructor(readonly keyboard: BetKeyboard) {
    this.userInput = keyboard === BetKeyboard.numberSet ? undefined : observable.box(undefined);
  }
}

export class BetPermutationModel {
  readonly isEnabled: IObservableValue<boolean> = observable.box(true);

  constructor(readonly permutation: BetPermutation) {}
}
