/*
 * Feeds canned JSON answers through the real ApiService and checks what the response models make
 * of them. A fixture, or a copy with one value replaced, goes into a shared answer text, which a
 * stub axios adapter returns for whatever request is made; the endpoint's own operation then reads
 * it. The cases cover values that are converted or left absent, and wrong-typed values that reject
 * the whole answer with the path of the bad value. The registry must be filled and the answer text
 * set before an operation is called.
 */
import { readFileSync } from 'node:fs';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '#/platform/registry';
import { ApiService } from '#/server/api/api_service';
import { HistoryParam } from '#/server/body/history_param';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { GiveTipsParam } from '#/server/body/give_tips_param';
import { Network } from '#/server/network';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { Datum } from '#/server/response/history_cover';
import type { Json } from '#/server/response/json_model';
import type { RootResponse } from '#/server/response/root_response';
import { FutureExt } from '#/base/request/future_ext';

/**
 * Has to match word for word the message that reaches the error callback when an answer cannot be
 * read.
 */
const PARSING_ERROR = 'Parsing error occur, please try again later.';

// Each fixture is the answer of one endpoint; the reader is the operation the app reads it with.
const endpoints = {
  // The keys double as file names under fixtures, so a new entry needs a JSON file of the same
  // name and joins the "code 1000 with data" test by itself.
  order_history_page: (api: ApiService) => api.getHistory(new HistoryParam({ view: 'order', page: 1 })),
  // Same operation as the order history with another view; the adapter ignores the request, so the
  // rows come from the fixture alone.
  transfer_history_page: (api: ApiService) =>
    api.getHistory(new HistoryParam({ view: 'user-transfer', page: 1 })),
  bet_cover: (api: ApiService) => api.placeBet(new PlaceBetParam({})),
  lottery_pool_list: (api: ApiService) => api.getLotteryPoolListFromDate('2025-06-04'),
  deposit_master_data: (api: ApiService) => api.getDepositMasterData(),
  game_lobby: (api: ApiService) => api.getFullProvider(),
  provider_game_list: (api: ApiService) => api.getProviderGameList('slot', 2, 'PXO'),
  home: (api: ApiService) => api.getHome(),
  give_tips: (api: ApiService) => api.giveTips(new GiveTipsParam({ amount: '5' })),
};
type Fixture = keyof typeof endpoints;
/**
 * Text steps into an object key and a number into a list index, as in ['data', 'banners', 0].
 */
type Path = (string | number)[];

/**
 * Resolves the file against this module, not the working directory, so the tests can be started
 * from any folder.
 */
function fixtureText(name: string): string {
  return readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
}

/** The fixture with one value replaced. */
function fixtureWith(name: Fixture, path: Path, value: Json): string {
  // Parsed anew on each call, so a replaced value cannot leak into another test.
  const json = JSON.parse(fixtureText(name)) as Json;
  let node = json as Record<string | number, Json>;
  // Stops one step early, at the container of the value: for ['data', 'banners', 0] that is the
  // banners list. A step the fixture lacks ends in a TypeError instead of a silently unchanged
  // answer.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, Json>;
  // The path needs at least one step; the cast hides the undefined an empty one would give.
  const last = path[path.length - 1] as string | number;
  node[last] = value;
  return JSON.stringify(json);
}

/**
 * Shared by the tests and not reset between them, so each must set it before its call.
 */
let answerText = '';
/**
 * Answers any request with status 200 and the text current at that moment. The body stays a
 * string, as it would arrive over the wire, so turning it into JSON is left to the code behind the
 * adapter.
 */
const answerWith: AxiosAdapter = (config) => {
  const response: AxiosResponse = { data: answerText, status: 200, statusText: 'OK', headers: {}, config };
  return Promise.resolve(response);
};

let api: ApiService;

