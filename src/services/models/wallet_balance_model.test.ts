/*
 * Drives the wallet balance model with requests that are answered by hand, so that a case decides
 * whether an answer comes before or after another refresh, a logout or a new sign-in. signIn
 * supplies the session a refresh needs, PendingRequests holds the open promises, and the checks
 * then read the shown text, the decimal, the UI state and the number of requests sent. Services
 * and store are built anew before each case, with MYR as the chosen currency.
 */
import { Decimal } from 'decimal.js';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletBalanceModel } from '#/services/models/wallet_balance_model';
import type { BalanceRequest } from '#/services/models/wallet_balance_model';
import { Registry } from '#/platform/registry';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UserCover } from '#/server/response/user_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

type Answer = RootResponse<WalletBalanceCover>;

/**
 * Code 1000 is the accepted answer and other codes stand for a refusal. Undefined data stays
 * undefined instead of turning into an empty cover.
 */
const balanceAnswer = (data: Partial<WalletBalanceCover> | undefined, code = 1000): Answer =>
  new RootResponse(
    code,
    code === 1000 ? 'OK' : 'Wallet closed',
    undefined,
    data && new WalletBalanceCover(data),
  );

// Answers each request when the test says so.
class PendingRequests {
  /**
   * Holds the view model name of each request in the order sent, so its length is also the number
   * of requests.
   */
  readonly calls: string[] = [];
  /**
   * Oldest first: answer settles the request that has waited longest.
   */
  private readonly _waiting: ((answer: Answer | Error) => void)[] = [];

  /**
   * An arrow function kept in a field, because the cases pass pending.request on its own and it
   * must still reach this instance.
   */
  readonly request: BalanceRequest = (context) => {
    this.calls.push(context.viewModel);
    return new Promise<Answer>((resolve, reject) => {
      // An Error makes the request fail; a refusal by the server is an ordinary answer and
      // resolves.
      this._waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  };

  answer(answer: Answer | Error): void {
    // With no request waiting the answer is lost without a sign, so a refresh must have sent its
    // request before this is called. The cases rely on getWalletBalance doing so before it first
    // yields.
    this._waiting.shift()?.(answer);
  }
}

let services: RegisteredServices;
let backend: Awaited<ReturnType<typeof storeWith>>['backend'];

async function signIn(token = 'tok-1'): Promise<void> {
  await services.userService.setUserCover(new UserCover({ accessToken: token, username: 'demo1' }));
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives a follow-up request
 * the chance to be sent before the calls are counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  const created = await storeWith();
  backend = created.backend;
  services = registerServices(created.store);
  // Uses the setter, which needs neither master data nor a stored id; the MYR before the four
  // hyphens comes from here.
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR' });
});

afterEach(() => {
  Registry.reset();
  DialogHelper.reset();
});

describe('WalletBalanceModel display', () => {
  it('shows the currency and four hyphens before any refresh', () => {
    expect(new WalletBalanceModel(false).curBalance.get()).toBe('MYR ----');
  });

  // 1234.5 is grouped and padded to 1,234.50. An answer without a balance shows a lone hyphen, not
  // zero, and one without a currency keeps the space that would follow it.
  it.each([
    [{ currency: 'MYR', balance: new Decimal('1234.5') }, 'MYR 1,234.50'],
    [{ currency: 'MYR', balance: new Decimal(0) }, 'MYR 0.00'],
    [{ currency: 'MYR' }, '-'],
    [{ balance: new Decimal('7') }, ' 7.00'],
  ])('shows the answer %j as "%s"', async (data, shown) => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    const refresh = model.getWalletBalance();
    pending.answer(balanceAnswer(data));
    await refresh;
    expect(model.curBalance.get()).toBe(shown);
    expect(model.uiState.get()).toBe(UIStateEnum.success);
  });
});

