/*
 * Checks the helpers that prepare package data for display, then follows the package choice
 * through the view model from loading to closing. The choice tests use a fake repository and a
 * fake event manager from the Registry, and the repository's answers come from variables that a
 * test replaces before the call that needs them. Requests, events and close values are collected
 * in arrays for the assertions. ready() has to finish before a listed rank is tapped, because the
 * list holds placeholders until the first load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PACKAGE_COLUMNS,
  PackageType,
  PackageTypeParser,
  standardizedRow,
} from '#/common/widgets/package/package_type';
import { PackageSelectionVM, rankPackageHtml } from '#/pages/package_details/selection/package_selection_vm';
import { Registry } from '#/platform/registry';
import { MainRepository } from '#/server/repository/main_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { GetPackageInfoCover, Rank } from '#/server/response/get_package_info_cover';
import { PostPackageCover } from '#/server/response/post_package_cover';
import { RootResponse } from '#/server/response/root_response';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { PackagePlaceholders } from '#/pages/package_details/package_placeholders';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

describe('the prize table rows', () => {
  // A row is its label plus exactly three cells, four columns in total. With ['1', '2'] one empty
  // cell is added, and with five values the last two are dropped.
  it.each([
    ['a shorter list padded at its end', ['1', '2'], ['1st', '1', '2', '']],
    ['a longer list cut at its end', ['1', '2', '3', '4', '5'], ['1st', '1', '2', '3']],
    ['a list of exactly three', ['1', '2', '3'], ['1st', '1', '2', '3']],
    ['nulls as empty cells', [null, '2', null], ['1st', '', '2', '']],
    ['an absent list', undefined, ['1st', '', '', '']],
    ['an empty list', [], ['1st', '', '', '']],
  ])('%s', (_, values, cells) => {
    const row = standardizedRow('1st', values);
    expect(row).toEqual(cells);
    expect(row).toHaveLength(PACKAGE_COLUMNS);
  });
});

describe('the pool logos of a package', () => {
  // Codes and sizes are compared in sequence, so the order of the logos is part of the
  // expectation. The two lists pair up by position: for GNL, '#Y' is the one at 44 while the other
  // three are 72.
  it.each([
    [PackageType.MPTSBKW, ['#1', '#2', '#3', '#5', '#7', '#6', '#4'], [44, 44, 44, 44, 44, 44, 44]],
    [PackageType.GNL, ['#G', '#L', '#N', '#Y'], [72, 72, 72, 44]],
    [PackageType.H, ['#8'], [86]],
    [PackageType.E, ['#9'], [60]],
  ])('%s', (type, codes, sizes) => {
    const logos = PackageTypeParser.iconPathList(type);
    expect(logos.map((logo) => logo.code)).toEqual(codes);
    expect(logos.map((logo) => logo.size)).toEqual(sizes);
    expect(logos.every((logo) => logo.image.path.startsWith('assets/images/img_pool_'))).toBe(true);
  });

  // Matching is case-sensitive, and an unknown, empty or absent id gives undefined instead of
  // throwing.
  it.each([
    ['GNL', PackageType.GNL],
    ['gnl', undefined],
    ['XYZ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the id %j names %s', (id, type) => {
    expect(PackageTypeParser.fromId(id)).toBe(type);
  });
});

describe('the rank package bullets', () => {
  // Null and empty items produce no bullet, and an absent list still gives a valid empty ul. Item
  // text is escaped because the result is rendered as HTML: '<b>x</b>' must appear as those
  // characters, and '</li></ul>' must not end the list early.
  it.each([
    [['Big 3,000', 'Small 2,000'], '<ul><li>Big 3,000</li><li>Small 2,000</li></ul>'],
    [[null, '', 'one'], '<ul><li>one</li></ul>'],
    [undefined, '<ul></ul>'],
    [['<b>x</b> & "y"'], '<ul><li>&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;</li></ul>'],
    [['</li></ul><img src=x>'], '<ul><li>&lt;/li&gt;&lt;/ul&gt;&lt;img src=x&gt;</li></ul>'],
  ])('%j', (items, html) => {
    expect(rankPackageHtml(items)).toBe(html);
  });
});

/**
 * Builds a new object on each call. The overrides are spread last, so they replace the defaults,
 * and rank_id: undefined takes the id away.
 */
const rank = (fields: Record<string, unknown> = {}) =>
  Rank.fromJson({ rank_key: 'gold', rank_id: 3, rank_name: 'Gold', rank_package: ['a'], ...fields });