// Each test gets the repositories afresh: the shared test set-up empties the registry after every test.
beforeEach(() => {
  // The host need not exist, because the adapter answers before any connection is made.
  const env = {
    apiProtocol: 'https://',
    endPointUrl: 'api.test/',
    apiVersion: 'v1',
    isProduction: () => false,
  };
  // Must run before the lookup below, which would otherwise search an emptied registry.
  new Network({ env: () => env, adapter: answerWith, errorTrackerOn: () => false }).initRepository();
  api = Registry.find(ApiService);
});

/** Sends the text as the answer of the fixture's endpoint and reads it as the app does. */
function read<F extends Fixture>(fixture: F, text = fixtureText(fixture)): ReturnType<(typeof endpoints)[F]> {
  answerText = text;
  // Indexing by a generic key yields the union of all operations' results; the cast ties the
  // result back to the fixture named, so callers get typed data.
  return endpoints[fixture](api) as ReturnType<(typeof endpoints)[F]>;
}

describe('hand-written answers read through their models', () => {
  it.each(Object.keys(endpoints) as Fixture[])('%s reads as code 1000 with data', async (fixture) => {
    const answer: RootResponse<unknown> = await read(fixture);
    expect(answer.code).toBe(1000);
    // Absent, null and [] under "error" all read as undefined, so this fails only if the fixture
    // carries field errors.
    expect(answer.error).toBeUndefined();
    expect(answer.data).toBeDefined();
  });

  it('keeps each bet line of an order with its amounts and flags', async () => {
    // Any missing level falls back to an empty list, so a misread answer fails at the id
    // comparison and not with a TypeError.
    const rows = (await read('order_history_page')).data?.history?.data ?? [];
    // Pins both the order and the count of the rows; the tests below that pick the first or third
    // row depend on it.
    expect(rows.map((row) => row.id)).toEqual(['60007', '60001', '59998']);
    const [, win] = rows;
    expect(win?.roundData?.[0]?.rv).toBe(true);
    // Compares the amount and not its spelling: 2 and 2.00 both give "2.00".
    expect(win?.roundData?.[0]?.subTotal?.toFixed(2)).toBe('2.00');
    expect(win?.winData?.[0]?.hitAmount?.toFixed(2)).toBe('2500.00');
  });
});

// The ids in the transfer fixture describe how each row sends the value, so a case finds its row
// by its own title. 1 and 0 count in number or text form, and "1.0" counts as 1; anything else
// tried here is absent, even a JSON boolean.
describe('"status_type" of a history row', () => {
  it.each<[string, boolean | undefined]>([
    ['the number 1', true],
    ['the text 1', true],
    ['the text 1.0', true],
    ['the number 0', false],
    ['the text 0', false],
    ['the number 2', undefined],
    ['the text abc', undefined],
    ['the boolean true', undefined],
    ['null', undefined],
    ['no key', undefined],
  ])('%s reads as %s', async (id, sign) => {
    const rows = (await read('transfer_history_page')).data?.history?.data ?? [];
    const row = rows.find((r) => r.id === id);
    // Without this check a missing row would pass the cases that expect undefined.
    expect(row).toBeDefined();
    expect(row?.statusType).toBe(sign);
  });

  it('is written back as a boolean, which does not read again', async () => {
    const [credit] = (await read('transfer_history_page')).data?.history?.data ?? [];
    const written = credit?.toJson() ?? {};
    // The sign goes from 1 to true on reading and is written as true, which the reader does not
    // accept. A row passed through toJson and read again therefore loses its sign.
    expect(written.status_type).toBe(true);
    expect(Datum.fromJson(written).statusType).toBeUndefined();
  });
});

