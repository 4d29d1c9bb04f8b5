/*
 * Checks how ApiService behaves when the module with its later models cannot be loaded. A mock
 * makes that import fail, and an axios adapter records what would have gone over the network and
 * answers with success. A POST must therefore leave the record empty, while a GET may appear in it
 * and still fail.
 */
import axios from 'axios';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { Decimal } from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#/server/api/api_service';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';

// The answer models past the start-up arrive in a chunk of their own; here that chunk never loads, as on a
// phone that lost its connection after the start-up.
vi.mock('#/server/response/answer_models', () => {
  // Throwing in the factory makes the import itself reject, which is the path that _send turns
  // into a RequestFailure.
  throw new Error('Failed to fetch dynamically imported module');
});

/**
 * Requests in the order they reached the adapter, as "GET /cms-data"; emptied before each test.
 */
let sent: string[];

/**
 * Answers with code 1000, so a failure seen in these tests cannot come from the server's side.
 */
const capture: AxiosAdapter = (config) => {
  sent.push(`${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`);
  const response: AxiosResponse = {
    data: '{"code":1000,"message":"OK","error":null,"data":{}}',
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  };
  return Promise.resolve(response);
};

let api: ApiService;

beforeEach(() => {
  sent = [];
  api = new ApiService(axios.create({ adapter: capture }));
});

/**
 * Turns a rejection into a value to inspect. A request that succeeds gives undefined and fails the
 * instance check, so it cannot pass unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  const failure: unknown = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof RequestFailure))
    throw new Error(`expected a request failure, got ${String(failure)}`);
  return failure;
}

describe('an answer model that cannot be loaded', () => {
  it('stops a bet before it is sent, as a lost connection', async () => {
    const bet = new PlaceBetParam({
      betData: '[]',
      betTotalAmount: new Decimal('12.50'),
      poolSide: '[]',
      providerId: 2,
    });
    const failure = await failureOf(api.placeBet(bet));
    // The heart of the test: the adapter was not reached, so the bet can be placed again without
    // doubling it.
    expect(sent).toEqual([]);
    expect(failure.kind).toBe(RequestFailureKind.connectionError);
    expect(failure.requestOptions).toMatchObject({ path: '/place-bet', method: 'POST' });
  });

  it('fails a read as a lost connection too, not as a misread answer', async () => {
    const failure = await failureOf(api.getCmsData());
    // The read did go out, since a GET does not wait for its model; the failure comes from the
    // load and not from the answer.
    expect(sent).toEqual(['GET /cms-data']);
    expect(failure.kind).toBe(RequestFailureKind.connectionError);
  });
});
