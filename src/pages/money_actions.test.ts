// @vitest-environment jsdom
import { File as NodeFile } from 'node:buffer';
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OneShot } from '#/base/one_shot';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { BetThreeVM } from '#/pages/bet/bet_three/bet_three_vm';
import { DailyCheckinVM } from '#/pages/daily_check_in/daily_checkin_vm';
import { PackageSelectionVM } from '#/pages/package_details/selection/package_selection_vm';
import { TipsDonationVM } from '#/pages/tips_donation/tips_donation_vm';
import { DepositType } from '#/pages/wallet/deposit/deposit_type';
import { DepositVM } from '#/pages/wallet/deposit/deposit_vm';
import { OrderDetailVM } from '#/pages/wallet/order_detail/order_detail_vm';
import { TransferVM } from '#/pages/wallet/transfer/transfer_vm';
import { WithdrawVM } from '#/pages/wallet/withdraw/withdraw_vm';
import { Nav } from '#/platform/navigator';
import type { RouteTableEntry } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { AccountRepository } from '#/server/repository/account_repository';
import { BetRepository } from '#/server/repository/bet_repository';
import { HomeRepository } from '#/server/repository/home_repository';
import { MainRepository } from '#/server/repository/main_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { Bet2LotteryPoolCover } from '#/server/response/bet2_lottery_pool_cover';
import { DepositMasterDataCover } from '#/server/response/deposit_master_data_cover';
import { Rank } from '#/server/response/get_package_info_cover';
import { Datum } from '#/server/response/history_cover';
import { RootResponse } from '#/server/response/root_response';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { SignatureManager } from '#/services/signature_manager';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

// Every action that moves money or makes a one-off claim, against one fake server: an accepted request
// spends its guard (the page change it leads to included), and one whose answer never came is told as an
// unknown outcome and read back before the same action can be sent again.

const OUTCOME_UNKNOWN =
  'The result of this transaction could not be confirmed. Please check your history before trying again.';
/**
 * Expected when the request never left the device: nothing can have happened on the server, so no
 * balance has to be read back.
 */
const NO_NETWORK = 'No network connection';

/**
 * A promise together with the functions that settle it, so a test decides when a page load or a
 * server answer finishes.
 */
