/*
 * Exercises paging, refreshing, searching and opening games on a real GameListingVM backed by a
 * fake repository. Tests queue answers, and each list request is recorded and takes the next one
 * in order. The game page opener and the message dialog are replaced by mocks, so the tests can
 * check what would have been opened or shown. The queues and the registry are reset around each
 * test.
 */
import { observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGamePage } from '#/common/widgets/webview/game_page_opener';
import type * as GamePageOpener from '#/common/widgets/webview/game_page_opener';
import { GameListingVM, SEARCH_DEBOUNCE_MS } from '#/pages/game/game_listing_vm';
import { GameViewArgs } from '#/pages/game/game_view_args';
import { Registry } from '#/platform/registry';
import { GameRepository } from '#/server/repository/game_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { GameProvider, GameTypeProvider } from '#/server/response/full_provider_cover';
import { LoginGameCover } from '#/server/response/login_game_cover';
import { ProviderGameItem, ProviderGameListCover } from '#/server/response/provider_game_list_cover';
import { RootResponse } from '#/server/response/root_response';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// Vitest hoists this call above the imports, so the view model also receives the mock. The
// module's other exports stay real.
vi.mock('#/common/widgets/webview/game_page_opener', async (importOriginal) => ({
  ...(await importOriginal<typeof GamePageOpener>()),
  openGamePage: vi.fn(() => Promise.resolve()),
}));

/**
 * Null means that the answer carries no pagination at all, as opposed to a pagination with fields
 * left out.
 */
type Pagination = { current_page?: number; last_page?: number } | null;
type Answer = () => Promise<RootResponse<ProviderGameListCover>>;

/**
 * The name 'A' gives the code 'C-A' and an empty image.
 */
const games = (...names: string[]) => names.map((name) => ({ name, game_code: `C-${name}`, image: '' }));

/**
 * Builds the cover through fromJson, so the tests cover the parsing of the server's field names
 * too. A null pagination omits the key entirely.
 */
function cover(names: string[], pagination: Pagination): ProviderGameListCover {
  return ProviderGameListCover.fromJson({
    provider_type: 'game_list',
    url: '',
    game_list: { games: games(...names), ...(pagination ? { pagination } : {}) },
  });
}

const ok = <T>(data: T) => new RootResponse<T>(1000, 'OK', undefined, data);
const page =
  (names: string[], pagination: Pagination): Answer =>
  () =>
    Promise.resolve(ok(cover(names, pagination)));
/**
 * Returns a function so that the rejected promise is created only when a request asks for it.
 * Created earlier, while waiting in a table or queue, it could be reported as an unhandled
 * rejection.
 */
const offline = (): Answer => () =>
  Promise.reject(
    new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
  );
/**
 * A refusal resolves, unlike a lost connection: the call succeeds but carries code 4000, a message
 * and no data.
 */
const refused = (): Answer => () =>
  Promise.resolve(new RootResponse<ProviderGameListCover>(4000, 'Try again later.', undefined, undefined));

/**
 * Answers are taken from the front, so they must be queued in the order in which the requests will
 * be made.
 */
let answers: Answer[];
let requested: { gameType: string; page: number; wallet: string; viewModel?: string }[];
let logins: (() => Promise<RootResponse<LoginGameCover>>)[];

/**
 * Registers the fake repository, then builds the view model with its first page already in the
 * arguments. The two codes default separately, so passing an empty gameType still leaves the
 * wallet 'PXO'.
 */
function listing(names: string[], pagination: Pagination, { gameType = 'slot', wallet = 'PXO' } = {}) {
  Registry.put(GameRepository, {
    getProviderGameList: (
      type: string,
      pageNo: number,
      walletCode: string,
      context?: { viewModel: string },
    ) => {
      // Recorded before the answer is chosen, so failed requests are counted as well.
      requested.push({ gameType: type, page: pageNo, wallet: walletCode, viewModel: context?.viewModel });
      // With an empty queue the request fails as offline, so an unexpected request ends promptly
      // and does not hang the test.
      return (answers.shift() ?? offline())();
    },
    // Unless a test queues a login, this succeeds with an empty cover that has no session.
    loginGame: () => (logins.shift() ?? (() => Promise.resolve(ok(new LoginGameCover({})))))(),
  } as unknown as GameRepository);
  const args = new GameViewArgs(
    new GameTypeProvider({ label: 'Slots', gameType }),
    new GameProvider({ wallet, label: 'Pixel Orchard' }),
    cover(names, pagination),
  );
  const vm = new GameListingVM(args);
  // Called by hand because no page host runs the lifecycle here.
  vm.onReady();
  return vm;
}

