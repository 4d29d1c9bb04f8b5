/*
 * Exercises the check-in view model against fake repositories placed in the Registry, along with
 * the pure functions that mark days and size the map. The fakes look up `attendance`, `checkIn`
 * and `serverBalance` at the moment of the request, so a test can change an answer after the model
 * is built. The usual path is `opened`, which loads a given answer, then a tap, then checks on the
 * model's observables, the recorded requests and the spies. Setup before each test renews this
 * shared state except `attendance`, which a test has to set before it calls onReady.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardHeight } from '#/pages/daily_check_in/daily_check_in_dialog';
import { DailyCheckinVM, migrateAttendanceStatus } from '#/pages/daily_check_in/daily_checkin_vm';
import { Registry } from '#/platform/registry';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { CheckInAttendanceParam } from '#/server/body/check_in_attendance_param';
import { HomeRepository } from '#/server/repository/home_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { CheckInAttendanceCover } from '#/server/response/check_in_attendance_cover';
import { AttendanceGift, DailyCheckInCover } from '#/server/response/daily_check_in_cover';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

/**
 * Every seventh day is special and needs a deposit of 50. Day 7 has the gift "7.00" named "MYR
 * 7.00", so an expected text shows which day it came from.
 */
const dayJson = (day: number, extra: Record<string, unknown> = {}) => ({
  attendance_map_id: 1,
  day,
  gift_id: 100 + day,
  map_design: day % 7 === 0 ? 'special' : '',
  status: 'available',
  attendance_map: { id: 1 },
  gift: { id: 100 + day, gift: `${day}.00`, name: `MYR ${day}.00` },
  deposit: day % 7 === 0 ? 50 : 0,
  ...extra,
});
/**
 * Day numbers start at 1 and array positions at 0, so day 5 sits at position 4.
 */
const days = (count: number) => Array.from({ length: count }, (_, i) => dayJson(i + 1));
/**
 * The given record is spread over the defaults, so `amount: undefined` removes the default amount.
 * Passing undefined as the record leaves the whole key out, which stands for a member without a
 * record.
 */
const cover = (record: Record<string, unknown> | undefined, count = 7) =>
  DailyCheckInCover.fromJson({
    attendance_gift: days(count),
    ...(record ? { user_attendance_gifts: { id: 41, amount: '3.00', deposit: 0, ...record } } : {}),
    title_message: 'Collect them all',
    tnc_url: 'https://site.test/tnc',
  });
/**
 * The message travels with the answer; the check-in test expects this same text in the toast.
 */
const ok = <T>(data: T | undefined) =>
  Promise.resolve(new RootResponse<T>(1000, 'Checked in.', undefined, data));
/**
 * A refusal is a resolved promise with another code, not a rejection. Typing the data as never
 * lets it stand in for a check-in answer.
 */
const refused = () =>
  Promise.resolve(new RootResponse<never>(4009, 'Already checked in.', undefined, undefined));

let attendance: () => Promise<RootResponse<DailyCheckInCover>>;
let checkIn: () => Promise<RootResponse<CheckInAttendanceCover>>;
/**
 * The body of each check-in request in order, so tests can check both what was sent and how often.
 */
let sent: Record<string, unknown>[];
let closeSheet: ReturnType<typeof vi.fn>;
let services: RegisteredServices;
let serverBalance: number;

// Runs before each test, so a balance, a recorded request or a replaced check-in answer does not
// carry over to the next one.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The currency of this session is where the "MYR" in the claimed and deposit texts comes from.
  const { store } = await storeWith({
    user_cover: new UserCover({ accessToken: 'tok-1', currency: 'MYR' }).toJson(),
  });
  services = registerServices(store);
  sent = [];
  serverBalance = 1000;
  // The balance is read when the wallet is asked, so a test can raise it between two reads.
  Registry.put(WalletRepository, {
    getWalletBalance: () =>
      ok(WalletBalanceCover.fromJson({ currency: 'MYR', balance: serverBalance.toFixed(2) })),
  } as unknown as WalletRepository);
  checkIn = () =>
    ok(CheckInAttendanceCover.fromJson({ claimed_message: 'Got 3.00', next_day_gift: 'Next: 4.00' }));
  // Just the two calls the view model makes are present, hence the cast through unknown.
  Registry.put(HomeRepository, {
    getAttendance: () => attendance(),
    checkInAttendance: (param: CheckInAttendanceParam) => {
      // Recorded before the answer is made, so a refused or still pending request counts too.
      sent.push(param.toJson());
      return checkIn();
    },
  } as unknown as HomeRepository);
  closeSheet = vi.fn();
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Waits for onReady, so the answer is already applied when the model is returned. An undefined
 * answer is a successful one without data, not a failure.
 */
