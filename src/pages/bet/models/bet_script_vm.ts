import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { datumFromBetTwo } from '#/pages/bet/models/bet_two_datum';
import { OrderTotalMixin } from '#/pages/bet/models/order_total_mixin';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { parseDecimal, RxnDecimal } from '#/platform/rx_decimal';
import { whenShown } from '#/platform/navigator';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import type { Bet2LotteryPoolCover } from '#/server/response/bet2_lottery_pool_cover';
import type { FieldErrors } from '#/server/response/root_response';
import { errorMap } from '#/base/request/request_failure';
import type { RequestFailure } from '#/base/request/request_failure';
import type { DecimalInput } from '#/platform/rx_decimal';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The text of the one dialog of a refused bet: each field's first message on its own line. No line feed
 * after the last, so a lone "general" text equals the one the order-total check shows, and the dialog
 * helper shows it once.
 */
export function fieldErrorText(errors: FieldErrors): string {
  const lines: string[] = [];
  for (const messages of errors.values()) {
    const first = messages[0];
    if (first !== undefined) lines.push(first);
  }
  return lines.join('\n');
}

/**
 * What bet modes two and three share: the balance, the 3 pm switch, the order total and buying a script
 * through "/place-bet-two", which replaces the page by the receipt.
 */
export abstract class BetScriptVM extends OrderTotalMixin(BaseVM) {
  readonly isBalanceLoading: IObservableValue<boolean> = observable.box(false);
  readonly isOrderTotalLoading: IObservableValue<boolean> = observable.box(false);
  readonly walletBalance = new RxnDecimal();
  readonly orderTotal = new RxnDecimal();
  readonly has3pmPool: IObservableValue<boolean> = observable.box(false);
  readonly is3pm: IObservableValue<boolean> = observable.box(false);
  readonly keypadHeight: IObservableValue<number> = observable.box(0);
  private _currency: string | undefined;
  // A second tap on Buy while the first bet is on its way sends nothing.
  protected readonly buying = new OneShot();

  protected get texts() {
    return LocaleSettings.instance.currentTranslations;
  }

  /** The selected currency's code, read once. */
  get currency(): string {
    // Shown as a code in capitals ("MYR"), however the master data spells it.
    this._currency ??= (this.languageCurrencyService.currency?.currency ?? '').toUpperCase();
    return this._currency;
  }

  abstract buyOnTap(): void;
  abstract clearOnTap(): void;
  abstract is3pmOnTap(): void;
  abstract howToBetOnTap(): void;

  setKeypadHeight(height: number): void {
    if (this.keypadHeight.get() !== height) runInAction(() => this.keypadHeight.set(height));
  }

  walletBalanceOnTap(): void {
    void this.getWalletBalance();
  }

  protected async getKeypadProvider(): Promise<Bet2LotteryPoolCover | undefined> {
    let cover: Bet2LotteryPoolCover | undefined;
    await this.request((context) => this.betRepo.getBet2LotteryPool(context), {
      onSuccess: (data) => {
        cover = data;
        runInAction(() => this.has3pmPool.set(data?.has3pmPool ?? false));
      },
    });
    return cover;
  }

  protected async getWalletBalance(): Promise<void> {
    await this.request((context) => this.walletRepo.getWalletBalance(context), {
      loadingFlag: this.isBalanceLoading,
      onSuccess: (data) => this.updateBalance(data?.balance),
    });
  }

  /** Keeps the balance on the stored session and shows it. */
  protected updateBalance(value: DecimalInput | undefined): void {
    const cover = this.userService.userCover;
    if (cover) {
      cover.balance = parseDecimal(value);
      void this.userService.setUserCover(cover);
    }
    this.walletBalance.value = cover?.balance;
  }

  /** Asks the server for the script's total; a failed check shows no stale amount. */
  protected async updateOrder(script: string): Promise<void> {
    await this.request((context) => this.betRepo.checkOrder(script, context), {
      loadingFlag: this.isOrderTotalLoading,
      onSuccess: (data) => {
        this.orderTotal.value = data?.doubleAmount;
      },
      onFailed: () => {
        this.orderTotal.value = undefined;
        this.disposeOrderTotalMixin();
      },
    });
  }

  /** Buys the script as given, once at a time; on success the receipt replaces the page. */
  protected placeBetTwo(
    script: string,
    { sendsAttribution }: { sendsAttribution: boolean },
  ): Promise<unknown> {
    return this.buying.run(() => {
      const param = new PlaceBetTwoParam({
        customRoundData: script,
        betType: 2,
        isABSThreePM: this.is3pm.get(),
      });
      return this.request((context) => this.betRepo.placeBetTwo(param, context), {
        barrier: true,
        check: () => ({ isShowToast: true }),
        onError: (failure) => this.handleServerError(failure),
        // The page shows its own balance besides the shared one.
        onOutcomeUnknown: () =>
          Promise.all([
            readBackAfterUnknownOutcome(this.mainService, { orders: true }),
            this.getWalletBalance(),
          ]),
        onSuccess: (data) => {
          this.buying.spend();
          this.updateBalance(data?.balance);
          if (sendsAttribution) this.afManager.triggerBetTwoEventToAppsFlyer(param);
          this.mainService.homeRefreshSubject.add(true);
          return whenShown(Routes.offNamed(RouteName.orderDetail, datumFromBetTwo(data?.data)));
        },
      });
    });
  }

  // The common handling without its "general" dialog, then one dialog of every field's first message.
  private handleServerError(failure: RequestFailure): void {
    if (!this.handleCommonError(failure, { showGeneralError: false })) return;
    const text = fieldErrorText(errorMap(failure) ?? new Map());
    void DialogHelper.showMessageDialog({ message: text || this.texts.appState.unexpectErrorOccur });
  }

  override onClose(): void {
    this.disposeOrderTotalMixin();
    super.onClose();
  }
}
