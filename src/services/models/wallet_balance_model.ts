import type { Decimal } from 'decimal.js';
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { RequestController } from '#/base/request_controller';
import type { RootResponse } from '#/server/response/root_response';
import type { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { NumFormatter } from '#/utils/formatters/num_formatter';
import type { RequestContext } from '#/base/request/exec_util';
import { ServicePeersMixin } from '#/services/service_peers';
import type { BalancePeer } from '#/services/service_peers';

const NOT_LOADED = '----';

export type BalanceRequest = (context: RequestContext) => Promise<RootResponse<WalletBalanceCover>>;

// The one wallet balance every balance box shows, whether balances are shown or masked, and its refresh.
// Created once by `MainService`.
export class WalletBalanceModel extends ServicePeersMixin(RequestController) implements BalancePeer {
  static readonly loggableName = 'WalletBalanceModel';

  // `loading` while a refresh runs; refreshes asked for meanwhile make one more after it.
  readonly uiState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.success);
  readonly isShowBalance: IObservableValue<boolean>;
  // The balance itself, for what is computed from it (the balance after a bet, the tips dialog): set on
  // every balance answer, even an unchanged one, and by `updateCurBalance`; absent until known and after
  // logout.
  readonly balance: IObservableValue<Decimal | undefined> = observable.box(undefined, { deep: false });

  private _currency: string | undefined = undefined;
  private _curBalance: IObservableValue<string> | undefined = undefined;
  // Moves on at every logout, so an answer that arrives afterwards is left unused.
  private _session = 0;
  // The answer on its way may predate whatever made the caller ask again.
  private _refreshAgain = false;
  private _running: Promise<void> | undefined = undefined;
  private readonly _request: BalanceRequest;

  constructor(showBalanceAtStart: boolean, request?: BalanceRequest) {
    super();
    this.isShowBalance = observable.box(showBalanceAtStart);
    this._request = request ?? ((context) => this.walletRepo.getWalletBalance(context));
  }

  // The text the balance boxes show, such as "MYR 1,234.50".
  get curBalance(): IObservableValue<string> {
    this._curBalance ??= observable.box(this.getCurBalance(NOT_LOADED));
    return this._curBalance;
  }

  setShowBalance(shown: boolean): void {
    runInAction(() => this.isShowBalance.set(shown));
  }

  getWalletBalance(): Promise<void> {
    if (!this.userService.isUserLogin) return Promise.resolve();
    if (this.uiState.get() === UIStateEnum.loading) {
      this._refreshAgain = true;
      return Promise.resolve();
    }
    const running = this._fetch();
    this._running = running;
    void running.finally(() => {
      if (this._running === running) this._running = undefined;
    });
    return running;
  }

  // A read that starts after everything before it: one already on its way may have been answered before
  // the server changed the balance. For what follows a money request whose outcome is not known.
  async readAgain(): Promise<void> {
    const before = this._running;
    await before;
    // The read that followed the one before, asked for meanwhile, started after it: it answers for now.
    if (this._running !== undefined && this._running !== before) return this._running;
    await this.getWalletBalance();
  }

  private async _fetch(): Promise<void> {
    const session = this._session;
    const token = this.userService.accessToken;
    // The answer belongs to the member who asked; a logout or another login in between discards it.
    const stillCurrent = (): boolean => session === this._session && token === this.userService.accessToken;
    const requestState = observable.box(UIStateEnum.loading);
    runInAction(() => this.uiState.set(UIStateEnum.loading));
    await this.request((context) => this._request(context), {
      uiState: requestState,
      onResponse: (response) => {
        if (!stillCurrent()) return;
        if (!this.statusCodeCheck(response, { uiState: requestState }) || !response.data) return;
        this._currency = response.data.currency ?? '';
        const cover = this.userService.userCover;
        if (cover) {
          cover.balance = response.data.balance;
          this.userService.setUserCover(cover).catch((error: unknown) => {
            console.warn('The session could not be stored.', error instanceof Error ? error.message : error);
          });
        }
        this.updateCurBalance(response.data.balance);
      },
      onError: (failure) => {
        if (stillCurrent()) this.handleCommonError(failure);
      },
    });
    if (!stillCurrent()) return;
    runInAction(() => this.uiState.set(requestState.get()));
    if (this._refreshAgain) {
      this._refreshAgain = false;
      void this.getWalletBalance();
    }
  }

  updateCurBalance(amount: Decimal | undefined): void {
    const text = amount === undefined ? '-' : this.getCurBalance(NumFormatter.processDecimalPlace(amount));
    runInAction(() => {
      this.balance.set(amount);
      this.curBalance.set(text);
    });
  }

  getCurBalance(text: string): string {
    return `${this._currencyCode} ${text}`;
  }

  // At logout: the next member never sees the previous one's balance, and a refresh still on its way
  // is not applied.
  reset(): void {
    this._session += 1;
    this._currency = undefined;
    this._refreshAgain = false;
    runInAction(() => {
      this.uiState.set(UIStateEnum.success);
      this.balance.set(undefined);
      this._curBalance?.set(this.getCurBalance(NOT_LOADED));
    });
  }

  private get _currencyCode(): string {
    this._currency ??= this.languageCurrencyService.currency?.currency ?? '';
    return this._currency;
  }
}