async function opened(answer: DailyCheckInCover | undefined): Promise<DailyCheckinVM> {
  attendance = () => ok<DailyCheckInCover>(answer);
  const vm = new DailyCheckinVM(closeSheet as () => void);
  await vm.onReady();
  return vm;
}

const statuses = (vm: DailyCheckinVM) => vm.gifts.map((gift) => gift.status);
const panel = (vm: DailyCheckinVM) => [vm.rewardHeadline.get(), vm.rewardDetail.get()];

// The gifts are built once and shared by the cases below, which works because marking returns new
// arrays and copies.
describe('marking the days', () => {
  const gifts = days(5).map((json) => AttendanceGift.fromJson(json));
  const a = 'available';

  // Days before the record's day become claimed and later ones stay as sent; the record's own day
  // changes just for approved and rejected. "pending" has no constant of its own and falls through
  // like "pending_deposit". If the day or the status is missing, nothing is marked.
  it.each([
    // record day × status: the statuses of days 1 to 5
    [3, 'approved', ['', '', '', a, a]],
    [3, 'rejected', ['', '', 'rejected', a, a]],
    [3, 'pending_deposit', ['', '', a, a, a]],
    [3, 'pending', ['', '', a, a, a]],
    [1, 'approved', ['', a, a, a, a]],
    [5, 'rejected', ['', '', '', '', 'rejected']],
    [undefined, 'approved', [a, a, a, a, a]],
    [3, undefined, [a, a, a, a, a]],
  ])('day %j, status %j', (day, status, expected) => {
    expect(migrateAttendanceStatus(day, gifts, status).map((gift) => gift.status)).toEqual(expected);
  });

  // The input must stay untouched: writing to the gifts in place would also change what the other
  // cases start from.
  it('keeps the rest of a day and leaves the input as it was', () => {
    const marked = migrateAttendanceStatus(2, gifts, 'approved');
    expect(marked[0]).toMatchObject({ day: 1, mapDesign: '', gift: gifts[0]?.gift });
    expect(gifts[0]?.status).toBe(a);
  });
});

