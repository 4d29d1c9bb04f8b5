/*
 * Carries a bet slip from the choice of draw date to the paid order. The date loads the pools, the
 * first chosen pool fixes the digit counts on offer, and the digit count decides which amount
 * fields and permutations are open. Keypad input builds one draft, which is checked and priced
 * into a cart row; payment sends the rows together with the chosen pools. Draw dates have to
 * arrive before a stored cart can be restored, and the cart is written back on close. Boxes hold
 * the shared state, and the total is recomputed by explicit calls.
 */
import { Decimal } from 'decimal.js';
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { BetOneKeyboardModel, BetPermutationModel } from '#/pages/bet/bet_one/models/bet_one_keyboard_model';
import type { BetOneKeypadActions } from '#/pages/bet/bet_one/models/bet_one_keyboard_model';
import {
  AMOUNT_KEYBOARDS,
  BET_KEYBOARDS,
  BET_PERMUTATIONS,
  BetKeyboard,
  BetPermutation,
  amountRulesOf,
  balanceAfterBetOf,
  buildRow,
  checkRow,
  enabledPermutations,
  grandTotalOf,
  isKnownNumberType,
  priceRow,
  rowAmountOf,
  typeAmountKey,
  visibleFields,
} from '#/pages/bet/bet_one/models/bet_one_rules';
import type { AmountKeyboard, AmountRules, RowProblem } from '#/pages/bet/bet_one/models/bet_one_rules';
import { placedOrderBlanks } from '#/pages/bet/models/placed_order_blanks';
import { showDeleteBetConfirmation } from '#/pages/bet/bet_one/widgets/dialogs/delete_bet_confirmation_dialog';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { Nav, whenShown } from '#/platform/navigator';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { errorMap } from '#/base/request/request_failure';
import type { BetCover, ReBetCover } from '#/server/response/bet_cover';
import { Pool } from '#/server/response/bet_one_lottery_pool_list_cover';
import type { BetOneLotteryPoolListCover } from '#/server/response/bet_one_lottery_pool_list_cover';
import { Datum } from '#/server/response/history_cover';
import type { FieldErrors } from '#/server/response/root_response';
import { RoundData } from '#/server/response/round_data';
import { BetOneCache } from '#/services/models/bet_one_cache';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { NumFormatter } from '#/utils/formatters/num_formatter';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/** What the screen draws for the view model: the cart sheet. */
export interface BetOneViews {
  /**
   * The promise has to settle when the sheet is gone: the view model marks the cart as dismissed
   * at that moment.
   */
  showCart(vm: BetOneVM): Promise<unknown>;
}

/**
 * Resolves at once, so a view model built without views marks its cart active and then straight
 * away dismissed.
 */
const NO_VIEWS: BetOneViews = { showCart: () => Promise.resolve(undefined) };

/** The loading placeholder of the pool chooser: one closing time with five blank pools. */
const POOL_PLACEHOLDER: ReadonlyMap<string | undefined, readonly Pool[]> = new Map([
  ['0:00AM', Array.from({ length: 5 }, () => new Pool({}))],
]);

/**
 * Serves three purposes: the digit count at start, the preferred choice when a pool offers it, and
 * the value returned to when no pool is left.
 */
const DEFAULT_NUMBER_TYPE = 4;

/**
 * With deep set to false MobX tracks the reference and not the content, so a list in a box has to
 * be replaced by a new one; changing it in place would notify nobody.
 */
const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });
/**
 * Array.from creates real undefined entries rather than holes. onUserInput needs that, since
 * indexOf skips holes and would find no free slot.
 */
const emptySlots = (count: number): (string | undefined)[] => Array.from({ length: count }, () => undefined);
/**
 * Looked up on every call instead of being held, so a message uses the translations current when
 * it is shown.
 */
const texts = () => LocaleSettings.instance.currentTranslations;

// The view model of bet mode one. Inputs depend on each other (date → pools → number type → fields), so each
// setter that has dependants calls them itself, in a fixed order, inside the same assignment.
export class BetOneVM extends BaseVM implements BetOneKeypadActions {
  static readonly loggableName = 'BetOneVM';

