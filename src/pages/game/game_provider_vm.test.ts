/*
 * Tests the lobby's view model against a fake repository, with the real navigator and registry and
 * a stubbed game page opener. They cover the placeholders and preselected tab while loading, what
 * a provider tap does for each kind of answer, and the grid height calculation. The helper
 * registers the repository, readies a model and waits for the lobby to settle. Tests then swap in
 * a provider answer, tap, and check the recorded requests, the opener, the route stack and the
 * dialog. Shared variables are set again before each test, apart from the provider answer, which a
 * test must set before a tap that sends a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGamePage } from '#/common/widgets/webview/game_page_opener';
import type * as GamePageOpener from '#/common/widgets/webview/game_page_opener';
import { GameProviderVM, providerGridHeight } from '#/pages/game/game_provider_vm';
import { GameViewArgs } from '#/pages/game/game_view_args';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { GameRepository } from '#/server/repository/game_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { FullProviderCover, GameProvider } from '#/server/response/full_provider_cover';
import { ProviderGameListCover } from '#/server/response/provider_game_list_cover';
import { RootResponse } from '#/server/response/root_response';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// Vitest hoists this call above the imports, so the view model receives the stub too. The module's
// other exports stay real, and just the function that would open a page is replaced.
vi.mock('#/common/widgets/webview/game_page_opener', async (importOriginal) => ({
  ...(await importOriginal<typeof GamePageOpener>()),
  openGamePage: vi.fn(() => Promise.resolve()),
}));

/**
 * Tab positions matter to the tests below: 0 and 1 have a type code and a provider, 2 has a code
 * but no providers, and 3 has a provider but no type code.
 */
const LOBBY = FullProviderCover.fromJson({
  game_type_provider_list: [
    { label: 'Slots', game_type: 'slot', provider_list: [{ wallet: 'PXO', label: 'Pixel', image: '' }] },
    { label: 'Live', game_type: 'live', provider_list: [{ wallet: 'VLT', label: 'Velvet', image: '' }] },
    { label: 'Fishing', game_type: 'fish', provider_list: [] },
    { label: 'Untyped', provider_list: [{ wallet: 'X', label: 'X', image: '' }] },
  ],
});

const ok = <T>(data: T) => new RootResponse<T>(1000, 'OK', undefined, data);
/**
 * Answers are kept as functions and looked up at request time, so a test can replace one after the
 * model has been built.
 */
let lobbyAnswer: () => Promise<RootResponse<FullProviderCover>>;
let providerAnswer: () => Promise<RootResponse<ProviderGameListCover>>;
let providerRequests: unknown[][];

/**
 * The repository is registered before the model is built and readied, so the first request finds
 * it. The wait ends on success or error alike, which lets failure tests use this helper too.
 */
async function lobby(preselected?: string): Promise<GameProviderVM> {
  Registry.put(GameRepository, {
    getFullProvider: () => lobbyAnswer(),
    getProviderGameList: (...args: unknown[]) => {
      // Keeps the game type, page and wallet and drops any later argument, so expectations can
      // compare plain values.
      providerRequests.push(args.slice(0, 3));
      return providerAnswer();
    },
  } as unknown as GameRepository);
  const vm = new GameProviderVM(preselected);
  vm.onReady();
  await vi.waitFor(() => expect(vm.providerState.get()).not.toBe(UIStateEnum.loading));
  return vm;
}

const unexpected = { message: 'Unexpected error occur, please try again.' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  // The stub is created once for the whole file, so its recorded calls would otherwise carry over
  // from one test to the next.
  vi.mocked(openGamePage).mockClear();
  lobbyAnswer = () => Promise.resolve(ok(LOBBY));
  providerRequests = [];
  Nav.setRoutes(
    [RouteName.gameProvider, RouteName.gameView].map((name) => ({ name, build: () => () => null })),
  );
  // Puts the lobby at the bottom of the stack, which lets a test tell "stayed here" from "opened
  // the game view".
  void Nav.offAllNamed(RouteName.gameProvider);
});

afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
});

describe('loading the lobby', () => {
  it('shows four placeholder game types until the answer, then the answer', async () => {
    // The resolver is captured when the repository is called. The model must therefore send its
    // request during onReady: if it came later, answer() would still be the empty function and the
    // wait below would time out.
    let answer: () => void = () => undefined;
    lobbyAnswer = () => new Promise((resolve) => (answer = () => resolve(ok(LOBBY))));
    Registry.put(GameRepository, { getFullProvider: () => lobbyAnswer() } as unknown as GameRepository);
    const vm = new GameProviderVM();
    vm.onReady();
    expect(vm.gameTypes.map((type) => type.label)).toEqual(Array(4).fill('Game Type Provider'));
    expect(vm.gameTypes[0]?.providerList).toHaveLength(24);
    expect(vm.providerState.get()).toBe(UIStateEnum.loading);
    answer();
    await vi.waitFor(() => expect(vm.providerState.get()).toBe(UIStateEnum.success));
    expect(vm.gameTypes.map((type) => type.label)).toEqual(['Slots', 'Live', 'Fishing', 'Untyped']);
  });

  it('keeps the placeholders under the skeleton after a failure', async () => {
    lobbyAnswer = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      );
    const vm = await lobby();
    expect(vm.providerState.get()).toBe(UIStateEnum.error);
    expect(vm.gameTypes).toHaveLength(4);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledOnce();
  });

  // A missing code and an unknown one both fall back to tab 0, while "fish" is found at index 2 of
  // the fixture.
  it.each([
    ['no code', undefined, 0],
    ['the first type', 'slot', 0],
    ['the third type', 'fish', 2],
    ['an unknown type', 'poker', 0],
  ])('opens on the right tab with %s preselected', async (_case, code, index) => {
    expect((await lobby(code)).selectedIndex.get()).toBe(index);
  });
});