describe('null elements in value lists', () => {
  it('keeps a null pool of a placed bet where the list admits absent values', async () => {
    const answer = await read('bet_cover');
    // The null keeps its place, so later positions still match what was sent.
    expect(answer.data?.roundProviderList).toEqual(['http://127.0.0.1:8787/static/pools/hbr.svg', null]);
  });

  it('keeps a null pool of a history row and turns a number into its text', async () => {
    const [order] = (await read('order_history_page')).data?.history?.data ?? [];
    // Looser than the same key of a placed bet: here the number 3 becomes "3", while there a
    // number fails the read, as the wrong-type cases below show.
    expect(order?.roundProviderList).toEqual(['http://127.0.0.1:8787/static/pools/hbr.svg', null, '3']);
  });

  it('leaves a history row without a pool list absent, not empty', async () => {
    const rows = (await read('order_history_page')).data?.history?.data ?? [];
    // A missing third row would also give undefined here; the id comparison further up guarantees
    // that it exists.
    expect(rows[2]?.roundProviderList).toBeUndefined();
  });

  // Each case gives its place twice: as steps for planting the null, and as the text the error
  // must report, with keys joined by dots and list indices in brackets.
  it.each<[string, Fixture, Path, string]>([
    [
      'a supported bank',
      'deposit_master_data',
      ['data', 'paymentGatewayList', 0, 'supported_bank', 1],
      'data.paymentGatewayList[0].supported_bank[1]',
    ],
    [
      'a number length',
      'lottery_pool_list',
      ['data', 'number_type_by_category', 1, 'number_type', 0],
      'data.number_type_by_category[1].number_type[0]',
    ],
    ['a home banner', 'home', ['data', 'banners', 0], 'data.banners[0]'],
  ])(
    'fails the whole answer for a null %s in a list that does not admit it',
    async (_, fixture, path, at) => {
      // Called on ApiService directly, the read error arrives as a rejection with its path intact.
      await expect(read(fixture, fixtureWith(fixture, path, null))).rejects.toMatchObject({
        name: 'JsonReadError',
        path: at,
      });
    },
  );
});

describe('strictly read game answers', () => {
  it('cuts the page numbers to whole numbers', async () => {
    const pagination = (await read('provider_game_list')).data?.gameList?.pagination;
    expect(pagination?.toJson()).toEqual({ current_page: 2, last_page: 3, per_page: 12, total: 30 });

    const fractional = fixtureWith(
      'provider_game_list',
      ['data', 'game_list', 'pagination', 'last_page'],
      2.7,
    );
    // Cutting 2.7 gives 2, where rounding would give 3. Text is still refused: "2" as a page
    // number is among the failing cases below.
    expect((await read('provider_game_list', fractional)).data?.gameList?.pagination?.lastPage).toBe(2);
  });

  it('reads a provider with a null wallet as one without a wallet', async () => {
    const [slots] = (await read('game_lobby')).data?.gameTypeProviderList ?? [];
    // The second provider stays in the list; only its wallet is absent. A wallet of another type,
    // such as the number 12, fails the whole answer instead.
    expect(slots?.providerList?.map((p) => p.wallet)).toEqual(['PXO', undefined]);
  });
});

describe('"data" sent as an empty list', () => {
  // Read while the tests are being collected and kept out of the endpoint table, since one text
  // serves several operations.
  const empty = fixtureText('empty_data_list');

  // The calls are wrapped in functions because the service is assigned only before each test,
  // after this table has been built.
  it.each<[string, () => Promise<RootResponse<unknown>>]>([
    ['an object model (promotions)', () => api.getPromotion()],
    ['a strictly read model (home)', () => api.getHome()],
    ['a list of models (lucky numbers)', () => api.getRandomNumber()],
    ['a list of models (history tabs)', () => api.getHistoryMasterData()],
    ['an untyped answer (logout)', () => api.logout()],
  ])('leaves the data of %s absent', async (_, call) => {
    answerText = empty;
    const answer = await call();
    expect(answer).toMatchObject({ code: 1000, message: 'Nothing to show yet.' });
    expect(answer.error).toBeUndefined();
    // This holds for the list endpoints too, so their callers must handle an absent value and
    // cannot count on an empty list.
    expect(answer.data).toBeUndefined();
  });

  it('is told apart from an object under "data" of a list endpoint, which gives an empty list', async () => {
    // An object is not an empty list, so the envelope passes it to the endpoint's reader, which
    // makes [] of it; [] itself would have given undefined.
    answerText = JSON.stringify({ code: 1000, message: 'OK', error: [], data: {} });
    expect((await api.getRandomNumber()).data).toEqual([]);
  });
});