  readonly cartDialogTag = 'bet_one_cart';
  readonly drawDateState = box(UIStateEnum.success);
  readonly drawDateList = box<readonly string[]>([]);
  readonly selectedDrawDate = box<string | undefined>(undefined);
  readonly drawDateFM = new FieldModel();
  /**
   * A plain field, so reading it is not tracked by MobX. It is assigned before poolsByClosingTime
   * is replaced, and _setPools and amountRules read whatever answer came last.
   */
  poolListCover: BetOneLotteryPoolListCover | undefined = undefined;
  readonly poolState = box(UIStateEnum.success);
  readonly poolsByClosingTime = box<ReadonlyMap<string | undefined, readonly Pool[]>>(new Map());
  readonly selectedPoolList = box<readonly Pool[]>([]);
  /**
   * False between the start of a re-bet and confirmPoolListOnPressed. During that time the bet
   * sheet is disabled and changing pools does not ask to clear the cart.
   */
  readonly isPoolListConfirmed = box(true);
  readonly numberTypeList = box<readonly number[]>([]);
  readonly selectedNumberType = box<number | undefined>(DEFAULT_NUMBER_TYPE);
  /**
   * Built in the order of BET_KEYBOARDS. modelOf looks models up by that position, and nextOnTap
   * walks the fields in the same order.
   */
  readonly keyboardModelList: readonly BetOneKeyboardModel[] = BET_KEYBOARDS.map(
    (keyboard) => new BetOneKeyboardModel(keyboard),
  );
  /** The field whose keypad is open. */
  readonly focusedKeyboard = box<BetKeyboard | undefined>(undefined);
  readonly keyboardHeight = box(0);
  /**
   * One entry per digit of the number, with undefined for a slot still free; the length follows
   * the selected number type.
   */
  readonly numberSetInputList = box<readonly (string | undefined)[]>(emptySlots(DEFAULT_NUMBER_TYPE));
  readonly permutationModelList: readonly BetPermutationModel[] = BET_PERMUTATIONS.map(
    (permutation) => new BetPermutationModel(permutation),
  );
  readonly selectedPermutation = box<BetPermutation | undefined>(undefined);
  readonly roundDataList = box<readonly RoundData[]>([]);
  /**
   * Holds the cart row being edited, not its position. saveOnTap looks the row up again, because
   * the cart may change in the meantime.
   */
  readonly editingRoundData = box<RoundData | undefined>(undefined);
  /**
   * True after a plain Add, which leaves the amounts in place for the next number. False is passed
   * to _setKeepBet as an order to clear and does not stay here.
   */
  readonly keepBet = box<boolean | undefined>(undefined);
  /**
   * Not a computed value: it is as fresh as the last _updateGrandTotal call, so a change to the
   * rows or the number of pools does not show here by itself.
   */
  readonly grandTotal = box(new Decimal(0));
  readonly paying = new OneShot();
  // One confirmation page however often checkout is tapped before it is on screen.
  readonly checkingOut = new OneShot();

  /**
   * The stored entry waiting to be restored. While it is not empty, _setDrawDate leaves the
   * loading of pools to _loadCache.
   */
  private _cache: BetOneCache | undefined = undefined;
  /**
   * Tells "read, but nothing usable found" apart from "not read yet"; both leave _cache undefined.
   */
  private _cacheRead = false;
  // The stored cart is written back only once it has been restored (or a re-bet took its place): a page
  // closed before that leaves the stored cart as it was.
  private _restore: Promise<void> | undefined = undefined;
  private _restored = false;

  /**
   * selectedNumberType already holds the default, so _setNumberType would return early here. The
   * two filters are therefore called directly to set visibility and enabled permutations.
   */
  constructor(
    readonly reBetCover: ReBetCover | undefined,
    private readonly _views: BetOneViews = NO_VIEWS,
  ) {
    super();
    // The sheet starts as the default number type shows it.
    this._amountsFieldFilter(DEFAULT_NUMBER_TYPE);
    this._permutationFilter(DEFAULT_NUMBER_TYPE);
  }

  // ---- lifecycle -------------------------------------------------------------------------------------

  override onReady(): void {
    void this._start();
  }

  private async _start(): Promise<void> {
    // The flag is stored after the guide's await and only if this page is still open, so closing
    // the page before then leaves it unset.
    if (!this.userService.getShownHowToBetOne()) {
      await Routes.toNamed(RouteName.howToBuy);
      if (this.isClosed) return;
      await this.userService.setShownHowToBetOne();
    }
    // Not awaited: the draw dates and the cart do not depend on the balance.
    void this.mainService.balanceModel.getWalletBalance();
    const listed = await this._getDrawDateList();
    if (this.isClosed) return;
    if (this.reBetCover) {
      this._handleRebetCoverIntent();
      // The re-bet rows now stand in for the stored cart, so onClose may write them.
      this._restored = true;
      this._updateGrandTotal();
    } else if (listed) {
      await this._restoreCache();
    }
  }

  override onClose(): void {
    // Saving is started here but not awaited, and is skipped while the stored cart has not been
    // restored.
    if (this._restored) this._cacheBetOne();
    this.drawDateFM.dispose();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    void this.mainService.balanceModel.getWalletBalance();
    const listed = await this._getDrawDateList();
    // Without draw dates at start the stored cart still waits for its restore.
    if (listed && !this.reBetCover && !this.isClosed) await this._restoreCache();
  }

  // ---- derived values --------------------------------------------------------------------------------

  /** The wallet currency, as the balance boxes show it. */
  get currency(): string {
    return this.mainService.balanceModel.getCurBalance('').trim();
  }

  /** The wallet balance left after paying the cart; absent while the balance is unknown. */
  get balanceAfterBet(): Decimal | undefined {
    return balanceAfterBetOf(this.mainService.balanceModel.balance.get(), this.grandTotal.get());
  }

  get betBalance(): string {
    // Tested against undefined, so a balance of exactly zero is still shown as a number and the
    // dash is kept for an unknown one.
    const left = this.balanceAfterBet;
    return left === undefined ? '-' : NumFormatter.processDecimalPlace(left);
  }