describe('opening a provider', () => {
  // Returns a function, not a promise, to fit providerAnswer; the JSON is parsed anew for each
  // request.
  const answer = (json: Record<string, unknown>) => () =>
    Promise.resolve(ok(ProviderGameListCover.fromJson(json)));

  it.each([
    [
      '"direct" opens its address in the game page',
      { provider_type: 'direct', url: 'https://p.example.test/a' },
    ],
    [
      '"external" opens its address in the game page',
      { provider_type: 'external', url: 'https://p.example.test/b' },
    ],
  ])('%s', async (_case, json) => {
    const vm = await lobby();
    providerAnswer = answer(json);
    await vm.onProviderTapped(vm.gameTypes[0]!.providerList![0]!);
    expect(providerRequests).toEqual([['slot', 1, 'PXO']]);
    expect(openGamePage).toHaveBeenCalledWith('', json.url);
  });

  // These answers end silently: no page, no navigation and no dialog. The request itself
  // succeeded, so the model has no failure to report.
  it.each([
    ['"direct" with an empty address', { provider_type: 'direct', url: '' }],
    ['an unknown provider type', { provider_type: 'lottery', url: 'https://p.example.test/c' }],
  ])('does nothing for %s', async (_case, json) => {
    const vm = await lobby();
    providerAnswer = answer(json);
    await vm.onProviderTapped(vm.gameTypes[0]!.providerList![0]!);
    expect(openGamePage).not.toHaveBeenCalled();
    expect(Nav.stackNames()).toEqual([RouteName.gameProvider]);
    expect(DialogHelper.showMessageDialog).not.toHaveBeenCalled();
  });

  // Unlike an empty address, one with a scheme that is not for the web ends in the error message,
  // and the opener is never reached.
  it('refuses an address that is not a web address', async () => {
    const vm = await lobby();
    providerAnswer = answer({ provider_type: 'external', url: 'javascript:alert(1)' });
    await vm.onProviderTapped(vm.gameTypes[0]!.providerList![0]!);
    expect(openGamePage).not.toHaveBeenCalled();
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith(unexpected);
  });

  it('"game_list" opens the game view with the type, the provider and the first answer', async () => {
    const vm = await lobby();
    // The tap passes just the provider, so the game type comes from the selected tab. Without this
    // switch the request would carry "slot" instead of "live".
    vm.onPageChanged(1);
    const json = {
      provider_type: 'game_list',
      url: '',
      game_list: { games: [{ name: 'G', game_code: 'C' }] },
    };
    providerAnswer = answer(json);
    const provider = vm.gameTypes[1]!.providerList![0]!;
    await vm.onProviderTapped(provider);
    expect(providerRequests).toEqual([['live', 1, 'VLT']]);
    expect(Nav.currentRoute).toBe(RouteName.gameView);
    const args = Nav.arguments as GameViewArgs;
    expect(args).toBeInstanceOf(GameViewArgs);
    expect([args.gameType, args.provider, args.providerGameListCover.gameList?.games?.[0]?.name]).toEqual([
      vm.gameTypes[1],
      provider,
      'G',
    ]);
  });

  // Each row lacks one value: tab 0 has a type code but the provider has no wallet, and tab 3 has
  // no code though the wallet is set. Either gap must stop the tap before a request is sent.
  it.each([
    ['a provider without wallet', 0, new GameProvider({ label: 'No wallet' })],
    ['a game type without code', 3, new GameProvider({ wallet: 'X' })],
  ])('shows the unexpected-error message for %s and sends nothing', async (_case, tab, provider) => {
    const vm = await lobby();
    vm.onPageChanged(tab);
    await vm.onProviderTapped(provider);
    expect(providerRequests).toEqual([]);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith(unexpected);
  });

  it('opens one provider for two quick taps', async () => {
    const vm = await lobby();
    providerAnswer = answer({ provider_type: 'direct', url: 'https://p.example.test/a' });
    const provider = vm.gameTypes[0]!.providerList![0]!;
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending and must be dropped.
    await Promise.all([vm.onProviderTapped(provider), vm.onProviderTapped(provider)]);
    expect(providerRequests).toHaveLength(1);
    expect(openGamePage).toHaveBeenCalledOnce();
  });
});

describe('provider grid height', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [7, 3],
    [24, 8],
  ])('%i providers make %i rows', (providers, rows) => {
    // Width 393 gives a tile of 337 / 3 / 0.75, about 149.78 high. Seven providers fill 3 rows, so
    // 3 tiles plus 2 gaps of 8 make about 465.33. Zero rows is handled apart, because the formula
    // would give -8.
    const tile = (393 - 56) / 3 / 0.75;
    expect(providerGridHeight(393, providers)).toBeCloseTo(rows === 0 ? 0 : rows * tile + (rows - 1) * 8);
  });
});
