/*
 * Exercises the error tracker end to end against a real HTTP collector on a loopback port and an
 * in-memory store. Seeding the store plays the part of an earlier run, and starting a manager
 * launches a background flush whose effects are read from two sides: the requests the collector
 * received and the ids left in the queue. The clock is faked while network traffic stays real, so
 * tests poll for a state before they assert or advance time. Answers must be set before the action
 * that triggers the upload they apply to.
 */
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAsyncStore } from '#/error_tracker/async_key_value_store';
import { FixedDeviceInfo } from '#/error_tracker/device_info';
import { ErrorLog } from '#/error_tracker/error_log';
import type { ErrorModel } from '#/error_tracker/error_model';
import { COLLECTOR_RETRY_DELAY_MS } from '#/error_tracker/error_network_manager';
import { ERROR_LOG_LIST_KEY } from '#/error_tracker/error_storage_manager';
import { ErrorTracker } from '#/error_tracker/error_tracker';
import { ErrorTrackerManager } from '#/error_tracker/error_tracker_manager';
import { LoopbackServer } from '#/error_tracker/loopback_server';
import { TrackerConfig } from '#/error_tracker/tracker_config';

const CREDENTIAL = 'dHJhY2tlcjpzM2NyZXQ=';

let collector: LoopbackServer;

beforeEach(async () => {
  collector = await LoopbackServer.start();
  // Only these three are faked. setImmediate and performance stay real, because the polling below
  // needs event loop turns and a deadline that still move while the tracker's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await collector.close();
});

/**
 * Reads the collector's origin when called, so it works only after beforeEach has started the
 * server.
 */
function config(showLog = false): TrackerConfig {
  return new TrackerConfig({
    packageId: 'com.example.member',
    appVersion: '2.4.0',
    apiEndpoint: `${collector.origin}/errors`,
    credential: CREDENTIAL,
    showLog,
  });
}

/**
 * Makes a fresh manager each time because init throws on a second call. Init does not wait for the
 * flush it starts, so an upload may still be running when this returns.
 */
async function startTracker(store: MemoryAsyncStore, showLog = false): Promise<ErrorTrackerManager> {
  const manager = new ErrorTrackerManager();
  await manager.init(config(showLog), { store, deviceInfo: new FixedDeviceInfo('13', 'Phone X') });
  return manager;
}

// Waits on real turns of the event loop: the fake clock only drives the tracker's own timers.
async function until(condition: () => boolean): Promise<void> {
  // A real five seconds, which turns a condition that is never met into a named error.
  const deadline = performance.now() + 5_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('condition not met in time');
    await nextTurn();
  }
}

/**
 * The timestamp doubles as the record's id. Since logError stamps Date.now(), setting the fake
 * clock to 3 makes the next logged failure show up as '3' beside these.
 */
function record(id: string): ErrorLog {
  return new ErrorLog({ apiUrl: `https://api.example.test/r/${id}`, errorCode: '500', timestamp: id });
}

/**
 * Records are stored in the order given, and the flush walks the queue from the front, so callers
 * pass the newest first.
 */
function seededStore(...records: ErrorLog[]): MemoryAsyncStore {
  return new MemoryAsyncStore({
    [ERROR_LOG_LIST_KEY]: JSON.stringify(records.map((queued) => queued.toJson())),
  });
}

function queuedIds(store: MemoryAsyncStore): string[] {
  const text = store.data.get(ERROR_LOG_LIST_KEY) ?? '[]';
  return (JSON.parse(text) as { timestamp: string }[]).map((json) => json.timestamp);
}

/**
 * Ids in order of arrival, with repeats kept, so a retry or a second upload of a record shows up
 * as a duplicate.
 */
function postedIds(): string[] {
  return collector.received.map((request) => (JSON.parse(request.body) as { timestamp: string }).timestamp);
}

function failedRequest(overrides: Partial<ErrorModel> = {}): ErrorModel {
  return {
    url: 'https://api.example.test/v1/wallet-balance',
    method: 'GET',
    parameters: '',
    errorCode: '500',
    message: 'Request failed with status code 500',
    response: '{code: 500}',
    screenName: '{"route":"/backbone_screen","view_model":"HomeVM"}',
    headers: '{}',
    ...overrides,
  };
}

