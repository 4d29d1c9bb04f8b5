/*
 * Holds the state and tap handlers of a bet page whose whole script lives in one text controller.
 * Key, delete and paste handlers compute a new text with its selection and write it back to that
 * controller, whose listener keeps the field from staying empty. Sum and Buy pass the controller's
 * text unchanged to the inherited request methods. onReady has to run first, since it attaches the
 * listener and the focus reaction.
 */
import Decimal from 'decimal.js';
import { TextEditingController } from '#/common/models/field_model';
import { DEFAULT_FIRST_LINE, LINE_FEED } from '#/pages/bet/models/bet_script';
import { BetScriptVM } from '#/pages/bet/models/bet_script_vm';
import { FocusNode } from '#/pages/bet/models/focus_node';
import { caretAtEnd, deleteBeforeCaret, insertAtCaret } from '#/pages/bet/models/text_editing';
import { clipboardPort } from '#/platform/ports/clipboard_port';
import { Routes } from '#/routes/route_args';
import { runInAction } from 'mobx';
import { RouteName } from '#/routes/route_names';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/** Bet mode three: the script in one free-text field, sent exactly as typed. */
export class BetThreeVM extends BetScriptVM {
  static readonly loggableName = 'BetThreeVM';

  readonly controller = new TextEditingController(DEFAULT_FIRST_LINE);
  readonly focusNode = new FocusNode();

  override onReady(): void {
    this._initialize();
    void Promise.all([this.getKeypadProvider(), this.getWalletBalance()]);
  }

  private _initialize(): void {
    this.orderTotal.value = new Decimal(0);
    this.controller.addListener(() => {
      // Setting the text from inside the listener cannot loop, because the text is no longer empty
      // on a second pass.
      if (this.controller.text === '') this.controller.setText(DEFAULT_FIRST_LINE);
    });
    this.react(
      () => this.focusNode.hasFocus.get(),
      (focused) => {
        // Without this the layout would keep room for a keypad that is gone.
        if (!focused) this.setKeypadHeight(0);
      },
    );
  }

  /** Types a key's text over the selection or at the caret; the clipboard is left alone. */
  input(controller: TextEditingController, text: string): void {
    controller.setValue(insertAtCaret(controller.value, text));
  }

  deleteOnTap(): void {
    this.controller.setValue(deleteBeforeCaret(this.controller.value));
  }

  /** The clipboard's text always goes at the end of the script. */
  async pasteOnTap(): Promise<void> {
    let text: string;
    try {
      text = await clipboardPort.get().readText();
    } catch {
      return;
    }
    // The page may have closed during the clipboard read, and onClose disposes the controller, so
    // nothing may be written after that.
    if (this.isClosed || text === '') return;
    // Moving the caret first also drops a selection, so pasting appends and never replaces
    // selected text.
    this.controller.setValue(insertAtCaret(caretAtEnd(this.controller.value), text));
  }

  nextOnTap(): void {
    this.input(this.controller, LINE_FEED);
  }

  clearOnTap(): void {
    // The empty text triggers the listener from _initialize, which puts the default first line
    // back.
    this.controller.setValue({ text: '', selection: { start: 0, end: 0 } });
  }

  is3pmOnTap(): void {
    runInAction(() => this.is3pm.set(!this.is3pm.get()));
  }

  orderTotalOnTap(): void {
    if (this._alertIfEmpty()) return;
    // Not awaited: the box opens at once and receives the loading flag and total themselves, so it
    // can follow the reply.
    void this.updateOrder(this.controller.text);
    this.showOrderTotalOverlay(
      this.currency,
      this.isOrderTotalLoading,
      this.orderTotal,
      this.texts.bet3.orderTotal,
    );
  }

  buyOnTap(): void {
    if (this._alertIfEmpty()) return;
    this.focusNode.unfocus();
    void this.placeBetTwo(this.controller.text, { sendsAttribution: false });
  }

  howToBetOnTap(): void {
    void Routes.toNamed(RouteName.howToBetThree);
  }

  private _alertIfEmpty(): boolean {
    if (this.controller.text !== '') return false;
    void DialogHelper.showMessageDialog({ message: this.texts.bet3.pleaseFillInNecessaryInput });
    return true;
  }

  override onClose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
    super.onClose();
  }
}