  isReadyState(state: UIStateEnum): boolean {
    // True for loading and error, false for success: a true answer does not mean that data has
    // arrived.
    return state === UIStateEnum.loading || state === UIStateEnum.error;
  }

  get amountRules(): AmountRules {
    // The limits come from the last pool answer. Before one has arrived, amountRulesOf receives
    // undefined and decides what applies.
    return amountRulesOf(this.poolListCover?.betLimit);
  }

  get isBetSheetEnabled(): boolean {
    return this.isPoolListConfirmed.get() && this.selectedPoolList.get().length > 0;
  }

  modelOf(keyboard: BetKeyboard): BetOneKeyboardModel {
    // The cast holds because the list was mapped from BET_KEYBOARDS. A keyboard absent from that
    // table would give index -1 and an undefined model that the type hides.
    return this.keyboardModelList[BET_KEYBOARDS.indexOf(keyboard)] as BetOneKeyboardModel;
  }

  private get _filteredKeyboardModelList(): BetOneKeyboardModel[] {
    return this.keyboardModelList.filter((model) => model.isVisible.get());
  }

  /**
   * May be undefined for a field without a text of its own; the digits of the number live in
   * numberSetInputList instead.
   */
  private _getUserInput(keyboard: BetKeyboard): IObservableValue<string | undefined> | undefined {
    return this.modelOf(keyboard).userInput;
  }

  // ---- the cascade of dependent inputs ----------------------------------------------------------------

  private _setDrawDate(date: string | undefined): void {
    // Choosing the same date again changes nothing, so the loaded pools and the draft survive. A
    // caller that wants a reload has to pass undefined first.
    if (this.selectedDrawDate.get() === date) return;
    runInAction(() => this.selectedDrawDate.set(date));
    this.drawDateFM.controller.setText(date ?? '');
    // The former date's pools go before the new ones are requested, and clearing the chosen pools
    // resets the draft with them.
    runInAction(() => this.poolsByClosingTime.set(new Map()));
    this._setPools([]);
    // _loadCache loads the pools itself and waits for them before choosing the stored ones.
    // Starting a request here as well would load them twice.
    if (this._hasCache) return;
    if (date !== undefined) void this._getLotteryPoolListFromDate();
  }

  private _setPools(chosen: readonly Pool[]): void {
    // A pool is chosen once, also when a stored cart lists it twice.
    const pools = chosen.filter((pool, at) => chosen.findIndex((other) => other.equals(pool)) === at);
    runInAction(() => this.selectedPoolList.set(pools));
    // The first pool's category decides the digit counts for the whole selection; categories of
    // later pools are not looked at.
    const [first] = pools;
    if (first) {
      const offered =
        this.poolListCover?.numberTypeByCategory?.find((entry) => entry.key === first.category)?.numberType ??
        [];
      // Only the digit counts the bet sheet knows are offered.
      const types = offered.filter(isKnownNumberType);
      runInAction(() => this.numberTypeList.set(types));
      // Known types 3 and 4 select 4, known types 2 and 3 select 2, and an empty list selects
      // undefined. This runs on every change of pools, so a member who picked 3 is moved back to 4
      // when another pool is added and 4 is on offer.
      this._setNumberType(types.includes(DEFAULT_NUMBER_TYPE) ? DEFAULT_NUMBER_TYPE : types[0]);
      return;
    }
    runInAction(() => {
      this.numberTypeList.set([]);
    });
    // Returns early when the default is already selected, so the block below empties digits,
    // permutation and amounts itself. Otherwise a half-typed draft would outlive its pools.
    this._setNumberType(DEFAULT_NUMBER_TYPE);
    runInAction(() => {
      this.numberSetInputList.set(emptySlots(DEFAULT_NUMBER_TYPE));
      this.selectedPermutation.set(undefined);
      for (const keyboard of AMOUNT_KEYBOARDS) this._getUserInput(keyboard)?.set(undefined);
      this.keyboardHeight.set(0);
    });
  }

  private _setNumberType(numberType: number | undefined): void {
    // An unchanged type keeps the digits already typed; anything past this point discards them.
    if (this.selectedNumberType.get() === numberType) return;
    runInAction(() => {
      this.selectedNumberType.set(numberType);
      // With no number type the old slots stay, since there is no length to build new ones from.
      if (numberType !== undefined) this.numberSetInputList.set(emptySlots(numberType));
    });
    this._amountsFieldFilter(numberType);
    this._permutationFilter(numberType);
  }

  private _amountsFieldFilter(numberType: number | undefined): void {
    const visible = visibleFields(numberType);
    runInAction(() => {
      for (const model of this.keyboardModelList) {
        const shown = visible.has(model.keyboard);
        // An amount the member can no longer see must not be bet.
        if (!shown) model.userInput?.set(undefined);
        model.isVisible.set(shown);
      }
    });
    // The focused field may just have been hidden, so the keypad is closed whatever field it
    // belonged to.
    this.unfocus();
  }

