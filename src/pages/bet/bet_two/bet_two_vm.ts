/*
 * Runs a row editor whose state lives in the rows: each has a text controller and a focus node,
 * and reactions wired here listen to both. A keypad key changes a controller, the row's userInput
 * follows, and that change refreshes the lottery filter and the 3 pm lock. Gaining focus picks the
 * current row and the keypad to open. The order total and Buy join the rows' text into one script
 * and pass it to the base class, which makes the requests. Rows and reactions are replaced
 * together, on first load and on Clear.
 */
import Decimal from 'decimal.js';
import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import type { Worker } from '#/base/base_controller';
import type { TextEditingController } from '#/common/models/field_model';
import { BetTwoModel } from '#/pages/bet/bet_two/models/bet_two_model';
import {
  allows3pm,
  initialRows,
  isLotteryEnabled,
  joinRows,
  lotteryFilterFor,
  MIN_FILLED_ROWS,
  rowFocusOnTap,
} from '#/pages/bet/models/bet_script';
import type { LotteryFilter } from '#/pages/bet/models/bet_script';
import { BetScriptVM } from '#/pages/bet/models/bet_script_vm';
import { deleteBeforeCaret, insertAtCaret } from '#/pages/bet/models/text_editing';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { LotteryPool } from '#/server/response/bet2_lottery_pool_cover';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/** Bet mode two: the script in numbered rows, typed on the script keypad or, for lottery lines, the lottery keypad. */
export class BetTwoVM extends BetScriptVM {
  static readonly loggableName = 'BetTwoVM';

  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  /** True while no row names a lottery. */
  readonly allow3pm: IObservableValue<boolean> = observable.box(true);
  /**
   * Held by reference: _applyFilter flips isEnabled on these same pool objects, and the list
   * itself is set once per load.
   */
  readonly lotteryPools: IObservableValue<readonly LotteryPool[]> = observable.box([], { deep: false });
  readonly rows: IObservableArray<BetTwoModel> = observable.array([], { deep: false });
  /** The row whose keypad is open, if any. */
  readonly focusedRow: IObservableValue<BetTwoModel | undefined> = observable.box(undefined, { deep: false });
  /**
   * Where NEXT continues from. It follows the focus, survives a blur and returns to 0 when the
   * rows are rebuilt.
   */
  currentIndex = 0;
  orderText = '';
  private _rowWorkers: Worker[] = [];
  private _keypadHeightReset: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly reorderScript: string | undefined) {
    super();
  }

  override onReady(): void {
    void this._fetchData();
    this.addSubscription(
      this.mainService.notificationRefreshSubject.listen((refresh) => {
        if (refresh) void this.getWalletBalance();
      }),
    );
    // Switching off can go straight to 'all': is3pmOnTap changes the switch only while no row
    // names a lottery, and lotteryFilterFor gives 'all' for such text too.
    this.react(
      () => this.is3pm.get(),
      (on) => this._applyFilter(on ? 'threePmOnly' : 'all'),
    );
  }

  private async _fetchData(): Promise<void> {
    // The placeholders go in before the requests, so they can never overwrite a real answer.
    runInAction(() => {
      this.isLoading.set(true);
      this.isOrderTotalLoading.set(true);
    });
    this.walletBalance.value = new Decimal('0.00');
    this.orderTotal.value = new Decimal('0.00');
    const [pools] = await Promise.all([this.getKeypadProvider(), this.getWalletBalance()]);
    // The page may close during the requests; rows built after that would miss the disposal in
    // onClose.
    if (this.isClosed) return;
    runInAction(() => this.lotteryPools.set(pools?.lotteryPoolList ?? []));
    this._initState();
    runInAction(() => {
      this.isLoading.set(false);
      this.isOrderTotalLoading.set(false);
    });
  }

  /** Builds and wires the rows (first load and Clear); the old rows' listeners go with them. */
  private _initState(): void {
    this.orderTotal.value = new Decimal(0);
    // The old reactions stop first, so neither replacing the rows nor disposing them can call back
    // into this class.
    for (const worker of this._rowWorkers) worker();
    this._rowWorkers = [];
    const old = [...this.rows];
    // The index decides which rows refill themselves when emptied (0 and 1). Clear reads
    // reorderScript again, so a re-ordered page returns to its script.
    const rows = initialRows(this.reorderScript).map((input, index) => new BetTwoModel(index, { input }));
    runInAction(() => {
      this.focusedRow.set(undefined);
      this.rows.replace(rows);
    });
    for (const row of old) row.dispose();
    this.currentIndex = 0;
    // Evaluated at once too, so a re-ordered "#1" row locks the switch before any edit.
    const lock = (): boolean => allows3pm(this.rows.map((row) => row.userInput.get()));
    runInAction(() => this.allow3pm.set(lock()));
    this._rowWorkers.push(this.react(lock, (allowed) => runInAction(() => this.allow3pm.set(allowed))));
    for (const row of rows) this._wireRow(row);
  }

  private _wireRow(row: BetTwoModel): void {
    this._rowWorkers.push(
      this.react(
        () => row.userInput.get(),
        (text) => this._filter(text),
      ),
      this.react(
        () => row.focusNode.hasFocus.get(),
        (focused) => this._onFocusChanged(row, focused),
      ),
    );
  }

  /**
   * With the switch off, "#1" gives 'withoutThreePm' and disables pools whose has3pm is true; with
   * it on, the text no longer matters.
   */
  private _filter(text: string): void {
    this._applyFilter(lotteryFilterFor(text, this.is3pm.get()));
  }

  private _applyFilter(filter: LotteryFilter): void {
    runInAction(() => {
      for (const pool of this.lotteryPools.get()) pool.isEnabled = isLotteryEnabled(filter, pool.has3pm);
    });
  }

  private _onFocusChanged(row: BetTwoModel, focused: boolean): void {
    if (focused) {
      this.currentIndex = this.rows.indexOf(row);
      // All rows share one set of pools, so the filter is worked out again for the row that now
      // has the focus.
      this._filter(row.controller.text);
      clearTimeout(this._keypadHeightReset);
      runInAction(() => this.focusedRow.set(row));
      return;
    }
    // Clears only its own row: if the next row has already taken the focus, a late blur must not
    // close that row's keypad.
    if (this.focusedRow.get() === row) runInAction(() => this.focusedRow.set(undefined));
    // Moving from one row to the next keeps the page's bottom space.
    clearTimeout(this._keypadHeightReset);
    this._keypadHeightReset = setTimeout(() => {
      if (!this.rows.some((other) => other.focusNode.hasFocus.get())) this.setKeypadHeight(0);
    }, 100);
  }

  /**
   * With 'D', '#', '1234' and then empty rows, a tap on index 6 focuses index 3 and shows the
   * dialog. A row no longer in the list gives -1 and focuses nothing.
   */
  fieldOnTap(row: BetTwoModel, { showAlert = true }: { showAlert?: boolean } = {}): void {
    const target = rowFocusOnTap(
      this.rows.map((other) => other.userInput.get()),
      this.rows.indexOf(row),
    );
    if (target.skippedEmptyRow && showAlert) {
      void DialogHelper.showMessageDialog({ message: this.texts.bet2.pleaseFillInNecessaryInput });
    }
    this.rows[target.index]?.focusNode.requestFocus();
  }

  /**
   * Row 0 or 1 gets its default line back at once. Another row stays empty, and the focus goes to
   * the topmost empty row, which may lie above it.
   */
  clearSingleRowOnTap(row: BetTwoModel): void {
    row.controller.clear();
    this.fieldOnTap(row, { showAlert: false });
  }

  /** Types a key's text (or a lottery's code) at the row's caret, over its selection. */
  input(controller: TextEditingController, text: string): void {
    controller.setValue(insertAtCaret(controller.value, text));
  }

  deleteOnTap(controller: TextEditingController): void {
    controller.setValue(deleteBeforeCaret(controller.value));
  }

  nextOnTap(): void {
    // Moving on uses the same rule as a tap, so NEXT from an empty row leads to the first empty
    // row and the dialog.
    if (this.currentIndex < this.rows.length - 1) {
      this.currentIndex += 1;
      const next = this.rows[this.currentIndex];
      if (next) this.fieldOnTap(next);
      return;
    }
    // The length is read before the push, so it equals the new row's position: 50 when there are
    // 50 rows.
    const row = new BetTwoModel(this.rows.length);
    runInAction(() => this.rows.push(row));
    this.currentIndex += 1;
    // Appended rows take part in the filter and the 3 pm lock like the first ones.
    this._wireRow(row);
    row.focusNode.requestFocus();
  }

  clearOnTap(): void {
    // Must come before _initState, which stops the reaction that hears this blur and schedules the
    // keypad height reset.
    this.focusedRow.get()?.focusNode.unfocus();
    this._initState();
  }

  is3pmOnTap(): void {
    // The lock holds the switch in either position, on as well as off.
    if (!this.allow3pm.get()) return;
    runInAction(() => this.is3pm.set(!this.is3pm.get()));
  }

  orderTotalOnTap(): void {
    this._saveMultipleInputIntoOrder(false);
  }

  buyOnTap(): void {
    this._saveMultipleInputIntoOrder(true);
  }

  howToBetOnTap(): void {
    void Routes.toNamed(RouteName.howToBetTwo);
  }

  private _saveMultipleInputIntoOrder(isBuy: boolean): void {
    // Untouched default rows "D" and "#" count 2, below the minimum of 3, so nothing is sent.
    const joined = joinRows(this.rows.map((row) => row.controller.text));
    if (joined.lineCount < MIN_FILLED_ROWS) {
      void DialogHelper.showMessageDialog({ message: this.texts.bet2.pleaseFillInNecessaryInput });
      return;
    }
    // Returns before updateOrder, so a repeated Buy tap sends no second total check either.
    if (isBuy && this.buying.isBusy) return;
    this.orderText = joined.text;
    void this.updateOrder(this.orderText);
    if (isBuy) {
      this.focusedRow.get()?.focusNode.unfocus();
      void this.placeBetTwo(this.orderText, { sendsAttribution: true });
    }
    // Opens without waiting for the reply; it receives the loading flag and the total's holder,
    // not a finished amount.
    this.showOrderTotalOverlay(
      this.currency,
      this.isOrderTotalLoading,
      this.orderTotal,
      this.texts.bet2.orderTotal,
    );
  }

  override onClose(): void {
    clearTimeout(this._keypadHeightReset);
    for (const row of this.rows) row.dispose();
    super.onClose();
  }
}