describe('loading', () => {
  it('stands placeholders in while the map loads', () => {
    // This promise never settles, which holds the model in its loading state. Awaiting onReady
    // here would hang the test.
    attendance = () => new Promise(() => undefined);
    const vm = new DailyCheckinVM(closeSheet as () => void);
    void vm.onReady();
    // Checked without an await in between, so the loading state and the placeholders have to be in
    // place as soon as onReady first yields.
    expect(vm.uiState.get()).toBe(UIStateEnum.loading);
    expect(vm.gifts).toHaveLength(28);
    expect(vm.title.get()).toBe('------------------');
    expect(panel(vm)).toEqual(['------------------', '------------------']);
  });

  // For the approved record on day 3 the next-day text uses position 3, which is day 4: "MYR
  // 4.00". The received amount comes from the record, not from the map.
  it.each([
    ['pending', true, ['', '']],
    ['pending_deposit', true, ['', '']],
    ['rejected', false, ['', '']],
    ['approved', false, ['You have received MYR 3.00', 'The next day will be MYR 4.00']],
  ])('record on day 3 %s: button %j, panel %j', async (status, button, shown) => {
    const vm = await opened(cover({ day: 3, status }));
    expect(vm.title.get()).toBe('Collect them all');
    expect(vm.canCheckIn.get()).toBe(button);
    expect(panel(vm)).toEqual(shown);
  });

  // A missing status is neither approved nor rejected, so the check-in stays open.
  it('without a record shows the days as sent, with the button', async () => {
    const vm = await opened(cover(undefined));
    expect(statuses(vm)).toEqual(Array(7).fill('available'));
    expect(vm.canCheckIn.get()).toBe(true);
    expect(panel(vm)).toEqual(['', '']);
  });

  // The map has 7 days, so after day 7 or day 9 there is no next day to name and the detail stays
  // empty. A missing amount is dropped when the parts are joined, leaving "MYR" with no stray
  // space or "undefined".
  it.each([
    ['the last day of the map', { day: 7, status: 'approved' }, 'You have received MYR 3.00', ''],
    ['a day past the map', { day: 9, status: 'approved' }, 'You have received MYR 3.00', ''],
    [
      'no amount',
      { day: 3, status: 'approved', amount: undefined },
      'You have received MYR',
      'The next day will be MYR 4.00',
    ],
  ])('an approved record on %s reads nothing past the map', async (_case, record, headline, detail) => {
    const vm = await opened(cover(record));
    expect(panel(vm)).toEqual([headline, detail]);
  });

  it('shows no currency that the session lacks', async () => {
    // Clears the session with a currency made by the shared setup, so that the services can be
    // registered again for a user without one.
    Registry.reset();
    const { store } = await storeWith({ user_cover: new UserCover({ accessToken: 'tok-1' }).toJson() });
    registerServices(store);
    Registry.put(HomeRepository, { getAttendance: () => attendance() } as unknown as HomeRepository);
    const vm = await opened(cover({ day: 3, status: 'approved' }));
    expect(vm.rewardHeadline.get()).toBe('You have received 3.00');
  });

  // Placeholders are built with a day alone, and the tile draws a gift without a status as
  // claimed. The list must therefore be emptied when the answer has no data.
  it('an answer without data shows no placeholder as a claimed day', async () => {
    const vm = await opened(undefined);
    expect(vm.gifts).toEqual([]);
    expect(vm.title.get()).toBe('-');
  });

  // The success handler is what replaces the placeholders, so after a rejected request all 28 are
  // still there.
  it('a failed load leaves the placeholders under the skeleton', async () => {
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    attendance = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      );
    // Built by hand because `opened` would overwrite the rejecting answer with a successful one.
    const vm = new DailyCheckinVM(closeSheet as () => void);
    await vm.onReady();
    expect(vm.uiState.get()).toBe(UIStateEnum.error);
    expect(vm.gifts).toHaveLength(28);
  });
});

describe('checking in', () => {
  // The record's id 41 is sent as a string. Day 3 becomes claimed while day 4 stays available, and
  // the panel takes its texts from the check-in answer instead of composing them.
  it('claims the record day and shows the server texts', async () => {
    const toast = vi.spyOn(DialogHelper, 'showToast');
    const vm = await opened(cover({ day: 3, status: 'pending' }));
    await vm.onCheckInTap();
    expect(sent).toEqual([{ id: '41' }]);
    expect(toast).toHaveBeenCalledWith({ message: 'Checked in.' });
    expect(statuses(vm).slice(0, 4)).toEqual(['', '', '', 'available']);
    expect(panel(vm)).toEqual(['Got 3.00', 'Next: 4.00']);
    expect(vm.canCheckIn.get()).toBe(false);
  });

  // The first read fixes the balance at 1,000.00, so the later 1,003.00 can only come from a new
  // request after the claim.
  it('the shared balance shows the reward once claimed', async () => {
    const balance = services.mainService.balanceModel;
    const vm = await opened(cover({ day: 3, status: 'pending' }));
    await balance.getWalletBalance();
    expect(balance.curBalance.get()).toBe('MYR 1,000.00');
    checkIn = () => {
      serverBalance = 1003;
      return ok(CheckInAttendanceCover.fromJson({ claimed_message: 'Got 3.00' }));
    };
    await vm.onCheckInTap();
    // The model starts the balance request without waiting for it, so the new value may arrive
    // after onCheckInTap has finished.
    await vi.waitFor(() => expect(balance.curBalance.get()).toBe('MYR 1,003.00'));
  });

  it('sends once however fast the button is tapped twice', async () => {
    // Assigned inside the promise executor, so it exists once the first tap has reached the
    // request. That has to happen without a pause, since release is called right after both taps.
    let release!: () => void;
    const vm = await opened(cover({ day: 3, status: 'pending' }));
    checkIn = () =>
      new Promise(
        (resolve) => (release = () => resolve(new RootResponse<CheckInAttendanceCover>(1000, 'OK'))),
      );
    const both = Promise.all([vm.onCheckInTap(), vm.onCheckInTap()]);
    release();
    await both;
    expect(sent).toHaveLength(1);
  });

  // With no record the check-in is still sent, with a null id. Day 12 gives index 11 and day 0
  // gives index -1, both outside the 7 days, so no gift is rewritten. The button goes away in all
  // three cases because the check-in itself succeeded.
  it.each([
    ['no record: a null id, no day changes', undefined],
    ['a record day past the map', { day: 12, status: 'pending' }],
    ['a record day of 0', { day: 0, status: 'pending' }],
  ])('%s', async (_case, record) => {
    const vm = await opened(cover(record));
    // Taken after loading, since the record may already have marked days: with day 12 all seven
    // count as past.
    const before = statuses(vm);
    await vm.onCheckInTap();
    if (!record) expect(sent).toEqual([{ id: null }]);
    expect(statuses(vm)).toEqual(before);
    expect(vm.canCheckIn.get()).toBe(false);
  });

  // Spending the one-shot, marking the day and hiding the button all happen in the success
  // handler, so a refusal leaves the button there for another try.
  it('a refusal shows its message and leaves the sheet as it was', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    const vm = await opened(cover({ day: 3, status: 'pending' }));
    checkIn = refused;
    const before = statuses(vm);
    await vm.onCheckInTap();
    expect(dialog).toHaveBeenCalledWith({ message: 'Already checked in.' });
    expect(statuses(vm)).toEqual(before);
    expect(vm.canCheckIn.get()).toBe(true);
    expect(panel(vm)).toEqual(['', '']);
  });

  // Undefined stands for a dialog that gave no answer. Just an exact true counts as consent;
  // otherwise the sheet stays open and no page is opened.
  it.each([
    [true, true],
    [undefined, false],
  ])(
    'a day that needs a deposit asks for it; confirmed %j opens the deposit page: %j',
    async (answer, opens) => {
      const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(answer);
      const open = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined);
      const vm = await opened(cover({ day: 7, status: 'pending_deposit', deposit: 50 }));
      await vm.onCheckInTap();
      expect(dialog).toHaveBeenCalledWith({ message: "Kindly deposit MYR 50 to claim today's price" });
      // Neither answer sends a check-in: a day waiting for its deposit leaves the flow before the
      // request.
      expect(sent).toEqual([]);
      expect(closeSheet).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(open.mock.calls).toEqual(opens ? [[RouteName.deposit]] : []);
    },
  );
});

