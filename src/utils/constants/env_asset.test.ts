/*
 * Checks reading a settings file over HTTP: the answer, the failures, the time limit and the early
 * read that a later fetch picks up. The global fetch is stubbed in every test, so the real reading
 * code runs without a network. Early reads sit in a map shared by the whole module, so each test
 * that starts one also collects it, or the next test would receive its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENV_ASSET_TIMEOUT_MS, fetchEnvAsset, prefetchEnvAsset } from '#/utils/constants/env_asset';

afterEach(() => {
  // The last test waits on a real setTimeout, which would never fire if the fake clock of an
  // earlier test were still in place.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubFetch(...responses: (Response | Error)[]) {
  const fetchMock = vi.fn(() => {
    // Answers are handed out in order, one for each request. A request beyond the list is
    // rejected, so an unexpected extra read shows up as a failure.
    const response = responses.shift() ?? new Error('no more answers');
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const text = (body: string) => new Response(body, { headers: { 'Content-Type': 'text/plain' } });

describe('fetchEnvAsset', () => {
  it('fetches the asset under the base address and answers its text', async () => {
    const fetchMock = stubFetch(text('A=1'));
    await expect(fetchEnvAsset('env/prod.env')).resolves.toBe('A=1');
    expect(fetchMock).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}env/prod.env`, expect.anything());
  });

  it.each([
    [
      'an HTTP error',
      new Response('not found', { status: 404 }),
      /env\/prod\.env could not be loaded \(HTTP 404\)/,
    ],
    [
      'the index page served in its place',
      new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      /env\/prod\.env is missing/,
    ],
    ['a network failure', new TypeError('Failed to fetch'), /env\/prod\.env could not be loaded: TypeError/],
  ])('fails with a clear error on %s', async (_case, response, message) => {
    stubFetch(response);
    await expect(fetchEnvAsset('env/prod.env')).rejects.toThrow(message);
  });

  // A host that takes the request and never answers, or sends the headers and never the whole body.
  const silent = () => new Promise<Response>(() => undefined);
  // The headers arrive and fetch resolves, but the stream sends 'API_' and is never closed, so
  // reading the text hangs. This shows that the limit covers the body as well as the first answer.
  const bodyNeverEnds = () =>
    Promise.resolve(
      new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('API_')) }), {
        headers: { 'Content-Type': 'text/plain' },
      }),
    );

  it.each([
    ['no answer', silent],
    ['a body that never ends', bodyNeverEnds],
  ])('gives up after a bounded wait on %s, and stops the request', async (_case, answer) => {
    // The fake clock has to be in place before the read starts, because the read sets its timer at
    // once.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // Keeps the signal given to fetch, so the test can tell a stopped request from one that
        // was merely given up on.
        signal = init.signal ?? undefined;
        return answer();
      }),
    );
    const read = fetchEnvAsset('env/prod.env');
    // The expectation is attached before the clock moves; otherwise the read would reject while
    // nothing was handling it.
    const outcome = expect(read).rejects.toThrow(
      /env\/prod\.env could not be loaded: no answer within 10 seconds/,
    );
    // At 9,999 ms the request is still running; one more millisecond reaches the limit of 10,000.
    await vi.advanceTimersByTimeAsync(ENV_ASSET_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });
});

describe('an early read', () => {
  it('answers the next read of the same asset once, without a second request', async () => {
    const fetchMock = stubFetch(text('A=early'), text('A=later'));
    prefetchEnvAsset('env/prod.env');
    // The second call finds the path already in the map and returns, so one request serves both.
    prefetchEnvAsset('env/prod.env');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(fetchEnvAsset('env/prod.env')).resolves.toBe('A=early');
    // The first read removed the early answer from the map, so this one sends a request and gets
    // the second response.
    await expect(fetchEnvAsset('env/prod.env')).resolves.toBe('A=later');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('is not used for another asset', async () => {
    stubFetch(text('A=early'), text('A=staging'));
    prefetchEnvAsset('env/prod.env');
    // Early answers are kept by path, so this read sends its own request and leaves the one for
    // 'env/prod.env' waiting.
    await expect(fetchEnvAsset('env/staging.env')).resolves.toBe('A=staging');
    await expect(fetchEnvAsset('env/prod.env')).resolves.toBe('A=early');
  });

  it('keeps its failure for the read that asks, with the same error', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      stubFetch(new TypeError('Failed to fetch'));
      prefetchEnvAsset('env/prod.env');
      // Gives the rejection time to be reported as unhandled before anyone asks for the text; the
      // empty catch in prefetchEnvAsset prevents that.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(fetchEnvAsset('env/prod.env')).rejects.toThrow(
        /env\/prod\.env could not be loaded: TypeError/,
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, as the listener belongs to the whole process.
      process.off('unhandledRejection', unhandled);
    }
  });
});