let services: RegisteredServices;
/**
 * Repository calls in the order they were made; rankId is filled in for updates only.
 */
let sent: { path: string; rankId?: string | null }[];
/**
 * Has to be replaced before the view model is created, since loading starts without a further
 * call.
 */
let packages: () => Promise<RootResponse<GetPackageInfoCover>>;
/**
 * Looked up when the update is sent, so a test may replace it at any point before Proceed.
 */
let update: () => Promise<RootResponse<PostPackageCover>>;
let events: (string | undefined)[];
/**
 * Values passed to the close function; an empty array means the dialog stayed open.
 */
let closed: boolean[];
let confirmAnswer: boolean | undefined;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The flag starts as true, so the tests can tell a cleared flag from one left alone.
  const { store } = await storeWith({
    user_cover: { access_token: 't', username: 'demo2', select_package_flag: true },
  });
  services = registerServices(store);
  sent = [];
  events = [];
  closed = [];
  confirmAnswer = true;
  packages = () =>
    Promise.resolve(
      new RootResponse(
        1000,
        'OK',
        undefined,
        new GetPackageInfoCover({ rankList: [rank(), rank({ rank_id: 4 })] }),
      ),
    );
  update = () =>
    Promise.resolve(new RootResponse(1000, 'Chosen', undefined, new PostPackageCover({ status: true })));
  // The cast lets a partial object stand in for the repository. It has just these two methods, so
  // a view model that calls another one fails with a TypeError.
  Registry.put(MainRepository, {
    getPackageInfo: () => {
      sent.push({ path: '/get-package' });
      return packages();
    },
    updatePackage: (rankId: string | null | undefined) => {
      // Recorded before the answer is produced, so refused and failed updates count as sent too.
      sent.push({ path: '/update-package', rankId });
      return update();
    },
  } as unknown as MainRepository);
  Registry.put(AppsFlyerManager, {
    triggerPackageSelectionEventToAppsFlyer: (rankId: string | undefined) => events.push(rankId),
  } as unknown as AppsFlyerManager);
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the promise callbacks already queued, which gives pending work a
 * chance to move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns once the state has left loading, whatever the result, so a test that needs ranks depends
 * on packages delivering them.
 */
async function ready(): Promise<PackageSelectionVM> {
  const vm = Registry.put(
    PackageSelectionVM,
    new PackageSelectionVM(
      (chosen) => closed.push(chosen),
      () => Promise.resolve(confirmAnswer),
    ),
  );
  await vi.waitFor(() => expect(vm.uiState.get()).not.toBe(UIStateEnum.loading));
  return vm;
}

