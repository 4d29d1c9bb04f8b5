/*
 * Exercises the referred-member tab's view model: paging, renaming and the step to the transfer
 * page. List requests stay pending in PendingList until a test answers them, which makes
 * overlapping requests and late replies repeatable. Renames are answered through renameReply, and
 * the substituted views put real sheet and dialog entries on the navigator, so the tests can check
 * what is open as well as what was sent. Everything shared is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MyReferralUserVm,
  renameSignatureText,
} from '#/pages/referral/my_referral_user_tab/my_referral_user_vm';
import type {
  ReferralUserSheetActions,
  ReferralUserViews,
} from '#/pages/referral/my_referral_user_tab/my_referral_user_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { ReferralCustomNameParam } from '#/server/body/referral_custom_name_param';
import type { ReferralUserListParam } from '#/server/body/referral_user_list_param';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { ReferralUser, ReferralUserCover } from '#/server/response/referral_user_cover';
import { RootResponse } from '#/server/response/root_response';
import type { Json } from '#/server/response/json_model';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { SignatureManager } from '#/services/signature_manager';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * An Error makes the pending request reject, and a response makes it resolve, whatever its code.
 */
type ListAnswer = RootResponse<ReferralUserCover> | Error;

// List requests wait until the test answers them, in any order.
class PendingList {
  readonly pages: number[] = [];
  /**
   * Oldest first. An answered entry is removed, so the indexes of those behind it move down by
   * one.
   */
  private readonly _waiting: ((answer: ListAnswer) => void)[] = [];

