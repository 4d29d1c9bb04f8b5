/*
 * Runs RemoteConfigManager against a fake Firebase port and a mocked document fetch, so no network
 * or build setting is involved. Each case builds its manager through managerWith, awaits
 * initConfig, then reads appRemoteConfig and the recorded calls. The two sources carry different
 * domains, and that value tells which one supplied the configuration. The last suite checks
 * remoteConfigDocumentUrl on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFirebasePort } from '#/platform/ports/firebase_port';
import {
  FIREBASE_CONFIG_KEY,
  RemoteConfigManager,
  remoteConfigDocumentUrl,
} from '#/services/remote_config_manager';
import type { DocumentFetch } from '#/services/remote_config_manager';

/**
 * The Firebase copy in managerWith differs only in its domain: api.example.com/ means the document
 * was used, fb.example.com/ the fallback.
 */
const configJson = {
  protocols: { normal: 'https://' },
  domain: { normal: 'api.example.com/' },
  api_version: { normal: 'v2' },
  error_log: { endpoint: 'https://logs.example.com/', credential: 'collector-secret' },
};

const production = { isProduction: () => true };

/**
 * Gives the same status and body to every call, as a mock whose calls can be checked.
 */
function answering(status: number, body: string): ReturnType<typeof vi.fn<DocumentFetch>> {
  return vi.fn<DocumentFetch>(() => Promise.resolve({ status, text: () => Promise.resolve(body) }));
}

function managerWith(
  fetch: DocumentFetch,
  options: { env?: { isProduction(): boolean }; host?: string } = {},
) {
  const firebase = new FakeFirebasePort();
  firebase.remoteValues.set(
    FIREBASE_CONFIG_KEY,
    JSON.stringify({ ...configJson, domain: { normal: 'fb.example.com/' } }),
  );
  // timeoutMs is left out, so the manager's default of 10,000 ms applies; the timer test below
  // counts on that.
  const manager = new RemoteConfigManager({
    env: options.env ?? production,
    firebase,
    fetch,
    documentHost: options.host ?? 'config.example.com',
  });
  return { manager, firebase };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs even when the timer test fails, so a faked clock cannot stall the tests after it.
  vi.useRealTimers();
});

describe('RemoteConfigManager.initConfig', () => {
  it('fetches nothing outside production', async () => {
    const fetch = answering(200, JSON.stringify(configJson));
    const { manager, firebase } = managerWith(fetch, { env: { isProduction: () => false } });
    await manager.initConfig();
    expect(fetch).not.toHaveBeenCalled();
    // Only fetchAndActivate is ruled out, because initConfig applies the Firebase settings before
    // fetchConfig looks at the environment.
    expect(firebase.calls).not.toContain('fetchAndActivate');
    expect(manager.appRemoteConfig).toBeUndefined();
  });

  it('takes the public document first and leaves Firebase alone', async () => {
    const fetch = answering(200, JSON.stringify(configJson));
    const { manager, firebase } = managerWith(fetch);
    await manager.initConfig();
    expect(fetch).toHaveBeenCalledWith(
      'https://config.example.com/config/morvane4d_config.json',
      expect.anything(),
    );
    expect(manager.appRemoteConfig?.domain?.normal).toBe('api.example.com/');
    // The exact list matters: settings are applied in every run, but a successful document must
    // end the run before fetchAndActivate.
    expect(firebase.calls).toEqual(['setRemoteConfigSettings']);
    expect(firebase.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
  });

  // Each row fails at a different step: the status check, JSON.parse, the object check in _read,
  // and the fetch itself. All must end in the same fallback.
  it.each([
    ['answers 403', answering(403, 'forbidden')],
    ['answers a web page', answering(200, '<html>maintenance</html>')],
    ['answers a JSON list', answering(200, '[1]')],
    ['cannot be reached', vi.fn<DocumentFetch>(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('falls back to the Firebase parameter when the document %s', async (_, fetch) => {
    const { manager, firebase } = managerWith(fetch);
    await manager.initConfig();
    expect(firebase.calls).toContain('fetchAndActivate');
    expect(manager.appRemoteConfig?.domain?.normal).toBe('fb.example.com/');
  });

  it('gives up on a silent document after 10 seconds and falls back', async () => {
    vi.useFakeTimers();
    // This promise never settles and ignores the signal, so only the time limit can end the wait.
    const fetch = vi.fn<DocumentFetch>(() => new Promise(() => undefined));
    const { manager } = managerWith(fetch);
    // Not awaited yet: the clock moves only when the test advances it, so waiting here would hang.
    const done = manager.initConfig();
    // 9,999 ms is one short of the limit, and the next step of 1 reaches 10,000. The async variant
    // also lets pending promises run, which initConfig needs to get past the settings call and
    // start its timer.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(manager.appRemoteConfig).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(manager.appRemoteConfig?.domain?.normal).toBe('fb.example.com/');
    expect(fetch.mock.calls[0]?.[1].signal.aborted).toBe(true);
  });

  it('ends without a configuration when both sources fail', async () => {
    // Status 500 rules out the document and failFetch the parameter. initConfig must still
    // resolve, since a rejection would fail the test at the await.
    const { manager, firebase } = managerWith(answering(500, ''));
    firebase.failFetch = new Error('offline');
    await manager.initConfig();
    expect(manager.appRemoteConfig).toBeUndefined();
  });

  it('never fetches the document over plain http', async () => {
    const fetch = answering(200, JSON.stringify(configJson));
    // The address is refused before the fetch is called, and inside the same try block, so it
    // counts as a failed document and leads to Firebase.
    const { manager } = managerWith(fetch, { host: 'http://config.example.com' });
    await manager.initConfig();
    expect(fetch).not.toHaveBeenCalled();
    expect(manager.appRemoteConfig?.domain?.normal).toBe('fb.example.com/');
  });

  it('keeps the collector credential out of the development log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { manager } = managerWith(answering(200, JSON.stringify(configJson)));
    await manager.initConfig();
    // Masking applies to the logged text only; the configuration in memory must keep the real
    // credential.
    expect(manager.appRemoteConfig?.errorLog?.credential).toBe('collector-secret');
    // Without this check the next one would also pass if nothing had been logged.
    expect(log).toHaveBeenCalled();
    expect(log.mock.calls.flat().join('\n')).not.toContain('collector-secret');
  });
});

describe('remoteConfigDocumentUrl', () => {
  it.each([
    ['config.example.com', 'https://config.example.com/config/morvane4d_config.json'],
    ['https://cdn.example.com/app/', 'https://cdn.example.com/app/config/morvane4d_config.json'],
  ])('builds the address from %s', (setting, url) => {
    expect(remoteConfigDocumentUrl(setting)).toBe(url);
  });

  // The first two fail as empty, the other three because they name a scheme other than https.
  it.each(['', undefined, 'http://config.example.com', 'ftp://config.example.com', 'javascript:alert(1)'])(
    'refuses %s',
    (setting) => {
      expect(() => remoteConfigDocumentUrl(setting)).toThrow();
    },
  );
});