describe('WalletBalanceModel.getWalletBalance', () => {
  // Leaves out signIn on purpose: without a session no request may go out.
  it('sends nothing while logged out', async () => {
    const pending = new PendingRequests();
    await new WalletBalanceModel(false, pending.request).getWalletBalance();
    expect(pending.calls).toEqual([]);
  });

  it('sends one request for two refreshes in a row, named after the model', async () => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    const first = model.getWalletBalance();
    // Can be awaited although nothing has been answered yet: a refresh that finds one on its way
    // returns without waiting for it. If it waited, this case would hang here.
    await model.getWalletBalance();
    expect(pending.calls).toEqual(['WalletBalanceModel']);
    expect(model.uiState.get()).toBe(UIStateEnum.loading);
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal(5) }));
    await first;
    void model.getWalletBalance();
    // The refresh made during the first request and the one just made share a single further
    // request, so the count is two and not three.
    expect(pending.calls).toHaveLength(2);
  });

  it('asks once more after the answer on its way when refreshes come meanwhile, and shows that answer', async () => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    const first = model.getWalletBalance();
    // The reward was paid after the first request was answered by the server.
    void model.getWalletBalance();
    void model.getWalletBalance();
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal(1000) }));
    await first;
    await flush();
    // Three refreshes make two requests: the two that came while the first was on its way are
    // merged into one follow-up.
    expect(pending.calls).toHaveLength(2);
    // The first answer has arrived, but the state stays at loading until the follow-up brings
    // 1003.
    expect(model.uiState.get()).toBe(UIStateEnum.loading);
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal(1003) }));
    await vi.waitFor(() => expect(model.uiState.get()).toBe(UIStateEnum.success));
    expect(model.curBalance.get()).toBe('MYR 1,003.00');
    expect(pending.calls).toHaveLength(2);
  });

  it('reads again after a read already on its way, and shows the later answer', async () => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    void model.getWalletBalance();
    let done = false;
    // The flag turns true only when readAgain itself settles, which shows whose answer it waits
    // for.
    const again = model.readAgain().then(() => (done = true));
    await flush();
    // The second read is not sent beside the first; it goes out once the first is answered.
    expect(pending.calls).toHaveLength(1);
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal(1000) }));
    await vi.waitFor(() => expect(pending.calls).toHaveLength(2));
    // The answer of 1000 belongs to the earlier read and must not settle readAgain.
    expect(done).toBe(false);
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal(900) }));
    await again;
    expect(model.curBalance.get()).toBe('MYR 900.00');
  });

  it('keeps the balance in the session and stores the session again without it', async () => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    // signIn stored the very same session text, so without emptying the log the check below could
    // pass on that earlier write.
    backend.log.length = 0;
    const refresh = model.getWalletBalance();
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal('88.10') }));
    await refresh;
    // Decimal drops the trailing zero of 88.10 in its text form.
    expect(services.userService.userCover?.balance?.toString()).toBe('88.1');
    await vi.waitFor(() =>
      expect(backend.log).toContain('done set user_cover={"access_token":"tok-1","username":"demo1"}'),
    );
  });

  // The first outcome rejects the request and the second resolves it with code 4002; both must end
  // in the error state with one dialog.
  it.each([
    [
      'a failed request',
      new RequestFailure({
        kind: RequestFailureKind.connectionError,
        requestOptions: { path: '/transfer-wallet' },
      }),
      UIStateEnum.error,
    ],
    ['a refusal by the server', balanceAnswer(undefined, 4002), UIStateEnum.error],
  ])('leaves the balance as it was after %s and tells the member', async (_, outcome, state) => {
    await signIn();
    const shown = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(undefined);
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    // Sets a known balance first, so that an unchanged display can be told from one that was never
    // loaded.
    model.updateCurBalance(new Decimal(3));
    const refresh = model.getWalletBalance();
    pending.answer(outcome);
    await refresh;
    expect(model.curBalance.get()).toBe('MYR 3.00');
    expect(model.uiState.get()).toBe(state);
    expect(shown).toHaveBeenCalledOnce();
  });

  it("drops an answer that arrives after a logout, and shows the next member none of the last one's", async () => {
    await signIn('tok-1');
    const pending = new PendingRequests();
    const mine = new WalletBalanceModel(false, pending.request);
    const refresh = mine.getWalletBalance();
    await services.userService.clearSession();
    // What the main service does with its model at logout.
    mine.reset();
    // The next member signs in before the late answer comes, so checking merely that somebody is
    // signed in would let the 999 through.
    await signIn('tok-2');
    pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal('999') }));
    await refresh;
    await flush();
    // By the time mine.reset() runs the logout has dropped the currency, so nothing stands before
    // the space.
    expect(mine.curBalance.get()).toBe(' ----');
    expect(services.userService.userCover?.balance).toBeUndefined();
    expect(mine.uiState.get()).toBe(UIStateEnum.success);
  });
});

describe('logout', () => {
  it('resets the shared balance to the not-loaded text', async () => {
    await signIn();
    const model = services.mainService.balanceModel;
    model.updateCurBalance(new Decimal(120));
    // Goes through the user service rather than the main service, so it also shows that a logout
    // reaches the shared model.
    await services.userService.clearSession();
    expect(model.curBalance.get()).toBe('MYR ----');
    expect(model.balance.get()).toBeUndefined();
  });
});

describe('the balance as a decimal', () => {
  it('tells a reaction of every balance answer, an unchanged one too, and of updateCurBalance', async () => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    const seen: (string | undefined)[] = [];
    // A reaction compares by identity unless told otherwise and does not report the starting
    // value. The two answers of 10 are separate Decimal objects, so each is heard, as a listener
    // waiting for any answer needs.
    const stop = reaction(
      () => model.balance.get(),
      (balance) => seen.push(balance?.toFixed(2)),
    );
    for (const amount of ['10', '10']) {
      const refresh = model.getWalletBalance();
      pending.answer(balanceAnswer({ currency: 'MYR', balance: new Decimal(amount) }));
      await refresh;
    }
    model.updateCurBalance(new Decimal('7.5'));
    // Comes before stop so that the return to undefined is heard as the fourth and last entry.
    model.reset();
    stop();
    expect(seen).toEqual(['10.00', '10.00', '7.50', undefined]);
  });

  it('keeps the last balance when an answer is refused', async () => {
    await signIn();
    const pending = new PendingRequests();
    const model = new WalletBalanceModel(false, pending.request);
    model.updateCurBalance(new Decimal(5));
    const refresh = model.getWalletBalance();
    pending.answer(balanceAnswer(undefined, 2000));
    await refresh;
    // The error state concerns the display only; the decimal behind it keeps the 5 as well.
    expect(model.balance.get()?.toString()).toBe('5');
  });
});