  private _permutationFilter(numberType: number | undefined): void {
    const enabled = enabledPermutations(numberType);
    runInAction(() => {
      for (const model of this.permutationModelList) model.isEnabled.set(enabled.has(model.permutation));
      // The previous choice may not be enabled for the new digit count, so it is dropped on every
      // change. A caller restoring a permutation must do so after this.
      this.selectedPermutation.set(undefined);
    });
  }

  /**
   * Passing true or undefined just stores the value. Passing false clears permutation and amounts
   * and ends at undefined, so the next false is not stopped by the equality check and clears
   * again.
   */
  private _setKeepBet(keep: boolean | undefined): void {
    if (this.keepBet.get() === keep) return;
    runInAction(() => this.keepBet.set(keep));
    if (keep !== false) return;
    runInAction(() => {
      this.selectedPermutation.set(undefined);
      for (const keyboard of AMOUNT_KEYBOARDS) this._getUserInput(keyboard)?.set(undefined);
      this.keepBet.set(undefined);
    });
  }

  // ---- selectors ----------------------------------------------------------------------------------------

  async drawDateOnTap(option: CommonDropdown<string>): Promise<void> {
    // Declining the warning leaves the date unchanged and the selection page open.
    if (this._showClearCacheWarning && !(await this._showClearCartConfirmation())) return;
    this._setDrawDate(option.value);
    Nav.back();
  }

  /** The options of the draw-date selection page. */
  get drawDateOptions(): CommonDropdown<string>[] {
    const selected = this.selectedDrawDate.get();
    return this.drawDateList
      .get()
      .map((date) => new CommonDropdown({ value: date, label: date, isSelected: date === selected }));
  }

  async poolOnTap(pool: Pool): Promise<void> {
    if (this._showClearCacheWarning && !(await this._showClearCartConfirmation())) return;
    // Read after the dialog's await, so the toggle starts from the pools chosen at that time and
    // not from an earlier list.
    const pools = this.selectedPoolList.get();
    const chosen = pools.some((other) => other.equals(pool));
    this._setPools(chosen ? pools.filter((other) => !other.equals(pool)) : [...pools, pool]);
  }

  numberTypeOnTap(numberType: number | undefined): void {
    this._setNumberType(numberType);
  }

  permutationOnTap(permutation: BetPermutation): void {
    // Tapping the selected permutation again switches it off; at most one is selected.
    const next = this.selectedPermutation.get() === permutation ? undefined : permutation;
    runInAction(() => this.selectedPermutation.set(next));
  }

  refreshBalanceOnTap(): void {
    void this.mainService.balanceModel.getWalletBalance();
  }

  howToBetOnTap(): void {
    void Routes.toNamed(RouteName.howToBuy);
  }

  depositOnTap(): void {
    void Routes.toNamed(RouteName.deposit);
  }

  private get _showClearCacheWarning(): boolean {
    return this.isPoolListConfirmed.get() && this.roundDataList.get().length > 0;
  }

  private async _showClearCartConfirmation(): Promise<boolean> {
    return showDeleteBetConfirmation({
      isDeleteAll: true,
      onYes: (close) => {
        // An open edit is saved before the cart is emptied. In the opposite order the edited row
        // would be added to the cart just cleared and remain there.
        if (this.editingRoundData.get()) this.saveOnTap();
        this._setRows([]);
        void this.userService.clearBetOneCache();
        this._cache = this._readCache();
        close(true);
        this._updateGrandTotal();
      },
    });
  }

  // ---- focus and the keypad ------------------------------------------------------------------------

  /** Gives a field the focus, which opens its keypad; the previous field's keypad closes first. */
  fieldOnTap(keyboard: BetKeyboard): void {
    // Has to precede the new focus: it resets the keypad height, and after the new focus is set it
    // would close the keypad just opened.
    this.unfocus();
    runInAction(() => this.focusedKeyboard.set(keyboard));
    this._onShowKeyboard(keyboard);
  }

  /** Takes the focus away from the bet sheet, which closes the keypad. */
  unfocus(): void {
    if (this.focusedKeyboard.get() === undefined) return;
    runInAction(() => this.focusedKeyboard.set(undefined));
    this._onDismissKeyboard();
  }

  dismissKeyboard(): void {
    this.unfocus();
  }

  /** The open keypad's measured height, room the page keeps below its fields. */
  setKeyboardHeight(height: number): void {
    // A measurement that arrives after the keypad has closed would leave an empty gap below the
    // fields. Zero is still let through so the room can be given back.
    if (this.focusedKeyboard.get() === undefined && height > 0) return;
    runInAction(() => this.keyboardHeight.set(height));
  }

  /**
   * Clears all the amounts and the permutation, not just the tapped field. After an Add with two
   * amounts kept, tapping either field empties both. During an edit nothing is cleared, as the
   * amounts belong to the edited row.
   */
  private _onShowKeyboard(keyboard: BetKeyboard): void {
    // Typing a new amount after Add starts a fresh set of amounts; a new number keeps them.
    if (!this.editingRoundData.get() && this.keepBet.get() === true && keyboard !== BetKeyboard.numberSet) {
      this._setKeepBet(false);
    }
  }