const shown = (vm: GameListingVM) => vm.shownGames.map((game) => game.name);
const pages = () => requested.map((r) => r.page);

// The dialog mock resolves at once, so reporting an error does not wait for someone to dismiss it.
// The opener mock is created once for the module, so its recorded calls are cleared before each
// test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  answers = [];
  requested = [];
  logins = [];
  vi.mocked(openGamePage).mockClear();
});

// Restores the real clock after the search tests; the call does no harm where no fake timers were
// installed.
afterEach(() => {
  vi.useRealTimers();
  DialogHelper.reset();
  Registry.reset();
});

describe('paging', () => {
  it('shows the first page from the lobby at once and loads the next pages in order until the last', async () => {
    const vm = listing(['A', 'B'], { current_page: 1, last_page: 3 });
    expect(shown(vm)).toEqual(['A', 'B']);
    expect(vm.isNextPageAvailable.get()).toBe(true);
    answers.push(
      page(['C'], { current_page: 2, last_page: 3 }),
      page(['D'], { current_page: 3, last_page: 3 }),
    );
    // Three loads but only two requests: after the second, page 3 of 3 is reached and the third
    // call sends nothing.
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    expect(requested).toEqual([
      { gameType: 'slot', page: 2, wallet: 'PXO', viewModel: 'GameListingVM' },
      { gameType: 'slot', page: 3, wallet: 'PXO', viewModel: 'GameListingVM' },
    ]);
    expect(shown(vm)).toEqual(['A', 'B', 'C', 'D']);
    expect(vm.isNextPageAvailable.get()).toBe(false);
  });

  // A next page is offered only when a last page is known and lies beyond the current one: 1 of 2
  // gives true, 3 of 3 gives false.
  it.each<[string, Pagination, boolean]>([
    ['on its last page', { current_page: 3, last_page: 3 }, false],
    ['with no last page given', { current_page: 1 }, false],
    ['with a page to come', { current_page: 1, last_page: 2 }, true],
    ['without pagination and with games', null, false],
  ])('offers a next page %s: %s', (_case, pagination, next) => {
    expect(listing(['A'], pagination).isNextPageAvailable.get()).toBe(next);
  });

  it('a first page without pagination asks for no further page', async () => {
    const vm = listing(['A', 'B'], null);
    // Queued although it should stay unused: if a request were sent, the same games would be
    // appended a second time.
    answers.push(page(['A', 'B'], null));
    await vm.loadMore();
    expect(pages()).toEqual([]);
    expect([vm.currentPage, vm.lastPage]).toEqual([1, 1]);
    expect(shown(vm)).toEqual(['A', 'B']);
  });

  // The games are still appended, but the view model stays at page 1 of 3, since the answer says
  // nothing about its position.
  it('a further page without pagination leaves the page numbers unchanged', async () => {
    const vm = listing(['A'], { current_page: 1, last_page: 3 });
    answers.push(page(['B'], null));
    await vm.loadMore();
    expect([vm.currentPage, vm.lastPage, vm.isNextPageAvailable.get()]).toEqual([1, 3, true]);
    expect(shown(vm)).toEqual(['A', 'B']);
  });

  it('starts one load at a time', async () => {
    const vm = listing(['A'], { current_page: 1, last_page: 5 });
    answers.push(page(['B'], { current_page: 2, last_page: 5 }));
    // Not awaited, so the flag can be seen while the load is in flight. The second call must
    // return without a request; otherwise the recorded pages would be 2 and 2.
    const first = vm.loadMore();
    expect(vm.isLoadingMore.get()).toBe(true);
    await vm.loadMore();
    await first;
    expect(pages()).toEqual([2]);
    expect(vm.isLoadingMore.get()).toBe(false);
  });

  // Covers both ways to fail, a rejected call and a resolved refusal. In either case the promise
  // resolves, the message is shown and the next page stays on offer, so the load can be tried
  // again.
  it.each([
    ['fails', offline(), 'No network connection'],
    ['is refused', refused(), 'Try again later.'],
  ])('reports a load that %s, clears its flag and keeps the list', async (_case, answer, message) => {
    const vm = listing(['A'], { current_page: 1, last_page: 2 });
    answers.push(answer);
    await expect(vm.loadMore()).resolves.toBeUndefined();
    expect(vm.isLoadingMore.get()).toBe(false);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith({ message });
    expect(shown(vm)).toEqual(['A']);
    expect(vm.isNextPageAvailable.get()).toBe(true);
  });

  it('sends nothing without a game type or a wallet code', async () => {
    // The pagination offers a next page, so only the empty code can be what stops the requests.
    // Both loading and refreshing are tried for each code.
    for (const codes of [{ gameType: '' }, { wallet: '' }]) {
      const vm = listing(['A'], { current_page: 1, last_page: 2 }, codes);
      await vm.loadMore();
      await vm.reload();
    }
    expect(requested).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  it('starts again from page 1, replacing everything loaded', async () => {
    const vm = listing(['A'], { current_page: 1, last_page: 3 });
    answers.push(
      page(['B'], { current_page: 2, last_page: 3 }),
      page(['X', 'Y'], { current_page: 1, last_page: 2 }),
    );
    await vm.loadMore();
    await vm.reload();
    // Page 2 comes from loading more and page 1 from the refresh, whose answer also lowers the
    // last page from 3 to 2.
    expect(pages()).toEqual([2, 1]);
    expect(shown(vm)).toEqual(['X', 'Y']);
    expect(vm.currentPage).toBe(1);
    expect(vm.lastPage).toBe(2);
  });

  // Unlike a further page without pagination, a first page resets the numbers: 2 of 3 becomes 1 of
  // 1.
  it('a first page answered without pagination is page 1 of 1', async () => {
    const vm = listing(['A'], { current_page: 1, last_page: 3 });
    answers.push(page(['B'], { current_page: 2, last_page: 3 }), page(['X'], null));
    await vm.loadMore();
    await vm.reload();
    expect([vm.currentPage, vm.lastPage, vm.isNextPageAvailable.get()]).toEqual([1, 1, false]);
    expect(shown(vm)).toEqual(['X']);
  });

  it('drops a page that was asked for before the refresh', async () => {
    const vm = listing(['A'], { current_page: 1, last_page: 3 });
    // Will hold the resolver of the pending page request, so the test decides when that answer
    // arrives.
    let answerLate: () => void = () => undefined;
    answers.push(
      () =>
        new Promise((resolve) => {
          answerLate = () => resolve(ok(cover(['stale'], { current_page: 2, last_page: 3 })));
        }),
      page(['X'], { current_page: 1, last_page: 3 }),
    );
    // The load starts first and takes the pending answer; the refresh then takes the second one
    // and completes while the load still waits.
    const late = vm.loadMore();
    await vm.reload();
    // Arrives after the refresh. If it were accepted, 'stale' would join the list and the current
    // page would become 2.
    answerLate();
    await late;
    expect(shown(vm)).toEqual(['X']);
    expect(vm.currentPage).toBe(1);
  });

  it('reports a failed refresh and keeps the list', async () => {
    const vm = listing(['A'], { current_page: 1, last_page: 1 });
    answers.push(offline());
    await expect(vm.reload()).resolves.toBeUndefined();
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledOnce();
    expect(shown(vm)).toEqual(['A']);
  });
});

describe('search', () => {
  // Two names contain 'spin' and three contain 'pixel', but only one contains 'pixel spin'.
  const NAMES = ['Pixel Spin 1', 'Pixel Lantern 1', 'Pixel Fortune 1', 'Tide Spin 2'];

  function type(vm: GameListingVM, text: string): void {
    vm.searchField.controller.setText(text);
  }

  // Installed before a view model is built, so its debounce timer runs on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('filters once, 300 ms after the last keystroke', () => {
    const vm = listing(NAMES, { current_page: 1, last_page: 1 });
    const changes: string[][] = [];
    // Observes the array itself, so each replacement of its content adds one entry. A single entry
    // at the end shows that the filter ran once and in one step.
    observe(vm.shownGames, () => changes.push(shown(vm) as string[]));
    for (const text of ['s', 'sp', 'spi', 'spin']) {
      type(vm, text);
      // Stops one millisecond short each time. The next keystroke restarts the wait, so nothing is
      // filtered through all four; the single millisecond added after the loop completes the wait
      // for 'spin'.
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([['Pixel Spin 1', 'Tide Spin 2']]);
  });

  // The padded query is compared as 'pixel spin', which matches one name. Blanks alone count as an
  // empty query and so show all four.
  it.each([
    ['ignores case and blanks around the query', '  PIXEL sPIN ', ['Pixel Spin 1']],
    ['shows every game for an empty query', '   ', NAMES],
    ['shows nothing when nothing matches', 'dragon', []],
  ])('%s', (_case, query, expected) => {
    const vm = listing(NAMES, { current_page: 1, last_page: 1 });
    type(vm, query);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(shown(vm)).toEqual(expected);
  });

  it('shows every loaded game again once the search is cleared', () => {
    const vm = listing(NAMES, { current_page: 1, last_page: 1 });
    type(vm, 'dragon');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Clearing goes through the same debounce as typing, so the clock has to be advanced again.
    type(vm, '');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(shown(vm)).toEqual(NAMES);
  });

  it('shows only the matching games of a page loaded while a search is active', async () => {
    const vm = listing(NAMES, { current_page: 1, last_page: 2 });
    type(vm, 'spin');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    answers.push(page(['Comet Spin 3', 'Ember 3'], { current_page: 2, last_page: 2 }));
    await vm.loadMore();
    // The loaded page adds both of its games to the full list, 4 + 2 = 6, but only 'Comet Spin 3'
    // joins the two matches already shown.
    expect(shown(vm)).toEqual(['Pixel Spin 1', 'Tide Spin 2', 'Comet Spin 3']);
    expect(vm.allGames).toHaveLength(6);
  });

  it('stops filtering once closed', () => {
    const vm = listing(NAMES, { current_page: 1, last_page: 1 });
    type(vm, 'spin');
    // Closed while the debounce is still pending, so advancing the clock must not run the filter.
    vm.onClose();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(shown(vm)).toEqual(NAMES);
  });
});

describe('opening a game', () => {
  // Gives a successful login whose session is the passed value, parsed from the server's field
  // name.
  const login = (session: unknown) => () =>
    Promise.resolve(ok(LoginGameCover.fromJson({ game_session: session })));

  it('logs in and opens the session address in the game page, titled with the game', async () => {
    const vm = listing(['Pixel Spin 1'], { current_page: 1, last_page: 1 });
    logins.push(login('https://games.example.test/play?s=1'));
    // The tapped game carries its own name and code; these, not the listing, supply the title and
    // the login.
    await vm.onGameTapped(new ProviderGameItem({ name: 'Pixel Spin 1', gameCode: 'PXO-001' }));
    expect(openGamePage).toHaveBeenCalledWith('Pixel Spin 1', 'https://games.example.test/play?s=1');
  });

  // Covers four reasons not to open a page: no code to log in with, an empty session, a session
  // with a script scheme and a refused login. The refusal's own message 'Gone.' is not what the
  // user sees.
  it.each([
    ['a game without code', undefined, undefined],
    ['an empty session', 'C', login('')],
    ['a session that is not a web address', 'C', login('javascript:alert(1)')],
    [
      'a refused login',
      'C',
      () => Promise.resolve(new RootResponse<LoginGameCover>(4004, 'Gone.', undefined, undefined)),
    ],
  ])('shows Coming Soon for %s', async (_case, code, answer) => {
    const vm = listing([], { current_page: 1, last_page: 1 });
    // The case without a code queues no login.
    if (answer) logins.push(answer);
    await vm.onGameTapped(new ProviderGameItem({ name: 'G', gameCode: code }));
    expect(openGamePage).not.toHaveBeenCalled();
    expect(DialogHelper.showMessageDialog).toHaveBeenLastCalledWith({ message: 'Coming Soon' });
  });
});
