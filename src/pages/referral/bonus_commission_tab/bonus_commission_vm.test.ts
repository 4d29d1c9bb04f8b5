/*
 * Tests the paging, date range and refresh events of BonusCommissionVm with replies released by
 * hand. The fake repository logs each query in sent and parks its resolver in waiting; answer()
 * then resolves the oldest one. This lets a test look at the rows between request and reply. The
 * clock is passed in as NOW, so the expected dates do not depend on the day of the run.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BonusCommissionVm } from '#/pages/referral/bonus_commission_tab/bonus_commission_vm';
import { Registry } from '#/platform/registry';
import type { BonusCommissionParam } from '#/server/body/bonus_commission_param';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { BonusCommissionCover } from '#/server/response/bonus_commission_cover';
import type { BonusCommission } from '#/server/response/bonus_commission_cover';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { ReferralPlaceholders } from '#/pages/referral/referral_placeholders';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// Late in the evening, local time: the dates sent are the local day.
const NOW = new Date(2026, 11, 26, 23, 30);

type Answer = RootResponse<BonusCommissionCover>;

let sent: Record<string, unknown>[];
/**
 * Resolvers of unanswered requests, oldest first. A test has to start the request before it calls
 * answer(), because with an empty queue answer() does nothing and the later await would hang.
 */
let waiting: ((answer: Answer) => void)[];
let details: BonusCommission[];
let services: RegisteredServices;

/**
 * Builds a reply through fromJson with just the ids filled in. The default last page of 3 means
 * that page 1 still has more to load.
 */
const pageOf = (ids: string[], lastPage = 3): Answer =>
  new RootResponse(
    1000,
    'OK',
    undefined,
    BonusCommissionCover.fromJson({
      commission_records: { data: ids.map((transaction_id) => ({ transaction_id })), last_page: lastPage },
    }),
  );

const answer = (reply: Answer) => waiting.shift()?.(reply);
/**
 * A zero timeout fires after the promise callbacks already queued, so the reply has been processed
 * by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (vm: BonusCommissionVm) => vm.list.rows.map((commission) => commission.transactionId);
const dates = (query: Record<string, unknown> | undefined) => [query?.page, query?.fdate, query?.tdate];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  const { store } = await storeWith();
  services = registerServices(store);
  sent = [];
  waiting = [];
  details = [];
  Registry.put(AffiliateRepository, {
    getBonusCommission: (param: BonusCommissionParam) => {
      sent.push(param.toJson());
      return new Promise<Answer>((resolve) => waiting.push(resolve));
    },
  } as unknown as AffiliateRepository);
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * The view model is not registered here, so its lifecycle methods are called by hand and in order:
 * onInit puts in ten placeholder rows, onReady sends the first request. The log therefore already
 * holds one query when a test begins.
 */
async function loaded(): Promise<BonusCommissionVm> {
  const vm = new BonusCommissionVm(
    (commission) => details.push(commission),
    () => NOW,
  );
  vm.onInit();
  expect(vm.list.rows).toEqual(Array(10).fill(ReferralPlaceholders.mockedBonusCommission));
  vm.onReady();
  answer(pageOf(['a1']));
  await flush();
  return vm;
}

describe('bonus commissions', () => {
  it('open on today, 20 to a page, with placeholder rows under the shimmer until the reply', async () => {
    const vm = await loaded();
    // Month 11 in NOW is December, and both ends of the range are that local day. At 23:30 a
    // conversion to UTC could give another day in some time zones, which this expectation would
    // catch.
    expect(sent).toEqual([{ page: 1, item_per_page: 20, fdate: '2026-12-26', tdate: '2026-12-26' }]);
    expect(ids(vm)).toEqual(['a1']);
    expect(vm.list.state.get()).toBe(UIStateEnum.success);
    expect(vm.list.hasMore.get()).toBe(true);
  });

  it('append pages, and a search from page 3 asks for page 1 of the new range and replaces them', async () => {
    const vm = await loaded();
    for (const id of ['a2', 'a3']) {
      const done = vm.onLoadMore();
      // Loading more keeps the present rows and adds no placeholders: one row stands while page 2
      // is awaited and two while page 3 is.
      expect(vm.list.rows).toHaveLength(id === 'a2' ? 1 : 2);
      answer(pageOf([id]));
      await done;
    }
    expect(ids(vm)).toEqual(['a1', 'a2', 'a3']);
    runInAction(() => vm.range.fromDate.set(new Date(2026, 9, 1)));
    // Copies the range's dates into the text fields. The search checks those fields, so without
    // this step it would stop at the required errors.
    vm.range.showDates();
    const search = vm.searchOnTap();
    // Unlike loading more, a search swaps the three loaded rows for ten placeholders until its
    // reply arrives.
    expect(vm.list.rows).toHaveLength(10);
    answer(pageOf(['b1'], 1));
    await search;
    // Month 9 is October, so the range starts on 2026-10-01; its end is still today. The page has
    // gone back from 3 to 1.
    expect(dates(sent.at(-1))).toEqual([1, '2026-10-01', '2026-12-26']);
    expect(ids(vm)).toEqual(['b1']);
    // The reply names 1 as the last page, and page 1 has just been loaded.
    expect(vm.list.hasMore.get()).toBe(false);
  });

  it('reset empties the fields and shows today; a search straight after shows both required errors', async () => {
    const vm = await loaded();
    vm.range.showDates();
    const reset = vm.resetOnTap();
    answer(pageOf(['c1']));
    await reset;
    // The query still carries today's date at both ends although the visible fields are emptied,
    // so the dates sent do not come from the field text.
    expect(dates(sent.at(-1))).toEqual([1, '2026-12-26', '2026-12-26']);
    expect([vm.range.fromField.fieldText, vm.range.toField.fieldText]).toEqual(['', '']);
    await vm.searchOnTap();
    expect([vm.range.fromField.errorText, vm.range.toField.errorText]).toEqual([
      'From date is required.',
      'To date is required.',
    ]);
    // The first load and the reset make two requests; the rejected search adds none.
    expect(sent).toHaveLength(2);
  });

  it('reload page 1 on a refresh event until closed, and a row opens its details', async () => {
    const vm = await loaded();
    services.mainService.notificationRefreshSubject.add(true);
    // The event sends its request synchronously, so the count can be checked without waiting for a
    // reply.
    expect(sent).toHaveLength(2);
    vm.onClose();
    services.mainService.notificationRefreshSubject.add(true);
    // After onClose the same event must leave the count at 2, which shows that the subscription
    // has ended.
    expect(sent).toHaveLength(2);
    const row = vm.list.rows[0]!;
    vm.bonusCommissionOnTap(row);
    expect(details).toEqual([row]);
  });
});