  private _onDismissKeyboard(): void {
    if (this.keyboardHeight.get() !== 0) runInAction(() => this.keyboardHeight.set(0));
  }

  // ---- keypad actions ----------------------------------------------------------------------------------

  onUserInput(model: BetOneKeyboardModel, character: string): void {
    // Digits fill the first free slot: 1, 2, free, free becomes 1, 2, 7, free after a 7. When no
    // slot is free the key is ignored.
    if (model.keyboard === BetKeyboard.numberSet) {
      const slots = [...this.numberSetInputList.get()];
      const free = slots.indexOf(undefined);
      if (free < 0) return;
      slots[free] = character;
      runInAction(() => this.numberSetInputList.set(slots));
      return;
    }
    const input = model.userInput;
    if (!input) return;
    // typeAmountKey answers undefined for a key it does not accept, and the text then stays as it
    // was.
    const typed = typeAmountKey(input.get() ?? '', character, this.amountRules);
    if (typed !== undefined) runInAction(() => input.set(typed));
  }

  deleteInput(model: BetOneKeyboardModel): void {
    if (model.keyboard === BetKeyboard.numberSet) {
      const slots = [...this.numberSetInputList.get()];
      // Searches for the last filled slot, so digits are removed in the reverse order of typing.
      let last = -1;
      slots.forEach((slot, index) => {
        if (slot !== undefined) last = index;
      });
      if (last < 0) return;
      slots[last] = undefined;
      runInAction(() => this.numberSetInputList.set(slots));
      return;
    }
    const input = model.userInput;
    const text = input?.get();
    if (!input || !text) return;
    const shorter = text.slice(0, -1);
    // Deleting from 50 leaves 5, and deleting from 5 stores undefined, so the field counts as
    // never filled.
    runInAction(() => input.set(shorter === '' ? undefined : shorter));
  }

  rollOnTap(model: BetOneKeyboardModel): void {
    if (model.keyboard !== BetKeyboard.numberSet) return;
    // Every slot is drawn anew, including those the member has already typed.
    const slots = this.numberSetInputList.get().map(() => String(randomDigit()));
    runInAction(() => this.numberSetInputList.set(slots));
  }

  nextOnTap(model: BetOneKeyboardModel): void {
    this.unfocus();
    const visible = this._filteredKeyboardModelList;
    const at = visible.indexOf(model);
    // Hidden fields are not in the list and are skipped; after the last visible field the keypad
    // just stays closed. Without the test for a negative position, a model that is not visible
    // would lead to the first field, since -1 + 1 is 0.
    const next = at < 0 ? undefined : visible[at + 1];
    if (next) this.fieldOnTap(next.keyboard);
  }

  /**
   * Without an index the draft is appended as a new row. An index inside the cart replaces that
   * row, and an index equal to the cart's length appends it while still ending the edit. With
   * three rows, 1 replaces the second and 3 adds a fourth.
   */
  addOnTap(subIndex?: number): void {
    const numberType = this.selectedNumberType.get();
    const visible = visibleFields(numberType);
    const amounts: Partial<Record<AmountKeyboard, string | undefined>> = {};
    for (const keyboard of AMOUNT_KEYBOARDS) amounts[keyboard] = this._getUserInput(keyboard)?.get();
    const row = buildRow({
      digits: this.numberSetInputList.get(),
      permutation: this.selectedPermutation.get(),
      amounts,
      visible,
    });
    const problem = checkRow(row, {
      poolCount: this.selectedPoolList.get().length,
      numberType,
      rules: this.amountRules,
      visible,
    });
    // Returns before anything is changed, so a refused draft keeps its digits and amounts, and an
    // edit in progress stays open.
    if (problem) {
      this._refuseRow(problem);
      return;
    }
    const rows = this.roundDataList.get();
    const replacing = subIndex !== undefined && subIndex >= 0 && subIndex < rows.length;
    if (replacing) {
      this._setRows(rows.map((other, index) => (index === subIndex ? row : other)));
    } else {
      this._setRows([...rows, row]);
    }
    if (subIndex !== undefined) runInAction(() => this.editingRoundData.set(undefined));
    // A plain Add keeps the amounts for the next number; finishing an edit clears them.
    this._resetToInitial(subIndex === undefined);
  }

  saveOnTap(): void {
    const editing = this.editingRoundData.get();
    // Looked up by equality, so among several equal rows the first one is replaced.
    const index = editing ? this.roundDataList.get().findIndex((row) => row.equals(editing)) : -1;
    // A row removed from the cart during its edit is added again rather than lost.
    this.addOnTap(index >= 0 ? index : this.roundDataList.get().length);
  }

  backOnTap(): void {
    // The cart row was never altered by the edit, so leaving it takes no more than dropping the
    // reference and the draft.
    runInAction(() => this.editingRoundData.set(undefined));
    this._resetToInitial(false);
  }

  clearOnTap(): void {
    if (this.roundDataList.get().length === 0) return;
    void showDeleteBetConfirmation({
      isDeleteAll: true,
      onYes: (close) => {
        this._setRows([]);
        close(true);
        this._updateGrandTotal();
      },
    });
  }

