/*
 * A single observable view model runs login, balance, bet and blog calls, and the screen shows
 * what came back as plain text. The public actions go through one runner that holds the busy flag
 * and turns a thrown error into the status line. Login stores a token that the network layer reads
 * back through a callback, which links the later calls to the session. Repositories are looked up
 * in the registry when needed, so they must be registered before a button is pressed.
 */
import { Decimal } from 'decimal.js';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { F, Flavor } from '#/flavors';
import { Registry } from '#/platform/registry';
import { LoginParam } from '#/server/body/login_param';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { Network } from '#/server/network';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { BetRepository } from '#/server/repository/bet_repository';
import { MainRepository } from '#/server/repository/main_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { errorMessage, processError } from '#/base/request/request_failure';
import type { RootResponse } from '#/server/response/root_response';
import { AppEnv } from '#/utils/constants/app_env';
import type { RequestContext } from '#/base/request/exec_util';

// A development page that drives the REST client against the stand-in back end: log in, read the
// balance, place a one-line bet on the first open pool and read the balance again. Opened with ?demo=rest.

// The second demo member: browser tests of other pages sign in as the first one.
const DEMO_LOGIN = { mobile: '123456782', password: 'Demo1234' };
/**
 * Shared by all the calls here and frozen, so none of them can alter it for the next.
 */
const CONTEXT: RequestContext = Object.freeze({ viewModel: 'RestDemoVM' });
const BET_NUMBER = '1234';
// One ringgit each on Big and Small.
const BET_AMOUNTS = { B: '1', S: '1' };
/**
 * Has to equal the amounts above for one line on one pool: 1 + 1 = 2. Change them together.
 */
const BET_TOTAL = new Decimal(2);

/**
 * Unwraps an answer or throws, so callers can go on without checking codes. Both code 1000 and a
 * defined payload are required. Code 4000 without a message throws 'The server answered with code
 * 4000'.
 */
function succeeded<T>(response: RootResponse<T>): T {
  if (response.code !== 1000 || response.data === undefined) {
    throw new Error(response.message ?? `The server answered with code ${String(response.code)}`);
  }
  return response.data;
}

class RestDemoVM {
  token: string | undefined = undefined;
  member = '';
  balance = '';
  orderNo = '';
  status = 'Not logged in';
  busy = false;

  /**
   * Makes the fields observable. Code that resumes after an await is no longer inside an action,
   * which is why later writes are wrapped in runInAction.
   */
  constructor() {
    makeAutoObservable(this);
  }

  async login(): Promise<void> {
    await this._run('Logging in', async () => {
      const session = succeeded(
        await Registry.find(AuthenticateRepository).login(
          new LoginParam({ ...DEMO_LOGIN, fcmToken: null }),
          CONTEXT,
        ),
      );
      // The token is stored before the balance is read, because the header provider takes it from
      // this field.
      runInAction(() => {
        this.token = session.accessToken;
        this.member = session.username ?? '';
      });
      await this._readBalance();
      return 'Logged in';
    });
  }

  async placeBet(): Promise<void> {
    await this._run('Placing the bet', async () => {
      const bets = Registry.find(BetRepository);
      const days = succeeded(await bets.getDrawDateList(CONTEXT)).drawDates;
      // The first date is used; an empty list ends the run with a readable status.
      const day = days[0];
      if (!day) throw new Error('No draw date is open');
      const pools = succeeded(await bets.getLotteryPoolListFromDate(day, CONTEXT)).poolList;
      // Pools come in groups, so this takes the first pool of the first group. An absent or empty
      // level gives undefined and is caught by the next check.
      const pool = pools?.[0]?.pools?.[0];
      if (!pool?.gameCode) throw new Error('No pool is open');
      const line = { number: BET_NUMBER, rv: false, box: false, ibox: false, bet_type: BET_AMOUNTS };
      const order = succeeded(
        await bets.placeBet(
          new PlaceBetParam({
            betData: JSON.stringify([line]),
            betDateD: 'D',
            betDateFormat: day,
            betTotalAmount: BET_TOTAL,
            poolSide: JSON.stringify([pool.gameCode]),
            providerId: pool.productId,
          }),
          CONTEXT,
        ),
      );
      // The order number is stored before the balance is read again, so it stays on screen if that
      // read fails. It falls back from orderId to id, then to an empty text, which hides the order
      // line.
      runInAction(() => {
        this.orderNo = order.orderId ?? order.id ?? '';
      });
      await this._readBalance();
      return 'Bet placed';
    });
  }