describe('taps', () => {
  // Positions count from 0, so 4 is day 5 and 6 is day 7. Day 5 has a deposit of zero and gets the
  // plain text; day 7 has 50 and gets the deposit text.
  it.each([
    [4, '(Day 5)', 'This day will get 5.00 once check in'],
    [6, '(Day 7)', 'Total Deposit-Up 50 or more. Check in will get 7.00'],
  ])('day at position %i shows its gift', async (position, headline, detail) => {
    const vm = await opened(cover({ day: 3, status: 'pending' }));
    vm.onItemTap(position);
    expect(panel(vm)).toEqual([headline, detail]);
  });

  // The missing gift text becomes empty, which leaves two spaces in the sentence.
  it('a day without deposit or gift asks for nothing and shows no "undefined"', async () => {
    const vm = await opened(
      DailyCheckInCover.fromJson({ attendance_gift: [{ day: 2 }], title_message: 't' }),
    );
    vm.onItemTap(0);
    expect(panel(vm)).toEqual(['(Day 2)', 'This day will get  once check in']);
    // The map has one day, so position 5 is outside it and the tap returns early, keeping the
    // texts of the earlier tap.
    vm.onItemTap(5);
    expect(panel(vm)).toEqual(['(Day 2)', 'This day will get  once check in']);
  });

  // Both calls land on one spy in order. A cover without a terms address hands over an empty
  // string; what the page then shows is not checked here.
  it('opens the terms page, "Coming Soon" without one', async () => {
    const web = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue();
    const vm = await opened(cover(undefined));
    await vm.onTncTap();
    const bare = await opened(DailyCheckInCover.fromJson({ attendance_gift: [] }));
    await bare.onTncTap();
    expect(web.mock.calls).toEqual([['https://site.test/tnc'], ['']]);
  });
});

// One full row gives 48 + 152 = 200, and 28 days give 4 * 48 + 3 * 8 + 152 = 368. The 15-day case
// covers a last row with a single day in it.
describe('map backdrop', () => {
  it.each([
    [7, 200],
    [15, 312],
    [28, 368],
  ])('%i days: %i high', (count, height) => {
    expect(boardHeight(count)).toBe(height);
  });
});