  private _refuseRow(problem: RowProblem): void {
    const t = texts().bet;
    let message: string;
    switch (problem.kind) {
      case 'noPool':
        message = t.noPoolSelected;
        break;
      case 'number':
        message = t.pleaseInsertLuckyNumber;
        break;
      case 'belowMin':
        message = t.pleaseInsertAmountNotLessThanMin.replace(
          '@0',
          `${this.currency}${NumFormatter.processDecimalPlace(this.amountRules.min)}`,
        );
        break;
      default:
        message = t.pleaseInsertAtLeastOneAmountField;
    }
    // Not awaited: the focus moves to the field at fault right after the dialog is requested.
    void DialogHelper.showMessageDialog({ message });
    if ('focus' in problem && problem.focus) this.fieldOnTap(problem.focus);
  }

  private _resetToInitial(isKeepBet: boolean): void {
    this.unfocus();
    // Empties the digits but keeps the number of slots, so the selected number type stays.
    runInAction(() => this.numberSetInputList.set(emptySlots(this.numberSetInputList.get().length)));
    this._setKeepBet(isKeepBet);
    this._updateGrandTotal();
  }

  // ---- cart -----------------------------------------------------------------------------------------------

  private _setRows(rows: readonly RoundData[]): void {
    // Leaves the grand total alone; a caller that goes on showing the cart follows up with
    // _updateGrandTotal.
    runInAction(() => this.roundDataList.set(rows));
  }

  showCart(): void {
    DialogHelper.markDialogActive(this.cartDialogTag);
    // finally runs however the sheet ends, so the tag cannot stay active and mislead dismissCart
    // into going back once more.
    void this._views.showCart(this).finally(() => DialogHelper.markDialogDismissed(this.cartDialogTag));
  }

  dismissCart(): void {
    // Without this test Nav.back would leave whatever page is on top when no cart is open.
    if (!DialogHelper.isDialogActive(this.cartDialogTag)) return;
    DialogHelper.markDialogDismissed(this.cartDialogTag);
    Nav.back();
  }

  editOnTap(row: RoundData): void {
    const number = row.number;
    if (number) {
      // Has to come before digits, permutation and amounts are filled in, because a change of
      // number type clears the slots, the permutation and the amounts of hidden fields.
      this._setNumberType(number.length);
      runInAction(() => this.numberSetInputList.set([...number]));
    }
    // The first flag set wins, in the order ibox, box, rv; a row with none of them gets no
    // permutation.
    const permutation = row.ibox
      ? BetPermutation.ibox
      : row.box
        ? BetPermutation.box
        : row.rv
          ? BetPermutation.rv
          : undefined;
    runInAction(() => {
      this.selectedPermutation.set(undefined);
      this.selectedPermutation.set(permutation);
      for (const keyboard of AMOUNT_KEYBOARDS) {
        this._getUserInput(keyboard)?.set(rowAmountOf(row, keyboard) || undefined);
      }
    });
    this._updateGrandTotal();
    this.dismissCart();
    this.unfocus();
    // Set before any amount field can be tapped, since _onShowKeyboard checks it: with keepBet
    // still true from an earlier Add, the row's amounts would otherwise be cleared.
    runInAction(() => this.editingRoundData.set(row));
    this.fieldOnTap(BetKeyboard.numberSet);
  }

  async deleteOnTap(index: number): Promise<void> {
    await showDeleteBetConfirmation({
      isDeleteAll: false,
      onYes: (close) => {
        this._setRows(this.roundDataList.get().filter((_, at) => at !== index));
        close(true);
        this._updateGrandTotal();
      },
    });
    // Checked after the confirmation has finished, so going back closes the emptied cart and not
    // the dialog above it.
    if (DialogHelper.isDialogActive(this.cartDialogTag) && this.roundDataList.get().length === 0) {
      this.dismissCart();
    }
  }

  private _updateGrandTotal(): void {
    const total = grandTotalOf(this.roundDataList.get(), this.selectedPoolList.get().length);
    runInAction(() => this.grandTotal.set(total));
  }

  // ---- checkout -------------------------------------------------------------------------------------------

  checkOutOnTap(): Promise<void> {
    return this.checkingOut.run(() => this._checkOut()).then(() => undefined);
  }

  private async _checkOut(): Promise<void> {
    const now = CommonHelper.currentEpochTimeStamp;
    // One expired pool stops the whole checkout. A pool without a draw date counts as zero and is
    // therefore treated as expired.
    if (this.selectedPoolList.get().some((pool) => (pool.drawDate ?? 0) < now)) {
      const answer = await DialogHelper.showMessageDialog({ message: texts().bet.poolDateOfBetExceedAlert });
      if (answer === true) await this.userService.clearBetOneCache();
      return;
    }
    // The sheet is closed before the confirmation page opens; afterwards going back would act on
    // the new page.
    this.dismissCart();
    await whenShown(Routes.toNamed(RouteName.betOneConfirmation));
  }

  /** Pays the cart; a second tap while the order is on its way sends nothing. */
  payOnTap(): Promise<void> {
    return this.paying.run(() => this._placeBet()).then(() => undefined);
  }

