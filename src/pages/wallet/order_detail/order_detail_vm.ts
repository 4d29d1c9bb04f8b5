import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { HistoryType } from '#/utils/enums/history_type';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import { OrderDetailScriptType, OrderStatus, orderStatusOf } from '#/pages/wallet/history/order_status';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { Nav } from '#/platform/navigator';
import { sharePort } from '#/platform/ports/share_port';
import type { Datum, WinData } from '#/server/response/history_cover';
import type { RoundData } from '#/server/response/round_data';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { DateFormatEnum } from '#/utils/enums/date_format_enum';
import { DateFormatter } from '#/utils/formatters/date_formatter';
import { NumFormatter } from '#/utils/formatters/num_formatter';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';
import { LocaleSettings } from '#/gen/localizations/locale_settings';

// The server keeps a script JSON-escaped ("\"1234#1\\n5678#2\""); the receipt shows, shares, copies and
// prints it line by line.
export function formatBetScript(stored: string): string {
  return stored.replaceAll('\\n', '\n').replaceAll('\\/', '/').replaceAll('"', '');
}

// The order receipt. Everything but the menu is fixed when the page opens: the page never reloads the order.
export class OrderDetailVM extends BaseVM {
  static readonly loggableName = 'OrderDetailVM';

  readonly orderStatus: OrderStatus | undefined;
  readonly orderDate: string;
  readonly betDate: string;
  readonly orderId: string | undefined;
  readonly totalAmount: string | undefined;
  readonly brandImages: readonly (string | null)[] | undefined;
  readonly betScript: string | undefined;
  readonly showMenuShare: boolean;
  readonly showMenuCancel: boolean;
  readonly winDataList: readonly WinData[] | undefined;
  readonly roundDataList: readonly RoundData[];
  // The drop-down menu of the more button, with the distance of its top from the page's top.
  readonly menuTop: IObservableValue<number | undefined> = observable.box(undefined);

  // The re-order and the cancel each run once at a time; the barrier covers the page meanwhile.
  readonly reordering = new OneShot();
  readonly cancelling = new OneShot();

  private _currency: string | undefined = undefined;

  constructor(readonly datum: Datum) {
    super();
    this.orderStatus = orderStatusOf(datum.status);
    this.orderDate = DateFormatter.timeStampToDateString(datum.createdTimestamp, DateFormatEnum.server);
    this.orderId = datum.idLabel;
    this.betDate = DateFormatter.timeStampToDateString(datum.betDateTimestamp, DateFormatEnum.readable);
    this.totalAmount =
      datum.apiBetAmount === undefined ? undefined : NumFormatter.processDecimalPlace(datum.apiBetAmount);
    this.brandImages = datum.roundProviderList;
    this.betScript = datum.jackpotBetData === undefined ? undefined : formatBetScript(datum.jackpotBetData);
    this.showMenuShare = this.betScript !== undefined && this.betScript !== '';
    this.showMenuCancel = this.orderStatus === OrderStatus.active;
    this.winDataList = datum.winData;
    this.roundDataList = datum.roundData ?? [];
  }

  get currency(): string {
    this._currency ??= this.languageCurrencyService.currency?.currency ?? '';
    return this._currency;
  }

  get isMenuOpen(): boolean {
    return this.menuTop.get() !== undefined;
  }

  // `top`: where the menu starts, the bottom edge of the more button.
  menuOnTap(top: number): void {
    this.dismissMenu();
    runInAction(() => this.menuTop.set(top));
  }

  dismissMenu(): void {
    if (this.menuTop.get() !== undefined) runInAction(() => this.menuTop.set(undefined));
  }

  async reorderOnTap(): Promise<void> {
    this.dismissMenu();
    const script = this.datum.customRoundData;
    // A script order goes back to the script page as it was typed.
    if (script !== undefined && script !== '') {
      void Routes.offNamed(RouteName.betTwo, script);
      return;
    }
    await this.reordering.run(() => this._reBet());
  }

  async cancelOrderOnTap(): Promise<void> {
    this.dismissMenu();
    const texts = LocaleSettings.instance.currentTranslations;
    // The refund cannot be undone by the member: ask first. No icon: the option dialog draws one in a single
    // colour, and the cancel icon's cross would vanish in it.
    const confirmed = await DialogHelper.showOptionDialog({
      title: texts.orderDetail.cancelOrder,
      content: texts.orderDetail.cancelOrderDesc,
    });
    if (confirmed !== true) return;
    await this.cancelling.run(() => this._cancelBet());
  }

  async shareOnTap(): Promise<void> {
    if (!this.showMenuShare || this.betScript === undefined) return;
    if (Nav.isSnackbarOpen) Nav.closeAllSnackbars();
    try {
      await sharePort.get().share({ text: this.betScript });
    } catch (error) {
      // A share sheet that could not open must not look like a share.
      LogIt.logIt(error);
      await DialogHelper.showMessageDialog();
    }
  }

  async copyOnTap(type: OrderDetailScriptType): Promise<void> {
    const text = type === OrderDetailScriptType.bet ? this.betScript : undefined;
    if (text === undefined || text === '') {
      await DialogHelper.showMessageDialog();
      return;
    }
    await CommonUIHelper.copyToClipboard(text);
  }

  printScript(): void {
    void this.printerManager.printText(this.betScript);
  }

  // The print icon: the printer is made ready (and chosen, the first time) before the script goes out.
  async printOnTap(): Promise<void> {
    await this.printerManager.init();
    this.printScript();
  }

  override onClose(): void {
    this.dismissMenu();
    super.onClose();
  }

  private async _reBet(): Promise<void> {
    const id = this.datum.id ?? '';
    await this.request((context) => this.betRepo.reBet(id, context), {
      barrier: true,
      onSuccess: async (cover) => {
        if (!cover) return;
        // The re-bought lines replace whatever cart was kept.
        await this.userService.clearBetOneCache();
        void Routes.offNamed(RouteName.betOne, cover);
      },
    });
  }

  private async _cancelBet(): Promise<void> {
    const id = this.datum.id ?? '';
    await this.request((context) => this.betRepo.cancelBet(id, context), {
      barrier: true,
      check: (response) => ({ isShowToast: true, otherStatement: response.data?.voidStatus === true }),
      onSuccess: () => {
        this.cancelling.spend();
        void this.openPageVM(HistoryVM)?.tab(HistoryType.order)?.onRefresh();
        this.mainService.homeRefreshSubject.add(true);
        Nav.back();
      },
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService, { orders: true }),
    });
  }
}