  /**
   * An arrow property keeps its this when the repository fake takes it as a bare function. The
   * page is recorded as the request starts, before any answer, so pages also counts requests still
   * waiting.
   */
  readonly getReferralUser = (param: ReferralUserListParam) => {
    const query = param.toJson();
    expect(query.item_per_page).toBe(20);
    this.pages.push(query.page as number);
    return new Promise<RootResponse<ReferralUserCover>>((resolve, reject) => {
      this._waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  };

  answerAt(index: number, answer: ListAnswer): void {
    // With nothing waiting at the index, resolve is undefined and the call does nothing, so a
    // missing request shows up in the checks on pages or rows.
    const [resolve] = this._waiting.splice(index, 1);
    resolve?.(answer);
  }

  answer(answer: ListAnswer): void {
    this.answerAt(0, answer);
  }
}

const users = (...ids: string[]) => ids.map((id) => ({ user_id: id, username: `user${id}` }));

/**
 * Leaving out lastPage yields a reply with no last page, one of the cases tested under paging.
 */
const pageOf = (ids: string[], lastPage?: number): RootResponse<ReferralUserCover> =>
  new RootResponse(
    1000,
    'OK',
    undefined,
    ReferralUserCover.fromJson({ referral_user_list: { data: users(...ids), last_page: lastPage } }),
  );

const offline = () =>
  new RequestFailure({
    kind: RequestFailureKind.connectionError,
    requestOptions: { path: '/referral-user-list' },
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so steps chained on resolved
 * promises have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// What is open, bottom first: pages, sheets and dialogs.
const open = () => Nav.getSnapshot().entries.map((entry) => entry.kind);
const ids = (vm: MyReferralUserVm) => vm.list.rows.map((user) => user.userId);

let list: PendingList;
let renames: Record<string, unknown>[];
/**
 * A function rather than a fixed reply, so a test can replace it before confirming and the fake
 * picks up the current one.
 */
let renameReply: () => Promise<RootResponse<Json>>;
let sheets: [ReferralUser, ReferralUserSheetActions][];
let renameDialogs: number;
let toasts: (string | undefined)[];
let services: RegisteredServices;

/**
 * Each view records the call and also opens an empty entry on the navigator. Without the entry,
 * closing the sheet or dialog would have nothing to act on and open() could not show it.
 */
const views: ReferralUserViews = {
  showSheet: (user, actions) => {
    sheets.push([user, actions]);
    Nav.showBottomSheet(() => () => null);
  },
  showRenameDialog: () => {
    renameDialogs += 1;
    Nav.showDialog(() => () => null);
  },
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  toasts = [];
  vi.spyOn(DialogHelper, 'showToast').mockImplementation((options) => void toasts.push(options?.message));
  const { store } = await storeWith();
  services = registerServices(store);
  list = new PendingList();
  renames = [];
  sheets = [];
  renameDialogs = 0;
  renameReply = () => Promise.resolve(new RootResponse<Json>(1000, 'The name has been saved.'));
  Registry.put(AffiliateRepository, {
    getReferralUser: list.getReferralUser,
    setReferralCustomName: (param: ReferralCustomNameParam) => {
      renames.push(param.toJson());
      return renameReply();
    },
  } as unknown as AffiliateRepository);
  Registry.put(SignatureManager, {
    // The signature wraps its input visibly, so a test can read exactly which text was signed.
    getSignature: (text: string) => `signed(${text})`,
  } as unknown as SignatureManager);
  Nav.setRoutes([RouteName.referral, RouteName.transfer].map((name) => ({ name, build: () => () => null })));
  // Each test starts on the referral page, which is the first 'page' in the results of open().
  void Nav.offAllNamed(RouteName.referral);
});

afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Runs the lifecycle by hand, as no screen is mounted. The first list request is out when this
 * returns, still unanswered.
 */
function tab(): MyReferralUserVm {
  const vm = new MyReferralUserVm(views);
  vm.onInit();
  vm.onReady();
  return vm;
}

/**
 * With the defaults the tab holds one row of page 1 out of 3, so there is more to load.
 */
async function loaded(ids: string[] = ['1'], lastPage = 3): Promise<MyReferralUserVm> {
  const vm = tab();
  list.answer(pageOf(ids, lastPage));
  await flush();
  return vm;
}

describe('paging', () => {
  it('asks for page 1 at once, under the shimmer, with no placeholder rows', async () => {
    const vm = tab();
    expect(list.pages).toEqual([1]);
    expect(vm.list.state.get()).toBe(UIStateEnum.loading);
    expect(vm.list.rows).toHaveLength(0);
    // One answer is enough, since exactly one request is waiting.
    list.answer(pageOf(['1', '2'], 3));
    await flush();
    expect(ids(vm)).toEqual(['1', '2']);
    expect(vm.list.state.get()).toBe(UIStateEnum.success);
    expect(vm.list.hasMore.get()).toBe(true);
  });

  it('appends pages until the last one and then asks for no more', async () => {
    const vm = await loaded(['1']);
    for (const id of ['2', '3']) {
      // The call is kept and not awaited yet, because it cannot finish until the answer on the
      // next line is given.
      const done = vm.onLoadMore();
      list.answer(pageOf([id], 3));
      await done;
    }
    expect(ids(vm)).toEqual(['1', '2', '3']);
    expect(vm.list.hasMore.get()).toBe(false);
    // Nothing is answered here: a fourth request would stay pending and keep this await from
    // ending.
    await vm.onLoadMore();
    expect(list.pages).toEqual([1, 2, 3]);
  });

  it.each([
    ['an empty first page', [], 2, true],
    ['a page without last_page', ['1'], undefined, false],
  ])('takes "has more" from %s', async (_, rows, lastPage, more) => {
    // The tab starts with a row and with more pages, so both have to be replaced by the refresh.
    // An empty page 1 of 2 still has more, while a page without a last page counts as the final
    // one.
    const vm = await loaded(['0'], 5);
    const done = vm.onRefresh();
    list.answer(pageOf(rows, lastPage));
    await done;
    expect(vm.list.rows).toHaveLength(rows.length);
    expect(vm.list.hasMore.get()).toBe(more);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const vm = await loaded(['1']);
    let done = vm.onLoadMore();
    list.answer(offline());
    await done;
    expect(vm.list.state.get()).toBe(UIStateEnum.error);
    done = vm.onLoadMore();
    list.answer(pageOf(['2'], 3));
    await done;
    // The failed load does not advance the page, so page 2 is asked for twice and no rows are
    // skipped.
    expect(list.pages).toEqual([1, 2, 2]);
    expect(ids(vm)).toEqual(['1', '2']);
  });

  it('drops a page that answers after a newer refresh', async () => {
    const vm = await loaded(['1']);
    const more = vm.onLoadMore();
    const refresh = vm.onRefresh();
    // The load-more waits at index 0 and the refresh at index 1. Answering the refresh first
    // leaves the older request alone in the queue, and its late reply must change neither the rows
    // nor hasMore.
    list.answerAt(1, pageOf(['fresh'], 1));
    await refresh;
    list.answer(pageOf(['stale'], 3));
    await more;
    expect(ids(vm)).toEqual(['fresh']);
    expect(vm.list.hasMore.get()).toBe(false);
  });

  it('reloads page 1 on a refresh event until it is closed', async () => {
    const vm = await loaded();
    // The false event must be ignored, so of these two only the second adds a request. The check
    // follows without a flush because the request starts within the event itself.
    services.mainService.notificationRefreshSubject.add(false);
    services.mainService.notificationRefreshSubject.add(true);
    expect(list.pages).toEqual([1, 1]);
    vm.onClose();
    services.mainService.notificationRefreshSubject.add(true);
    expect(list.pages).toEqual([1, 1]);
  });
});

describe('rename', () => {
  // Leaves the tab where a tap on rename in the newest sheet takes it. The flush is needed because
  // the dialog opens only after some asynchronous steps.
  async function renameDialogFor(id: string | undefined): Promise<MyReferralUserVm> {
    const vm = await loaded();
    vm.referralUserOnTap(new ReferralUser({ userId: id, username: 'old' }));
    sheets.at(-1)?.[1].rename();
    await flush();
    return vm;
  }

  it('signs the user id followed directly by the name', () => {
    expect(renameSignatureText('15', 'Ann')).toBe('15Ann');
  });

  it('sends the name as typed, signed, then closes the dialog and reloads page 1', async () => {
    const vm = await renameDialogFor('15');
    expect(renameDialogs).toBe(1);
    vm.name.controller.setText(' Ann ');
    const done = vm.confirmRenameOnTap();
    await flush();
    // The spaces around the name are kept in both places: '15' followed by ' Ann ' is signed as
    // '15 Ann '.
    expect(renames).toEqual([{ user_id: '15', name: ' Ann ', signature: 'signed(15 Ann )' }]);
    expect(toasts).toEqual(['The name has been saved.']);
    expect(list.pages).toEqual([1, 1]);
    list.answer(pageOf(['15']));
    await done;
    // Only the page is left, so both the sheet and the dialog have been closed.
    expect(open()).toEqual(['page']);
  });

  it('refuses an empty name under the field and sends nothing', async () => {
    const vm = await renameDialogFor('15');
    // The name field was never filled in, so it is still empty here.
    await vm.confirmRenameOnTap();
    expect(vm.name.errorText).toBe('Username is required.');
    expect(renames).toEqual([]);
  });

  it('keeps the dialog open with the server message under the field', async () => {
    renameReply = () =>
      Promise.resolve(
        new RootResponse<Json>(
          4022,
          'Invalid',
          new Map([['name', ['The name may have at most 30 characters.']]]),
        ),
      );
    const vm = await renameDialogFor('15');
    // 31 characters, one above the limit named in the reply. The name is still sent, and the
    // message shown comes from the reply's 'name' entry.
    vm.name.controller.setText('x'.repeat(31));
    await vm.confirmRenameOnTap();
    expect(vm.name.errorText).toBe('The name may have at most 30 characters.');
    expect(list.pages).toEqual([1]);
    expect(open()).toEqual(['page', 'dialog']);
  });

  it('sends one rename for a double tap', async () => {
    const vm = await renameDialogFor('15');
    vm.name.controller.setText('Ann');
    // Both calls start before the first reply can arrive. No list answer follows, so this ends
    // only if confirming does not wait for the reload.
    await Promise.all([vm.confirmRenameOnTap(), vm.confirmRenameOnTap()]);
    expect(renames).toHaveLength(1);
  });

  it('without a user id shows the unexpected-error message and keeps the sheet', async () => {
    await renameDialogFor(undefined);
    // Called without arguments, which is how the general message is requested.
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
    expect(renameDialogs).toBe(0);
    expect(open()).toEqual(['page', 'sheet']);
  });

  it('keeps the typed name for the same user and clears it for another', async () => {
    const vm = await renameDialogFor('15');
    vm.name.controller.setText('Ann');
    // The order matters: reopening for 15 must keep 'Ann', and only the change to 16 may clear it.
    // Nav.back closes the dialog opened in each round.
    for (const [id, text] of [
      ['15', 'Ann'],
      ['16', ''],
    ] as const) {
      vm.referralUserOnTap(new ReferralUser({ userId: id }));
      sheets.at(-1)?.[1].rename();
      await flush();
      expect(vm.name.fieldText).toBe(text);
      Nav.back();
    }
  });
});

describe('transfer', () => {
  // A missing id does not block the transfer, unlike the rename: the page opens with no argument.
  it.each([
    ['15', '15'],
    [undefined, undefined],
  ])('user id %s opens the transfer page with %s', async (id, argument) => {
    const vm = await loaded();
    vm.referralUserOnTap(new ReferralUser({ userId: id }));
    sheets[0]?.[1].transfer();
    await flush();
    expect(Nav.stackNames()).toEqual([RouteName.referral, RouteName.transfer]);
    // The sheet is gone from the stack, so going back from the transfer page leads to the referral
    // page.
    expect(open()).toEqual(['page', 'page']);
    expect(Nav.arguments).toBe(argument);
  });
});