  /** The place-bet body of the current cart. */
  placeBetParam(): PlaceBetParam {
    const date = this.selectedDrawDate.get();
    // The position becomes the date code: the first date gives D, the second D1, the third D2. A
    // date that is absent or not in the list gives -1 and also ends up as D.
    const position = date === undefined ? -1 : this.drawDateList.get().indexOf(date);
    // The first pool supplies the provider for the whole bet. A pool without a game code is sent
    // as null, so the list keeps one entry per pool.
    const pools = this.selectedPoolList.get();
    return new PlaceBetParam({
      betData: JSON.stringify(this.roundDataList.get().map((row) => row.toJson())),
      betDateD: position >= 1 ? `D${position}` : 'D',
      betDateFormat: date,
      betTotalAmount: this.grandTotal.get().toDecimalPlaces(2),
      poolSide: JSON.stringify(pools.map((pool) => pool.gameCode ?? null)),
      providerId: pools[0]?.productId,
    });
  }

  private async _placeBet(): Promise<void> {
    // Built once before sending: _onPlaced empties the pools and rows, yet still reports this same
    // body to analytics.
    const param = this.placeBetParam();
    await this.request((context) => this.betRepo.placeBet(param, context), {
      barrier: true,
      onSuccess: (data) => this._onPlaced(param, data),
      // The server's field messages are shown when handleCommonError returns true; with false
      // nothing more is shown from here.
      onError: (failure) => {
        if (this.handleCommonError(failure, { showGeneralError: false })) {
          this._handleServerError(errorMap(failure) ?? new Map());
        }
      },
      // The order may or may not exist at this point. Orders are read back and the cart stays as
      // it is, since _onPlaced is what empties it.
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService, { orders: true }),
    });
  }

  private _onPlaced(param: PlaceBetParam, data: BetCover | undefined): Promise<boolean> {
    this.paying.spend();
    this.afManager.triggerBetOneEventToAppsFlyer(param);
    void this.mainService.balanceModel.getWalletBalance();
    // Pools and rows are emptied before the route changes, so when this page closes, onClose does
    // not store the paid rows again.
    this._setPools([]);
    this._setRows([]);
    return this._routeToOrderScreen(data);
  }

  private _handleServerError(errors: FieldErrors): void {
    let text = '';
    // Takes the first message of each field, one per line: a field with two messages and another
    // with one give two lines. If no field has a message, the general error text is used.
    for (const messages of errors.values()) {
      const [first] = messages;
      if (first !== undefined) text += `${first}\n`;
    }
    void DialogHelper.showMessageDialog({
      message: text === '' ? texts().appState.unexpectErrorOccur : text,
    });
  }

  // The receipt takes the place of the confirmation and bet-one pages in one change, so the page below
  // them is never shown (nor tapped) while the receipt's code loads.
  private _routeToOrderScreen(data: BetCover | undefined): Promise<boolean> {
    // Pages are removed until one is reached that is neither the confirmation nor bet one. With
    // both on top of a third page, that page stays and the receipt lies directly above it.
    const datum = orderDatumOf(data);
    return whenShown(
      Routes.offNamedUntil(
        RouteName.orderDetail,
        (name) => name !== RouteName.betOneConfirmation && name !== RouteName.betOne,
        datum,
      ),
    );
  }

  // ---- cache and re-bet ----------------------------------------------------------------------------------

  private get _hasCache(): boolean {
    return this._cache?.isNotEmpty ?? false;
  }

  /** The stored entry, when it belongs to the member signed in now. */
  private _readCache(): BetOneCache | undefined {
    // Set before any check, so an entry that is missing or belongs to another member also counts
    // as read and is not looked for again by the loading steps.
    this._cacheRead = true;
    const cache = this.userService.getBetOneCache();
    const userId = this.userService.userCover?.userId;
    if (!cache || userId === undefined || cache.userId !== userId) return undefined;
    return cache;
  }

  private _cacheBetOne(): void {
    // Only a signed-in member's entry is kept, marked as theirs; after a logout nothing is written.
    const userId = this.userService.userCover?.userId;
    if (!this.userService.isUserLogin || userId === undefined) return;
    // The lists are copied, so the entry shares no array with the boxes.
    const cache = new BetOneCache({
      selectedDrawDate: this.selectedDrawDate.get(),
      selectedPoolList: [...this.selectedPoolList.get()],
      roundDataList: [...this.roundDataList.get()],
      userId,
    });
    // A failed write is swallowed: the page is closing and has nowhere to report it.
    this.userService.setBetOneCache(cache).catch(() => undefined);
  }

  /** Restores the stored cart once, after the first draw dates that arrived. */
  private _restoreCache(): Promise<void> {
    // The first call creates the promise and later calls, such as those from a refresh, get the
    // same one. A second load would overwrite rows the member has added since.
    this._restore ??= this._loadCache().then(() => {
      // Closing during the load leaves _restored false, so the stored cart is not overwritten by a
      // half-filled one.
      if (this.isClosed) return;
      this._restored = true;
      this._updateGrandTotal();
    });
    return this._restore;
  }

  private async _loadCache(): Promise<void> {
    if (!this._cacheRead) this._cache = this._readCache();
    const cache = this._cache;
    if (cache && this._hasCache) {
      const date = cache.selectedDrawDate as string;
      // A stored date that is no longer offered, or is absent, fails this test; the stored rows
      // are then not taken over and a toast is shown.
      if (this.drawDateList.get().includes(date)) {
        this._setDrawDate(date);
        // Awaited before the pools are set, because _setPools takes the digit counts from the
        // answer this stores in poolListCover.
        await this._getLotteryPoolListFromDate();
        if (this.isClosed) return;
        this._setPools(cache.selectedPoolList ?? []);
        // Amounts are priced again rather than trusted from the device.
        this._setRows((cache.roundDataList ?? []).map(priceRow));
      } else {
        DialogHelper.showToast();
      }
    }
    // Cleared last: while it is set, _setDrawDate does not load pools. From here on a new date
    // loads its own.
    this._cache = undefined;
  }

  private _handleRebetCoverIntent(): void {
    runInAction(() => this.isPoolListConfirmed.set(false));
    // New rows are built from the number, the permutation flags and the bet type, then priced
    // again; other values of the old order are not carried over.
    const rows = (this.reBetCover?.roundData ?? []).map((row) =>
      priceRow(
        new RoundData({ number: row.number, rv: row.rv, box: row.box, ibox: row.ibox, betType: row.betType }),
      ),
    );
    this._setRows(rows);
    void DialogHelper.showMessageDialog({ message: texts().bet.rebetWarning });
  }

  confirmPoolListOnPressed(): void {
    runInAction(() => this.isPoolListConfirmed.set(true));
    // Pools could be changed freely while unconfirmed, so the total is brought up to date before
    // the cart shows it.
    this._updateGrandTotal();
    this.showCart();
  }

  // ---- requests ---------------------------------------------------------------------------------------

  private _getDrawDateList(): Promise<boolean> {
    return this.request((context) => this.betRepo.getDrawDateList(context), {
      uiState: this.drawDateState,
      onSuccess: (data) => {
        runInAction(() => this.drawDateList.set(data?.drawDates ?? []));
        // Read before a date is chosen, because a waiting cart brings its own date. The choice is
        // then left to _loadCache.
        if (!this._cacheRead) this._cache = this._readCache();
        if (this._hasCache) return;
        // Through absent, so a refresh reloads the first date's pools even when it is already chosen.
        this._setDrawDate(undefined);
        this._setDrawDate(this.drawDateList.get()[0]);
      },
    });
  }

  private async _getLotteryPoolListFromDate(): Promise<void> {
    // Remembered for the whole request, so the answer can be compared with the date selected when
    // it arrives.
    const date = this.selectedDrawDate.get();
    if (date === undefined) return;
    await this.request((context) => this.betRepo.getLotteryPoolListFromDate(date, context), {
      uiState: this.poolState,
      mockData: () => runInAction(() => this.poolsByClosingTime.set(POOL_PLACEHOLDER)),
      onResponse: (response) => {
        // An answer for a date the member has left is of no use.
        if (this.selectedDrawDate.get() !== date) return;
        if (!this.statusCodeCheck(response, { uiState: this.poolState })) return;
        // Stored before the observable pools change, so observers that run on that change already
        // find the matching limits and digit counts.
        this.poolListCover = response.data;
        const groups = new Map<string | undefined, readonly Pool[]>();
        for (const list of response.data?.poolList ?? []) groups.set(list.closingTime, list.pools ?? []);
        runInAction(() => this.poolsByClosingTime.set(groups));
      },
    });
  }
}