describe('flushing the queue', () => {
  it('posts what earlier runs left, newest first, removing each record once it is accepted', async () => {
    const store = seededStore(record('3'), record('2'), record('1'));
    const manager = await startTracker(store);

    await collector.waitForRequests(2);
    // A record is removed before the next one is posted, so when the second request arrives '3' is
    // already gone while '2' is still queued.
    expect(queuedIds(store)).toEqual(['2', '1']);
    await collector.waitForRequests(3);
    await until(() => !manager.isFlushing && queuedIds(store).length === 0);

    expect(postedIds()).toEqual(['3', '2', '1']);
    const [first] = collector.received;
    expect(first).toMatchObject({
      method: 'POST',
      path: '/errors/log.php',
      body: JSON.stringify(record('3').toJson()),
    });
    expect(first?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      authorization: `Basic ${CREDENTIAL}`,
    });
  });

  it.each([
    [200, []],
    [520, ['1']],
  ])(
    'tries a record once more 30 seconds after a 520; a second answer of %i leaves %j queued',
    async (second, queued) => {
      collector.answerNext(520, second);
      const timers = vi.spyOn(globalThis, 'setTimeout');
      const store = seededStore(record('1'));
      const manager = await startTracker(store);

      await collector.waitForRequests(1);
      // The retry timer must exist before the clock moves. Advancing earlier would pass over
      // nothing, and the timer set afterwards would never fire.
      await until(() => timers.mock.calls.some(([, delay]) => delay === COLLECTOR_RETRY_DELAY_MS));
      // One millisecond short of the delay, so a retry that comes too early would show as a second
      // request.
      await vi.advanceTimersByTimeAsync(COLLECTOR_RETRY_DELAY_MS - 1);
      await nextTurn();
      expect(collector.received).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1);
      await collector.waitForRequests(2);
      await until(() => !manager.isFlushing);
      // Another full delay shows that a second 520 is not followed by a third attempt.
      await vi.advanceTimersByTimeAsync(COLLECTOR_RETRY_DELAY_MS);
      await nextTurn();
      expect(postedIds()).toEqual(['1', '1']);
      expect(queuedIds(store)).toEqual(queued);
    },
  );

  it('stops at a refused record and keeps the queue, which a restart posts again newest first', async () => {
    collector.defaultAnswer = { status: 500 };
    const store = seededStore(record('2'), record('1'));
    const manager = await startTracker(store);
    await collector.waitForRequests(1);
    await until(() => !manager.isFlushing);
    expect(collector.received).toHaveLength(1);
    expect(queuedIds(store)).toEqual(['2', '1']);

    // The new failure becomes '3' at the front of the queue. Its upload is refused too, so this
    // flush adds one request and never reaches '2' or '1'.
    vi.setSystemTime(3);
    await manager.logError(failedRequest());
    await until(() => collector.received.length === 2 && !manager.isFlushing);
    expect(queuedIds(store)).toEqual(['3', '2', '1']);

    collector.defaultAnswer = { status: 200 };
    const restarted = await startTracker(store);
    // Two refused posts so far plus three accepted ones from the restart make five; the slice
    // below drops the first two.
    await until(() => collector.received.length === 5 && !restarted.isFlushing);
    expect(postedIds().slice(2)).toEqual(['3', '2', '1']);
    expect(queuedIds(store)).toEqual([]);
  });

  it('lets the next failure flush again after a flush ended by a thrown failure', async () => {
    const store = seededStore(record('1'));
    const manager = await startTracker(store);
    await collector.waitForRequests(1);
    // The removal after the accepted upload cannot read the queue.
    store.failNextOperation(new Error('storage gone'));
    await until(() => !manager.isFlushing);
    expect(queuedIds(store)).toEqual(['1']);

    vi.setSystemTime(2);
    await manager.logError(failedRequest());
    await until(
      () => collector.received.length === 3 && !manager.isFlushing && queuedIds(store).length === 0,
    );
    // Record '1' was accepted but could not be removed, so it goes out again after the newer '2'.
    expect(postedIds()).toEqual(['1', '2', '1']);
  });
});

describe('recording a failure', () => {
  it('stores a record of the app, the device, the request and the moment', async () => {
    // A refusing collector keeps the record in the store, where the test can read it.
    collector.defaultAnswer = { status: 500 };
    const store = new MemoryAsyncStore();
    const manager = await startTracker(store);
    vi.setSystemTime(1_700_000_000_123);

    await manager.logError(failedRequest());

    const [stored] = JSON.parse(store.data.get(ERROR_LOG_LIST_KEY) ?? '[]') as Record<string, string>[];
    expect(stored).toEqual({
      app_id: 'com.example.member',
      app_version: '2.4.0',
      api_url: 'https://api.example.test/v1/wallet-balance',
      api_method: 'GET',
      api_param: '',
      error_code: '500',
      error_message: 'Request failed with status code 500',
      error_response: '{code: 500}',
      screen_name: '{"route":"/backbone_screen","view_model":"HomeVM"}',
      platform: 'android',
      os_version: '13',
      device_model: 'Phone X',
      timestamp: '1700000000123',
      header: '{}',
    });
    // Lets the background flush end before afterEach closes the collector.
    await until(() => !manager.isFlushing);
  });

  it('refuses to record before it is started', async () => {
    await expect(new ErrorTrackerManager().logError(failedRequest())).rejects.toThrow(
      'ErrorManager is not initialized. Call init() first.',
    );
  });

  it('never writes the credential to its log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Refuses the first upload only. The later failure then sends the new record and '1' with the
    // default 200, three requests in all, so both the failure and the success paths write to the
    // log.
    collector.answerNext(500);
    const manager = await startTracker(seededStore(record('1')), true);
    await until(() => collector.received.length === 1 && !manager.isFlushing);
    await manager.logError(failedRequest());
    await until(() => collector.received.length === 3 && !manager.isFlushing);

    // These two lines prove that logging was on; without them the credential check would also pass
    // on an empty log.
    expect(lines.some((line) => line.startsWith('HTTP error occurred: 500'))).toBe(true);
    expect(lines.some((line) => line.startsWith('Error log sent and removed: '))).toBe(true);
    expect(lines.join('\n')).not.toContain(CREDENTIAL);
  });
});

describe('ErrorTracker', () => {
  it('is on once started, and starts only once', async () => {
    // Read from the class rather than from a manager made for this test, so it holds only while no
    // earlier test in this run has started ErrorTracker.
    expect(ErrorTracker.isInit).toBe(false);
    const environment = { store: new MemoryAsyncStore(), deviceInfo: new FixedDeviceInfo() };
    await ErrorTracker.init(config(), environment);
    expect(ErrorTracker.isInit).toBe(true);
    await expect(ErrorTracker.init(config(), environment)).rejects.toThrow('already initialized');
  });
});
