/*
 * Runs the real `startApp` on fake platform ports and an in-memory store, and checks the order of
 * its steps, what the HTTP pipeline receives and what the member sees when a step fails. `harness`
 * builds the fakes and keeps them at hand next to the options that carry them, so a test can
 * change one before `start` and inspect it afterwards. Routes, registered services and Firebase
 * handlers are shared between tests, so the clean-up after each test resets them.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { installedVersionNow } from '#/pages/splash/installed_version';
import { Nav } from '#/platform/navigator';
import { appInfoPort, FakeAppInfoPort } from '#/platform/ports/app_info_port';
import { MemoryKeyValueBackend } from '#/platform/ports/key_value_port';
import { Registry } from '#/platform/registry';
import { CustomGetPage } from '#/routes/custom_get_page';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { BranchIOManager } from '#/services/branch_io_manager';
import { FirebaseService } from '#/services/firebase_service';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
import { FakeErrorTracker } from '#/platform/ports/error_tracker_port';
import { FakeFirebasePort } from '#/platform/ports/firebase_port';
import type { NetworkSetup, PipelineConnections } from '#/server/network_setup';
import { FakeOrientationPort } from '#/platform/ports/orientation_port';
import { StartupLog } from '#/services/startup_log';
import { PrinterManager } from '#/services/printer_manager';
import { RemoteConfigManager } from '#/services/remote_config_manager';
import type { DocumentFetch } from '#/services/remote_config_manager';
import { SignatureManager } from '#/services/signature_manager';
import { UserService } from '#/services/user_service';
import { VersionManager } from '#/services/version_manager';
import { selectFlavor, startApp } from '#/startup';
import type { StartupOptions } from '#/startup';
import { AppThemeService } from '#/services/app_theme_service';

/**
 * The salt value itself contains "#" and "=", characters that also have a meaning in the syntax of
 * environment files.
 */
const envText = (environment: string) =>
  `API_PROTOCOL=http://\nAPI_URL=127.0.0.1:8787/\nAPI_VERSION=v1\nENVIRONMENT=${environment}\nAPI_SALT_KEY=salt#key=1\n`;

// Records what start-up hands the pipeline and what the services look like when the client is built.
class FakeNetwork implements NetworkSetup {
  readonly calls: string[] = [];
  connections: PipelineConnections | undefined;
  tokenWhenBuilt: string | undefined;
  /**
   * Undefined lets the start go on; a text makes it fail at the "network" step with that text in
   * the reason.
   */
  baseAddressProblem: string | undefined = undefined;

  connect(connections: PipelineConnections): void {
    this.calls.push('connect');
    this.connections = connections;
  }

  initRepository(): void {
    this.calls.push('initRepository');
    // Reads the token through the connection at this very moment, so it stays undefined if
    // `connect` or the stored session came too late.
    this.tokenWhenBuilt = this.connections?.token();
  }

  setupLegacyAndroidTrustedCertificate(): Promise<void> {
    this.calls.push('setupLegacyAndroidTrustedCertificate');
    return Promise.resolve();
  }
}

interface Harness {
  /**
   * `log` is required here, so that tests can read the recorded steps without checking for its
   * absence.
   */
  options: StartupOptions & { log: StartupLog };
  network: FakeNetwork;
  firebase: FakeFirebasePort;
  tracker: FakeErrorTracker;
  fetch: ReturnType<typeof vi.fn<DocumentFetch>>;
}

/**
 * `seed` holds the raw stored texts by key, as the store would find them on the device at
 * start-up.
 */
function harness(environment = 'local', seed: Record<string, string> = {}): Harness {
  const network = new FakeNetwork();
  const firebase = new FakeFirebasePort();
  const tracker = new FakeErrorTracker();
  // The default document names a server domain but has a null credential, so the error tracker
  // stays off even with "prod" unless a test replaces the answer.
  const fetch = vi.fn<DocumentFetch>(() =>
    Promise.resolve({
      status: 200,
      text: () =>
        Promise.resolve(
          JSON.stringify({
            domain: { normal: 'api.example.com/' },
            error_log: { endpoint: 'https://logs.example.com/', credential: null },
          }),
        ),
    }),
  );
  return {
    network,
    firebase,
    tracker,
    fetch,
    options: {
      fetchEnv: () => Promise.resolve(envText(environment)),
      keyValueBackend: new MemoryKeyValueBackend(seed),
      firebase,
      remoteConfig: { fetch, documentHost: 'config.example.com' },
      errorTracker: tracker,
      network,
      orientation: new FakeOrientationPort(),
      log: new StartupLog(),
    },
  };
}