  // Shows that a query value reaches the server as it was typed.
  async loadBlog(category: string): Promise<void> {
    await this._run('Loading the blog', async () => {
      const response = await Registry.find(MainRepository).getBlog(category, CONTEXT);
      // Only the code matters here, so the answer is not unwrapped: a refusal is shown with its
      // code and does not become a 'Failed' status.
      return response.code === 1000 ? 'Blog loaded' : `Blog refused (${String(response.code)})`;
    });
  }

  private async _readBalance(): Promise<void> {
    const wallet = succeeded(await Registry.find(WalletRepository).getWalletBalance(CONTEXT));
    // A balance of 12.5 in MYR reads 'MYR 12.50'. Without a currency the trim removes the leading
    // blank, and an absent balance shows '?'.
    runInAction(() => {
      this.balance = `${wallet.currency ?? ''} ${wallet.balance?.toFixed(2) ?? '?'}`.trim();
    });
  }

  /**
   * The step's return value becomes the final status, and an error it throws becomes 'Failed: '
   * plus its message, so callers need no handling of their own.
   */
  private async _run(doing: string, step: () => Promise<string>): Promise<void> {
    // A call made while another runs is ignored. No await separates this check from setting the
    // flag, so two quick clicks cannot both pass.
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
      this.status = doing;
    });
    let outcome: string;
    try {
      outcome = await step();
    } catch (error) {
      outcome = `Failed: ${errorMessage(processError(error))}`;
    }
    // Status and flag change in one action, so observers do not render the final text with the
    // buttons still disabled.
    runInAction(() => {
      this.status = outcome;
      this.busy = false;
    });
  }
}

const RestDemoScreen = observer(function RestDemoScreen({ vm }: { vm: RestDemoVM }) {
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>REST client demo</h1>
      <p data-testid="status">{vm.status}</p>
      <p data-testid="member">{vm.member && `Member: ${vm.member}`}</p>
      <p data-testid="balance">{vm.balance && `Balance: ${vm.balance}`}</p>
      <p data-testid="order">{vm.orderNo && `Order: ${vm.orderNo}`}</p>
      <button type="button" disabled={vm.busy} onClick={() => void vm.login()}>
        Log in
      </button>
      <button type="button" disabled={vm.busy || !vm.token} onClick={() => void vm.placeBet()}>
        Place bet
      </button>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // The field is read by name from the submitted form, and an absent value is sent as an
          // empty text.
          void vm.loadBlog(String(new FormData(event.currentTarget).get('category') ?? ''));
        }}
      >
        <label>
          Blog category <input name="category" />
        </label>
        <button type="submit" disabled={vm.busy}>
          Load blog
        </button>
      </form>
    </main>
  );
});

/**
 * The token provider is a function, not a value, because no token exists until login. It is set,
 * and the repositories are registered, before the screen can trigger a call.
 */
export async function mountRestDemo(container: HTMLElement): Promise<void> {
  F.appFlavor = Flavor.prod;
  await AppEnv.instance.loadEnv();
  const vm = new RestDemoVM();
  const network = new Network();
  network.setHeaderProviders({ token: () => vm.token });
  network.initRepository();
  createRoot(container).render(
    <StrictMode>
      <RestDemoScreen vm={vm} />
    </StrictMode>,
  );
}