describe('a value of the wrong type fails the whole answer', () => {
  // Each case spoils one value of a fixture that otherwise reads. Text that looks numeric is
  // refused in these places: "1000" as the code, "4" as a number length and "2" as a page number.
  it.each<[string, Fixture, Path, Json, string]>([
    ['"code" sent as text', 'bet_cover', ['code'], '1000', 'code'],
    ['"message" sent as a number', 'bet_cover', ['message'], 5, 'message'],
    ['"error" sent as a list of texts', 'bet_cover', ['error'], ['The total is wrong.'], 'error'],
    ['a field error that is not a list', 'bet_cover', ['error'], { mobile: 'taken' }, 'error.mobile'],
    ['bet lines sent as an object', 'bet_cover', ['data', 'round_data'], {}, 'data.round_data'],
    [
      'a pool sent as a number',
      'bet_cover',
      ['data', 'round_provider_list', 1],
      3,
      'data.round_provider_list[1]',
    ],
    [
      'the bet lines of a later history row sent as an object',
      'order_history_page',
      ['data', 'history', 'data', 2, 'round_data'],
      { number: '0420' },
      'data.history.data[2].round_data',
    ],
    [
      'a win that is not an object',
      'order_history_page',
      ['data', 'history', 'data', 1, 'win_data', 0],
      'win',
      'data.history.data[1].win_data[0]',
    ],
    [
      'the amounts of a bet line sent as text',
      'order_history_page',
      ['data', 'history', 'data', 0, 'round_data', 0, 'bet_type'],
      'B1',
      'data.history.data[0].round_data[0].bet_type',
    ],
    [
      'a number length sent as text',
      'lottery_pool_list',
      ['data', 'number_type_by_category', 0, 'number_type', 0],
      '4',
      'data.number_type_by_category[0].number_type[0]',
    ],
    [
      'a page number sent as text',
      'provider_game_list',
      ['data', 'game_list', 'pagination', 'current_page'],
      '2',
      'data.game_list.pagination.current_page',
    ],
    [
      'a game code sent as a number',
      'provider_game_list',
      ['data', 'game_list', 'games', 1, 'game_code'],
      12,
      'data.game_list.games[1].game_code',
    ],
    [
      'a provider wallet sent as a number',
      'game_lobby',
      ['data', 'game_type_provider_list', 0, 'provider_list', 0, 'wallet'],
      12,
      'data.game_type_provider_list[0].provider_list[0].wallet',
    ],
    [
      'an announcement id sent as text',
      'home',
      ['data', 'announcements', 0, 'id'],
      '2',
      'data.announcements[0].id',
    ],
    [
      'an announcement count-down flag sent as text',
      'home',
      ['data', 'announcements', 0, 'countdown'],
      'false',
      'data.announcements[0].countdown',
    ],
    ['the balance after a tip sent as text', 'give_tips', ['data', 'balance'], '993.50', 'data.balance'],
  ])('%s', async (_, fixture, path, value, at) => {
    // Matching the path as well shows that the planted value caused the failure and not something
    // else in the fixture.
    await expect(read(fixture, fixtureWith(fixture, path, value))).rejects.toMatchObject({
      name: 'JsonReadError',
      path: at,
    });
  });

  it('hands the caller a parsing error and none of the rows read before the bad one', async () => {
    // Spoils the third row, so two readable rows come before the failure.
    answerText = fixtureWith('order_history_page', ['data', 'history', 'data', 2, 'round_data'], {
      number: '0420',
    });
    const onSuccess = vi.fn();
    const onError = vi.fn();

    // Goes through the repository and FutureExt instead of the bare service, so the failure must
    // arrive in the error callback; a rejection here would fail the test.
    await FutureExt.call(
      Registry.find(WalletRepository).getHistory(new HistoryParam({ view: 'order', page: 1 })),
      onSuccess,
      onError,
    );

    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    // The callback gets the general message, without the path of the bad value.
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ message: PARSING_ERROR });
  });
});