let container: HTMLElement;
/**
 * Empty until `startApp` has resolved, so the clean-up must cope with a start that threw.
 */
let root: Root | undefined;
// What the development log (`LogIt`) wrote.
let devLog: MockInstance<typeof console.log>;

async function start(options: StartupOptions): Promise<void> {
  // The splash screen's own start-up decisions talk to the server; here the first page only has to open.
  Nav.setRoutes([
    { name: '/splash_screen', build: () => () => <div>splash</div> },
    ...CustomGetPage.getPageList(),
  ]);
  // `act` lets React finish its rendering and effects before the test goes on to look at the page.
  await act(async () => {
    root = await startApp(container, options);
  });
}

beforeAll(() => {
  selectFlavor();
});

// The container has to be in the document, because `screen` searches the body. The spy keeps the
// log quiet and lets the failure tests read it.
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  devLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounts while the container and the services still exist, then empties the shared registries.
// Clearing `root` keeps a later test whose start fails from unmounting this one again.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  Nav.reset();
  Registry.reset();
  FirebaseService.uninstallHandlers();
});

describe('start-up', () => {
  it('runs every step in its fixed order, then the root view on the splash screen', async () => {
    const { options, network } = harness();
    await start(options);
    // The order carries dependencies: `UserService` reads the session in its constructor only if
    // the store is already open, and the network step needs that session's token.
    expect(options.log.steps).toEqual([
      'bindToolkit',
      'loadEnv',
      'openKeyValueStore',
      'initializeFirebase',
      'remoteConfig',
      'errorTracker',
      'attribution',
      'deepLinks',
      'signatureManager',
      'userService',
      'mainService',
      'languageCurrencyService',
      'versionManager',
      'network',
      'legacyCertificate',
      'notifications',
      'theme',
      'printer',
      'googleSignIn',
      'portraitOnly',
      'runApp',
    ]);
    expect(network.calls).toEqual(['connect', 'initRepository', 'setupLegacyAndroidTrustedCertificate']);
    expect(options.orientation).toMatchObject({ locks: 1 });
    expect(Nav.stackNames()).toEqual(['/splash_screen']);
    expect(Registry.find(MainService).route).toBe('/splash_screen');
  });

  it('has read the installed version by the time the root view first renders', async () => {
    // This port is shared by the whole module, not passed in the options, so the `finally` below
    // resets it even when the start throws.
    appInfoPort.set(new FakeAppInfoPort());
    let seen: string | undefined;
    const { options } = harness();
    // Sets the routes itself rather than through `start`, because the splash page here has to take
    // a sample while it renders.
    Nav.setRoutes([
      {
        name: '/splash_screen',
        build: () => () => {
          // Keeps what the first render saw. A version still missing then is stored as "unread",
          // so a later render cannot cover it up with the right value.
          seen ??= installedVersionNow() ?? 'unread';
          return <div>splash</div>;
        },
      },
      ...CustomGetPage.getPageList(),
    ]);
    try {
      await act(async () => {
        root = await startApp(container, options);
      });
    } finally {
      appInfoPort.reset();
    }
    expect(seen).toBe('9.9.9 (99)');
  });

  it('registers each object with its lifetime', async () => {
    const { options } = harness();
    await start(options);
    const permanent = [
      BranchIOManager,
      SignatureManager,
      UserService,
      MainService,
      LanguageCurrencyService,
      VersionManager,
      AppThemeService,
      PrinterManager,
    ];
    // `Registry.delete` refuses a permanent entry and returns false. Pairing the result with the
    // name makes a failure say which class it was.
    for (const key of permanent) expect([key.name, Registry.delete(key)]).toEqual([key.name, false]);
    // These two can be deleted, and the check really removes them, so nothing after it may rely on
    // them.
    for (const key of [RemoteConfigManager, AppsFlyerManager]) {
      expect([key.name, Registry.delete(key)]).toEqual([key.name, true]);
    }
  });

  it('has the stored session before the HTTP client is built, and hands the pipeline its services', async () => {
    // The key is the one `UserService` reads. The token travels from the store into its
    // constructor, then through the `token` connection to `initRepository`, which records "tok-9".
    const { options, network } = harness('local', {
      user_cover: '{"access_token":"tok-9","username":"demo1"}',
    });
    await start(options);
    expect(network.tokenWhenBuilt).toBe('tok-9');
    expect(network.connections?.route()).toBe('/splash_screen');
    expect(network.connections?.currency()).toBeUndefined();
    // Expiry clears the session, and the same connection then returns undefined, so it looks the
    // token up on each call instead of keeping the one from start-up.
    await network.connections?.onSessionExpired();
    expect(network.connections?.token()).toBeUndefined();
  });

  // The server layer imports no service: the address the configuration document names comes in through here.
  it('hands the pipeline the configuration document it fetched', async () => {
    // Needs "prod", since the document is not fetched in the "local" environment.
    const { options, network } = harness('prod');
    await start(options);
    expect(network.connections?.remoteConfig()?.domain?.normal).toBe('api.example.com/');
  });

  it.each([
    ['outside production', 'local', null, false],
    ['in production without a collector credential', 'prod', null, false],
    ['in production with collector and credential', 'prod', 'collector-secret', true],
  ])('%s: remote configuration and error tracker', async (_, environment, credential, trackerOn) => {
    const h = harness(environment);
    // Replaces the default answer with one whose credential comes from the row; it has no domain,
    // which the start must survive.
    h.fetch.mockResolvedValue({
      status: 200,
      text: () =>
        Promise.resolve(JSON.stringify({ error_log: { endpoint: 'https://logs.example.com/', credential } })),
    });
    await start(h.options);
    // Outside production the tracker is off because no document was requested at all; in the
    // second row it was fetched, but its credential is null.
    expect(h.fetch).toHaveBeenCalledTimes(environment === 'prod' ? 1 : 0);
    expect(h.tracker.isInit).toBe(trackerOn);
    if (trackerOn) {
      expect(h.tracker.config).toMatchObject({
        apiEndpoint: 'https://logs.example.com/',
        credential: 'collector-secret',
        showLog: false,
      });
    }
  });
});