function randomDigit(): number {
  const value = new Uint8Array(1);
  // Rejection sampling keeps every digit equally likely.
  for (;;) {
    crypto.getRandomValues(value);
    const byte = value[0] ?? 0;
    // 250 is the largest multiple of ten a byte can reach, so 137 gives 7 and 250 to 255 are drawn
    // again. Keeping those six values would give the digits 0 to 5 26 chances each and the digits
    // 6 to 9 only 25.
    if (byte < 250) return byte % 10;
  }
}

/** The receipt's order, from the place-bet answer. */
export function orderDatumOf(data: BetCover | undefined): Datum {
  // One amount fills both amount and betAmount, just as the order id fills both idLabel and
  // orderId. Without an answer these fields are undefined and the blanks are still added.
  const amount = data?.betAmount;
  return new Datum({
    id: data?.id,
    amount,
    status: data?.status,
    idLabel: data?.orderId,
    apiBetAmount: data?.apiBetAmount,
    betDateTimestamp: data?.betDateTimestamp,
    createdTimestamp: data?.createdTimestamp,
    betAmount: amount,
    orderId: data?.orderId,
    roundData: data?.roundData,
    userId: data?.userId,
    roundProviderList: data?.roundProviderList,
    jackpotBetData: data?.jackpotBetData,
    customRoundData: data?.customRoundData,
    ...placedOrderBlanks(),
  });
}