describe('the package choice', () => {
  it('shows placeholders until the ranks arrive, then the ranks', async () => {
    // Assigned only when the view model requests its packages, so the flush below must come before
    // answer is called.
    let answer!: (value: RootResponse<GetPackageInfoCover>) => void;
    packages = () => new Promise((resolve) => (answer = resolve));
    const vm = Registry.put(
      PackageSelectionVM,
      new PackageSelectionVM(
        () => undefined,
        () => Promise.resolve(true),
      ),
    );
    await flush();
    expect(vm.uiState.get()).toBe(UIStateEnum.loading);
    expect([...vm.rankList]).toEqual([
      PackagePlaceholders.mockedRank,
      PackagePlaceholders.mockedRank,
      PackagePlaceholders.mockedRank,
    ]);
    answer(new RootResponse(1000, 'OK', undefined, new GetPackageInfoCover({ rankList: [rank()] })));
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
    expect(vm.rankList.map((r) => r.rankName)).toEqual(['Gold']);
  });

  it('keeps the highlight on an equal rank after a reload', async () => {
    const vm = await ready();
    vm.rankOnTap(vm.rankList[0]!);
    // rank() is a separate object with the same values, as a reload would deliver, so the
    // highlight cannot depend on object identity. The next check changes only rank_id, from 3 to
    // 4, and must not match.
    expect(vm.isSelected(rank())).toBe(true);
    expect(vm.isSelected(rank({ rank_id: 4 }))).toBe(false);
  });

  it('stores the choice, reports it, refreshes home and closes with true', async () => {
    const vm = await ready();
    const refreshes: boolean[] = [];
    // Subscribed before Proceed so that the refresh sent during it is caught.
    services.mainService.homeRefreshSubject.listen((value) => refreshes.push(value));
    vm.rankOnTap(vm.rankList[1]!);
    await vm.proceedOnTap();
    // The second rank has the numeric rank_id 4, which is sent as the string '4'; the event
    // carries the same string.
    expect(sent.at(-1)).toEqual({ path: '/update-package', rankId: '4' });
    expect(services.userService.userCover?.selectPackageFlag).toBe(false);
    expect(events).toEqual(['4']);
    expect(refreshes).toEqual([true]);
    expect(closed).toEqual([true]);
  });

  it('sends no rank id as absent for a rank without one', async () => {
    const vm = await ready();
    vm.rankOnTap(rank({ rank_id: undefined }));
    await vm.proceedOnTap();
    // toEqual treats an undefined property like a missing one, so this mainly rules out an id
    // converted to the text 'undefined'.
    expect(sent.at(-1)).toEqual({ path: '/update-package', rankId: undefined });
  });

  it('sends nothing when the member goes back from the confirmation, or with nothing picked', async () => {
    const vm = await ready();
    // Covers the case with nothing picked; the later call has a pick but a declined confirmation.
    // Going back keeps the selection, so rankId is still 3 at the end.
    await vm.proceedOnTap();
    vm.rankOnTap(vm.rankList[0]!);
    confirmAnswer = false;
    await vm.proceedOnTap();
    expect(sent.filter((s) => s.path === '/update-package')).toHaveLength(0);
    expect(vm.selectedRank.get()?.rankId).toBe(3);
  });

  it('sends once however often Proceed is tapped', async () => {
    const vm = await ready();
    vm.rankOnTap(vm.rankList[0]!);
    // The three calls start together and each confirmation would answer true, so the single
    // request is due to the view model and not to a declined dialog.
    await Promise.all([vm.proceedOnTap(), vm.proceedOnTap(), vm.proceedOnTap()]);
    expect(sent.filter((s) => s.path === '/update-package')).toHaveLength(1);
  });

  it('stays open with the flag set when the server refuses', async () => {
    // A refusal is a resolved response with a code other than 1000, not a rejection. The dialog
    // then stays open and the member can choose again.
    update = () => Promise.resolve(new RootResponse<PostPackageCover>(409, 'Already chosen.'));
    const vm = await ready();
    vm.rankOnTap(vm.rankList[0]!);
    await vm.proceedOnTap();
    expect(closed).toEqual([]);
    expect(services.userService.userCover?.selectPackageFlag).toBe(true);
    expect(events).toEqual([]);
  });

  // The same field error arrives in two ways, and both must show its text instead of the general
  // 'Refused'. They differ in the closing: the resolved answer leaves the dialog open, the
  // rejected request closes it with false.
  it.each([
    [
      'a refused answer',
      () =>
        Promise.resolve(
          new RootResponse<PostPackageCover>(
            4022,
            'Refused',
            new Map([['rank_id', ['Choose one of the packages offered.']]]),
          ),
        ),
      [],
    ],
    [
      'a failed request',
      () =>
        Promise.reject(
          new RequestFailure({
            kind: RequestFailureKind.badResponse,
            requestOptions: { path: '/update-package', method: 'POST' },
            response: {
              status: 422,
              data: {
                code: 4022,
                message: 'Refused',
                error: { rank_id: ['Choose one of the packages offered.'] },
              },
            },
          }),
        ),
      [false],
    ],
  ])('shows a rank field error of %s as a message', async (_, answer, closes) => {
    // Resolves at once, so waiting for the message dialog cannot hold up proceedOnTap.
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    update = answer;
    const vm = await ready();
    vm.rankOnTap(vm.rankList[0]!);
    await vm.proceedOnTap();
    expect(dialog).toHaveBeenCalledWith({ message: 'Choose one of the packages offered.' });
    expect(closed).toEqual(closes);
    expect(services.userService.userCover?.selectPackageFlag).toBe(true);
  });

  it('closes with false and keeps the flag when the request fails', async () => {
    // A rejection without a response has no field error to show. The dialog closes with false, and
    // the flag stays true because no choice was stored.
    update = () =>
      Promise.reject(
        new RequestFailure({
          kind: RequestFailureKind.connectionError,
          requestOptions: { path: '/update-package', method: 'POST' },
          error: 'offline',
        }),
      );
    const vm = await ready();
    vm.rankOnTap(vm.rankList[0]!);
    await vm.proceedOnTap();
    expect(closed).toEqual([false]);
    expect(services.userService.userCover?.selectPackageFlag).toBe(true);
  });
});