describe('start-up failure', () => {
  // Each row gives the failure, how to cause it, the reason for the log, the step it stops at, the
  // message with its button, and whether `UserService` is registered by then. That last value is
  // true just for the address problem, as the "network" step comes after "userService" and the
  // other two stop before it.
  it.each([
    [
      'the environment file is missing',
      (h: Harness) => {
        h.options.fetchEnv = () => Promise.reject(new Error('Environment file env/prod.env is missing'));
      },
      'Environment file env/prod.env is missing',
      'loadEnv',
      ['Unexpected error occur, please try again.', 'Try Again'],
      false,
    ],
    [
      'Firebase cannot start',
      (h: Harness) => {
        h.firebase.failInitialize = new Error('Firebase is unavailable');
      },
      'Firebase is unavailable',
      'initializeFirebase',
      ['Unexpected error occur, please try again.', 'Try Again'],
      false,
    ],
    [
      'the settings give no usable server address',
      (h: Harness) => {
        h.network.baseAddressProblem = 'no server domain is set';
      },
      'The server address cannot be used: no server domain is set',
      'network',
      ["The app's settings are incomplete. Please refresh the app.", 'Refresh'],
      true,
    ],
  ])(
    'tells the member in plain words when %s, keeps the reason for the development log, and never runs the root view',
    async (_, breakIt, reason, lastStep, [message, action], servicesUp) => {
      const h = harness();
      // Must come before `start`, which reads the changed options and fakes as it runs.
      breakIt(h);
      await start(h.options);
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('Ooops! Something went wrong.');
      expect(alert).toHaveTextContent(message ?? '');
      // The technical reason belongs in the development log, checked below, and must not reach the
      // member's screen.
      expect(alert).not.toHaveTextContent(reason);
      expect(screen.getByRole('button')).toHaveTextContent(action ?? '');
      expect(devLog).toHaveBeenCalledWith(`The app could not start: ${reason}`);
      expect(screen.queryByTestId('navigator')).toBeNull();
      // A step is logged even when it fails, so a missing environment file ends the list with
      // "loadEnv", "failed".
      expect(h.options.log.steps.slice(-2)).toEqual([lastStep, 'failed']);
      expect(Registry.isRegistered(UserService)).toBe(servicesUp);
      // No page was opened, so the alert stands alone without a route behind it.
      expect(Nav.isEmpty).toBe(true);
    },
  );
});