interface Gate<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` declarations rely on.
 */
function gate<T = void>(): Gate<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = <T>(data?: T, message = 'OK') => new RootResponse<T>(1000, message, undefined, data);

let services: RegisteredServices;
/**
 * The path of each submitted action in call order. Its length is how the tests tell that a second
 * tap sent nothing.
 */
let posts: string[];
/**
 * Looked up at each call, so a test can change the server's behaviour after the view model has
 * been built.
 */
let postAnswer: (path: string) => Promise<RootResponse<unknown>>;
let serverBalance: Decimal;
let balanceReads: number;
/**
 * Awaited inside each balance read; a test swaps in a gate here to hold the read open.
 */
let balanceAnswer: () => Promise<void>;
let dialogs: (string | undefined)[];

// What a path answers when it is accepted.
const ACCEPTED: Record<string, () => unknown> = {
  '/withdrawal': () => ({ balance: new Decimal(900) }),
  '/cancel-bet': () => ({ voidStatus: true }),
  '/give-tips': () => ({ balance: new Decimal(995) }),
  '/add-payment-gateway-deposit': () => ({ payment_gateway_redirect_link: 'https://pay.example.test/p/1' }),
};

const posting =
  (path: string) =>
  (..._args: unknown[]): Promise<RootResponse<unknown>> => {
    // Recorded before the answer is produced, so a request that later fails or never finishes
    // still counts as submitted.
    posts.push(path);
    return postAnswer(path);
  };

/**
 * Each fake holds just the methods listed here. An action that begins to use another repository
 * call needs it added, or it will find undefined.
 */
function putRepositories(): void {
  Registry.put(WalletRepository, {
    getWalletBalance: async () => {
      // Counted before the wait, so a read that has started but not finished is already visible to
      // the tests.
      balanceReads += 1;
      await balanceAnswer();
      // The balance is taken after the wait, so a change made while the read is held back still
      // reaches the client.
      return ok(WalletBalanceCover.fromJson({ balance: serverBalance.toString(), currency: 'MYR' }));
    },
    getWithdrawalMasterData: () =>
      Promise.resolve(ok(WithdrawalMasterDataCover.fromJson({ balance: 1000, banks: [{ id: 5 }] }))),
    getDepositMasterData: () =>
      Promise.resolve(
        ok(
          DepositMasterDataCover.fromJson({
            banks: [{ id: '1', name: 'North Bank', min_amount: '10', max_amount: '100' }],
            paymentGatewayList: [{ name: 'PayA', gateway_code: 'PAYA', min_amount: 10, max_amount: 100 }],
          }),
        ),
      ),
    submitWithdrawal: posting('/withdrawal'),
    transferUserWallet: posting('/transfer-user-wallet'),
    addDeposit: posting('/add-deposit'),
    addPaymentGatewayDeposit: posting('/add-payment-gateway-deposit'),
  } as unknown as WalletRepository);
  Registry.put(BetRepository, {
    getBet2LotteryPool: () => Promise.resolve(ok(new Bet2LotteryPoolCover({ has3pmPool: false }))),
    placeBet: posting('/place-bet'),
    placeBetTwo: posting('/place-bet-two'),
    cancelBet: posting('/cancel-bet'),
  } as unknown as BetRepository);
  Registry.put(HomeRepository, {
    giveTips: posting('/give-tips'),
    checkInAttendance: posting('/attendance'),
  } as unknown as HomeRepository);
  Registry.put(MainRepository, { updatePackage: posting('/update-package') } as unknown as MainRepository);
  Registry.put(AccountRepository, {
    getProfile: () => Promise.resolve(ok()),
  } as unknown as AccountRepository);
  Registry.put(SignatureManager, { getSignature: () => 'signed' } as unknown as SignatureManager);
  // Attribution is not what these tests look at: every event is taken and dropped.
  Registry.put(AppsFlyerManager, new Proxy({}, { get: () => () => undefined }) as AppsFlyerManager);
}

// The pages the actions live on, and the one each leads to; `held` is fetched only when the test says.
let held: Gate<void>;
/**
 * Pages in the first two lists have no `prepare` and need no loading. History and order detail
 * wait for `held`, which is read when navigation starts, so a test can put a new gate in place
 * between two navigations.
 */
function routes(): RouteTableEntry[] {
  const still = [RouteName.backbone, RouteName.betOne, RouteName.betOneConfirmation];
  const form = [RouteName.withdraw, RouteName.transfer, RouteName.deposit, RouteName.betThree];
  const lazy = [RouteName.history, RouteName.orderDetail];
  return [
    ...[...still, ...form].map((name) => ({ name, build: () => () => null })),
    ...lazy.map((name) => ({ name, prepare: () => held.promise, build: () => () => null })),
  ];
}

/**
 * What a test needs from any view model: the tap to repeat, and the guard that should stop the
 * repetition.
 */
interface Opened {
  act: () => Promise<unknown>;
  guard: OneShot;
}

interface MoneyAction {
  what: string;
  path: string;
  // The pages under the action, bottom first; the action's own page on top.
  stack: readonly string[];
  open: () => Promise<Opened> | Opened;
}

/**
 * Node's own File class is used here, and the cast bridges its type to the browser's File.
 */
const receipt = () => new NodeFile(['hi'], 'receipt.png') as unknown as File;

async function withdrawal(): Promise<Opened> {
  const vm = new WithdrawVM(undefined);
  vm.onReady();
  // The bank comes from master data that loads asynchronously; submitting earlier would test a
  // form without a selected bank.
  await vi.waitFor(() => expect(vm.selectedBank).toBeDefined());
  // 100 lies within the balance of 1000 that the fake master data reports.
  vm.amount.controller.setText('100');
  return { act: () => vm.submitOnTap(), guard: vm.submitting };
}

function transfer(): Opened {
  const vm = new TransferVM('42');
  vm.onReady();
  vm.amount.controller.setText('10');
  return { act: () => vm.transferOnTap(), guard: vm.transferring };
}

async function deposit(type: DepositType): Promise<Opened> {
  const vm = new DepositVM();
  vm.onReady();
  // The bank and gateway lists come with the master data, so an option can be picked only after it
  // has arrived.
  await vi.waitFor(() => expect(vm.masterData.get()).toBeDefined());
  vm.updateDepositType(type);
  // 60 lies between the limits of 10 and 100 that both the fake bank and the fake gateway carry.
  vm.amount.controller.setText('60');
  // The two deposit types choose from different lists; the first entry of the matching one is
  // tapped. The cast to `never` below lets one call serve both.
  const options: readonly object[] = type === DepositType.bankTransfer ? vm.banks : vm.gateways;
  vm.paymentOnTap(options[0] as never);
  vm.receiptFiles.replace([receipt()]);
  return { act: () => vm.submitOnTap(), guard: vm.submitting };
}

function betOne(): Opened {
  const vm = new BetOneVM(undefined);
  return { act: () => vm.payOnTap(), guard: vm.paying };
}

function betThree(): Opened {
  const vm = new BetThreeVM();
  vm.onReady();
  // The guard is not part of the public type, so the cast reaches it by name; renaming the field
  // breaks this at run time, not at compile time.
  const guard = (vm as unknown as { buying: OneShot }).buying;
  // Buy hands the bet on without waiting: the test follows the guard instead.
  return { act: () => Promise.resolve(vm.buyOnTap()), guard };
}

function tips(): Opened {
  const vm = new TipsDonationVM();
  vm.onInit();
  vm.amount.controller.setText('5');
  return { act: () => vm.contributeTrigger(), guard: vm.giving };
}

function cancelOrder(): Opened {
  // Answers the option dialog with yes at once; without this the cancellation would wait for a
  // choice nobody makes.
  vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(true);
  const vm = new OrderDetailVM(Datum.fromJson({ id: '9', status: 'active' }));
  return { act: () => vm.cancelOrderOnTap(), guard: vm.cancelling };
}

function checkIn(): Opened {
  const vm = new DailyCheckinVM(() => undefined);
  return { act: () => vm.onCheckInTap(), guard: vm.checkingIn };
}

function packageChoice(): Opened {
  const vm = new PackageSelectionVM(
    () => undefined,
    () => Promise.resolve(true),
  );
  // A rank is picked before proceeding, so that the tap has a choice to submit.
  vm.rankOnTap(Rank.fromJson({ rank_id: 2 }));
  return { act: () => vm.proceedOnTap(), guard: vm.choosing };
}

const WALLET = [RouteName.backbone];
/**
 * Accepted actions that lead to another page. Each `next` is one of the gated routes, which lets
 * the tests stop between the server's acceptance and the page's appearance.
 */
const PAGE_CHANGES: readonly (MoneyAction & { next: string })[] = [
  {
    what: 'a withdrawal',
    path: '/withdrawal',
    stack: [...WALLET, RouteName.withdraw],
    next: RouteName.history,
    open: withdrawal,
  },
  {
    what: 'a transfer',
    path: '/transfer-user-wallet',
    stack: [...WALLET, RouteName.transfer],
    next: RouteName.history,
    open: transfer,
  },
  {
    what: 'a bank-transfer deposit',
    path: '/add-deposit',
    stack: [...WALLET, RouteName.deposit],
    next: RouteName.history,
    open: () => deposit(DepositType.bankTransfer),
  },
  {
    what: 'a bet of mode one',
    path: '/place-bet',
    stack: [...WALLET, RouteName.betOne, RouteName.betOneConfirmation],
    next: RouteName.orderDetail,
    open: betOne,
  },
  {
    what: 'a bet of mode three',
    path: '/place-bet-two',
    stack: [...WALLET, RouteName.betThree],
    next: RouteName.orderDetail,
    open: betThree,
  },
];

/**
 * Accepted actions that stay on their page, so no page change is waited for and the tests look at
 * the spent guard directly.
 */
const IN_PLACE: readonly MoneyAction[] = [
  {
    what: 'a gateway deposit',
    path: '/add-payment-gateway-deposit',
    stack: [...WALLET, RouteName.deposit],
    open: () => deposit(DepositType.paymentGateway),
  },
  { what: 'a tip', path: '/give-tips', stack: WALLET, open: tips },
  {
    what: 'a cancelled order',
    path: '/cancel-bet',
    stack: [...WALLET, RouteName.orderDetail],
    open: cancelOrder,
  },
  { what: 'a check-in', path: '/attendance', stack: WALLET, open: checkIn },
  { what: 'a package choice', path: '/update-package', stack: WALLET, open: packageChoice },
];

/**
 * All five page-changing actions and four of the five in-place ones: a package choice moves no
 * money, so it is left out of the balance check.
 */
const MOVES_MONEY = [...PAGE_CHANGES, ...IN_PLACE.filter((action) => action.path !== '/update-package')];

/**
 * Builds the page stack first and the view model last, so the action starts with its own page on
 * top.
 */
async function openOn(action: MoneyAction): Promise<Opened> {
  // This gate serves the pages beneath the action. Order detail is the gated one among them, and
  // it is released in advance.
  held = gate();
  const [first, ...rest] = action.stack;
  void Nav.offAllNamed(first as string);
  // The receipt under a cancellation is a page already loaded.
  if (rest.includes(RouteName.orderDetail)) held.resolve();
  // Each page must be shown before the next is pushed, otherwise the stack could differ from the
  // one the action describes.
  for (const name of rest) await Nav.toNamed(name).shown;
  // A fresh, unresolved gate for the page the action leads to; reusing the first would let an
  // already released order detail appear at once.
  held = gate();
  return action.open();
}

/**
 * Lets pending promise callbacks run for ten turns. No timers are advanced, so work that waits on
 * a timer needs `vi.waitFor` instead.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  dialogs = [];
  // The default `{}` covers a call without arguments, which is recorded as undefined.
  vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(({ message } = {}) => {
    dialogs.push(message);
    return Promise.resolve(true);
  });
  vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue(undefined);
  // The actions run as a signed-in user with a token and a currency.
  const { store } = await storeWith({
    user_cover: { access_token: 'tok', username: 'demo1', user_id: 7, currency: 'MYR' },
  });
  // Kept so that a test can read the balance the app holds after the server has been asked again.
  services = registerServices(store);
  posts = [];
  serverBalance = new Decimal(1000);
  balanceReads = 0;
  balanceAnswer = () => Promise.resolve();
  // A path without an entry in ACCEPTED is still accepted, only without data: '/place-bet' answers
  // code 1000 with undefined.
  postAnswer = (path) => Promise.resolve(ok(ACCEPTED[path]?.(), 'Done.'));
  putRepositories();
  Nav.setRoutes(routes());
});

afterEach(() => {
  // Navigation, dialogs and registry are shared by the whole module, so leftovers would carry a
  // stack or a service into the next test.
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('an accepted action', () => {
  it.each(PAGE_CHANGES.map((action) => [action.what, action] as const))(
    '%s stays busy while the next page loads and takes no second submit once it is there',
    async (_, action) => {
      const { act, guard } = await openOn(action);
      // Not awaited: the test has to look at the state while the next page is still being held
      // back.
      void act();
      await vi.waitFor(() => expect(posts).toEqual([action.path]));
      // The post is recorded before its answer is handled, so the continuation needs a few turns
      // to reach the page change.
      await settle();
      expect(Nav.isChanging).toBe(true);
      expect(guard.isBusy).toBe(true);
      // A second tap during the page load. It must finish without adding a post, although the form
      // is still on screen.
      await act();
      expect(posts).toHaveLength(1);

      held.resolve();
      await vi.waitFor(() => expect(Nav.currentRoute).toBe(action.next));
      // The form pages are gone from the stack, so going back from the new page leads to the
      // backbone and not to a form already submitted.
      expect(Nav.stackNames()).toEqual([RouteName.backbone, action.next]);
      expect(guard.isBusy).toBe(true);
      // The old view model can still be called after its page has gone; the guard must refuse even
      // then.
      await act();
      expect(posts).toHaveLength(1);
    },
  );

  it.each(PAGE_CHANGES.map((action) => [action.what, action] as const))(
    '%s keeps its form locked when the next page cannot be loaded',
    async (_, action) => {
      const { act, guard } = await openOn(action);
      void act();
      await vi.waitFor(() => expect(posts).toHaveLength(1));
      // The server has accepted the action by now; only the loading of the next page fails.
      held.reject(new Error('offline'));
      await vi.waitFor(() => expect(Nav.isChanging).toBe(false));
      await settle();
      // The member is still on the form, which makes the guard the one thing preventing the same
      // action from being sent twice.
      expect(Nav.stackNames()).toEqual(action.stack);
      expect(guard.isBusy).toBe(true);
      await act();
      expect(posts).toHaveLength(1);
    },
  );

  it.each(IN_PLACE.map((action) => [action.what, action] as const))(
    '%s takes no second submit',
    async (_, action) => {
      const { act, guard } = await openOn(action);
      // Can be awaited here because no gated page stands between the answer and the end of the
      // action.
      await act();
      await settle();
      expect(posts).toEqual([action.path]);
      // Spent is checked rather than busy, since the action has already ended and the guard must
      // stay closed for good.
      expect(guard.isSpent).toBe(true);
      await act();
      expect(posts).toHaveLength(1);
    },
  );

  it('a refused action leaves the form free for another try', async () => {
    // A refusal is a definite answer: nothing was carried out, so the guard has to open again.
    postAnswer = () => Promise.resolve(new RootResponse(4022, 'Not enough credit.', undefined, undefined));
    const { act, guard } = await openOn(PAGE_CHANGES[0] as MoneyAction);
    await act();
    expect(guard.isBusy).toBe(false);
    await act();
    // The second attempt really reaches the server, which shows that the guard is free and not
    // just reported as free.
    expect(posts).toHaveLength(2);
  });
});

/**
 * `requestSent` separates two failures of the same kind: a connection error after sending leaves
 * the outcome open, while one before sending rules it out.
 */
const failure = (kind: RequestFailureKind, requestSent: boolean) =>
  new RequestFailure({ kind, requestOptions: { path: '/x', method: 'POST' }, requestSent });

describe('an action whose answer never came', () => {
  it.each(MOVES_MONEY.map((action) => [action.what, action] as const))(
    '%s says the outcome is unknown and reads the balance again before it can be sent again',
    async (_, action) => {
      const { act, guard } = await openOn(action);
      // Balance reads begun while the form was opening must be counted before the baseline is
      // taken, or they would pass for the read after the failure.
      await settle();
      const readsBefore = balanceReads;
      const reading = gate();
      // Holds the read-back open, so the test can check that the guard stays busy until the read
      // is done and not only until the dialog has been shown.
      balanceAnswer = () => reading.promise;
      postAnswer = () => Promise.reject(failure(RequestFailureKind.receiveTimeout, true));
      // Meanwhile the server carried the action out.
      serverBalance = new Decimal(900);
      void act();
      await vi.waitFor(() => expect(dialogs).toEqual([OUTCOME_UNKNOWN]));
      await vi.waitFor(() => expect(balanceReads).toBeGreaterThan(readsBefore));
      expect(guard.isBusy).toBe(true);
      // A tap during the read-back must send nothing: the member does not yet see whether the
      // first attempt changed the balance.
      await act();
      expect(posts).toEqual([action.path]);

      reading.resolve();
      await vi.waitFor(() => expect(guard.isBusy).toBe(false));
      // The balance went from 1000 to 900 on the server alone, so this value can only have come
      // from the new read.
      expect(services.mainService.balanceModel.balance.get()?.toString()).toBe('900');
      expect(posts).toHaveLength(1);
    },
  );

  // The last column is the number of extra balance reads: one when the request may have been
  // carried out, none when it never went out.
  it.each([
    ['the answer timed out', failure(RequestFailureKind.receiveTimeout, true), OUTCOME_UNKNOWN, 1],
    [
      'the connection dropped once sent',
      failure(RequestFailureKind.connectionError, true),
      OUTCOME_UNKNOWN,
      1,
    ],
    ['the connection was refused', failure(RequestFailureKind.connectionError, false), NO_NETWORK, 0],
    ['it timed out before it was out', failure(RequestFailureKind.connectionTimeout, false), NO_NETWORK, 0],
  ])('when %s, the member reads %j', async (_, failed, text, reads) => {
    // One action, the transfer, represents the rest here, since the cases differ only in how the
    // request fails.
    const { act } = await openOn(PAGE_CHANGES[1] as MoneyAction);
    await settle();
    const readsBefore = balanceReads;
    postAnswer = () => Promise.reject(failed);
    await act();
    expect(dialogs).toEqual([text]);
    expect(balanceReads - readsBefore).toBe(reads);
    // Even the unsent cases count one post, because the fake repository records the call before it
    // rejects. The check is that nothing was retried.
    expect(posts).toHaveLength(1);
  });
});
