/*
 * Checks which collector addresses let the error tracker start. Each test puts a remote
 * configuration into the registry, runs the helper with a fake tracker and looks at whether, and
 * with what address, the tracker was initialised. The service peers must be set first, because the
 * helper reaches the configuration through them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '#/platform/registry';
import { AppRemoteConfig } from '#/server/entities/app_remote_config';
import { ErrorTrackerHelper } from '#/services/error_tracker_helper';
import { FakeErrorTracker } from '#/platform/ports/error_tracker_port';
import { RemoteConfigManager } from '#/services/remote_config_manager';
import { registryPeers } from '#/services/registry_peers';
import { servicePeers } from '#/services/service_peers';

let tracker: FakeErrorTracker;

/**
 * Assigns the configuration directly instead of loading it. The credential is the same in each
 * test, so only the address decides the outcome.
 */
function configureCollector(endpoint: string): void {
  const manager = new RemoteConfigManager({ env: { isProduction: () => false } });
  manager.appRemoteConfig = AppRemoteConfig.fromJson({ error_log: { endpoint, credential: 'Y3JlZA==' } });
  Registry.put(RemoteConfigManager, manager);
}

beforeEach(() => {
  servicePeers.set(registryPeers());
  tracker = new FakeErrorTracker();
});

afterEach(() => {
  // Drops the registered manager so that one test's address cannot reach the next.
  Registry.reset();
});

describe('ErrorTrackerHelper.initErrorTracker', () => {
  it('starts the tracker on an https collector', async () => {
    // The surrounding spaces are deliberate: the tracker must receive the trimmed address.
    configureCollector(' https://collector.example.test/logs ');
    await ErrorTrackerHelper.initErrorTracker(tracker);
    expect(tracker.config?.apiEndpoint).toBe('https://collector.example.test/logs');
  });

  // The http and javascript addresses parse but fail the protocol check. The one without a scheme
  // and the https one without a host make the URL constructor throw, which counts as unusable.
  it.each([
    ['plain http', 'http://collector.example.test/logs'],
    ['no scheme', 'collector.example.test/logs'],
    ['another scheme', 'javascript:alert(1)'],
    ['no host', 'https://'],
    ['nothing', ''],
  ])('stays off with a collector address of %s: the credential goes nowhere', async (_label, endpoint) => {
    configureCollector(endpoint);
    await ErrorTrackerHelper.initErrorTracker(tracker);
    expect(tracker.isInit).toBe(false);
  });
});
