/*
 * Starts the app's long-lived services one after another and connects the network layer to them.
 * Each step writes its name to the log before it works, and the objects are put into the Registry
 * or kept in locals for later steps. The order carries dependencies: settings are loaded before
 * the signature salt is read, and the user, main, language and remote config objects exist before
 * the network gets its callbacks. A rejected awaited step ends the sequence and reaches the
 * caller.
 */
import { installPresenters } from '#/composition/presenters';
import { KeyValueStore } from '#/platform/kv_store';
import type { KeyValueBackend } from '#/platform/ports/key_value_port';
import { Registry } from '#/platform/registry';
import { Network } from '#/server/network';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { BranchIOManager } from '#/services/branch_io_manager';
import { ErrorTrackerHelper } from '#/services/error_tracker_helper';
import { FirebaseService } from '#/services/firebase_service';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { MainService } from '#/services/main_service';
import { NotificationService } from '#/services/notification_service';
import type { ErrorTrackerPort } from '#/platform/ports/error_tracker_port';
import type { FirebasePort } from '#/platform/ports/firebase_port';
import { IncompleteSettingsError } from '#/server/network_setup';
import type { NetworkSetup } from '#/server/network_setup';
import { startupLog } from '#/services/startup_log';
import type { StartupLog } from '#/services/startup_log';
import { PrinterManager } from '#/services/printer_manager';
import { RemoteConfigManager } from '#/services/remote_config_manager';
import type { RemoteConfigManagerOptions } from '#/services/remote_config_manager';
import { registryPeers } from '#/services/registry_peers';
import { servicePeers } from '#/services/service_peers';
import { SALT_CHARS, SignatureManager } from '#/services/signature_manager';
import { UserService } from '#/services/user_service';
import { VersionManager } from '#/services/version_manager';
import { AppEnv } from '#/utils/constants/app_env';
import type { EnvFetcher } from '#/utils/constants/env_asset';
import { AppThemeService } from '#/services/app_theme_service';

// What start-up talks to outside the app; tests hand in fakes, the app takes the defaults.
export interface StartupDeps {
  fetchEnv?: EnvFetcher;
  keyValueBackend?: KeyValueBackend;
  /**
   * Handed to two steps, the Firebase start and the remote config manager, so one fake serves
   * both.
   */
  firebase?: FirebasePort;
  remoteConfig?: RemoteConfigManagerOptions;
  errorTracker?: ErrorTrackerPort;
  network?: NetworkSetup;
  log?: StartupLog;
}

export class DependencyHelper {
  // Brings up every long-lived object in its fixed order; each step finishes before the next begins,
  // except the deep-link start. A failing step fails start-up: nothing here runs the app half set up.
  static async initDependecies(deps: StartupDeps = {}): Promise<void> {
    // Names are recorded before the work, so after a failure the last entry is the step that was
    // being run.
    const log = deps.log ?? startupLog;
    const permanent = { permanent: true };
    // The services find each other through these, and show their dialogs through the app's pages.
    servicePeers.set(registryPeers());
    installPresenters();

    log.record('loadEnv');
    await AppEnv.instance.loadEnv(deps.fetchEnv);

    log.record('openKeyValueStore');
    await KeyValueStore.init(deps.keyValueBackend);

    log.record('initializeFirebase');
    await FirebaseService.initializeFirebaseApp(deps.firebase);

    log.record('remoteConfig');
    // deps.remoteConfig is spread last, so a firebase entry inside it takes precedence over
    // deps.firebase.
    const remoteConfig = Registry.put(
      RemoteConfigManager,
      new RemoteConfigManager({ firebase: deps.firebase, ...deps.remoteConfig }),
    );
    await remoteConfig.initConfig();

    log.record('errorTracker');
    await ErrorTrackerHelper.initErrorTracker(deps.errorTracker);

    log.record('attribution');
    await Registry.put(AppsFlyerManager, new AppsFlyerManager()).initialization();

    log.record('deepLinks');
    const branch = Registry.put(BranchIOManager, new BranchIOManager(), permanent);
    // Left running: its link events may arrive at any later time.
    branch.initBranchIo().catch((error: unknown) => {
      console.warn('Deep links could not start.', error instanceof Error ? error.message : error);
    });

    log.record('signatureManager');
    // The salt key is read right here and passed by value, so this step cannot move ahead of
    // loadEnv.
    Registry.put(SignatureManager, new SignatureManager(SALT_CHARS, AppEnv.instance.apiSaltKey), permanent);

    log.record('userService');
    // Kept in a local, like the main and language services below, because the network callbacks
    // close over it.
    const userService = Registry.put(UserService, new UserService(), permanent);

    log.record('mainService');
    const mainService = Registry.put(MainService, new MainService(), permanent);

    log.record('languageCurrencyService');
    const languageCurrency = Registry.put(LanguageCurrencyService, new LanguageCurrencyService(), permanent);

    log.record('versionManager');
    Registry.put(VersionManager, new VersionManager(), permanent);

    log.record('network');
    const network = deps.network ?? Network.instance;
    // Functions are passed instead of values, so the token, currency, language, route and remote
    // config are looked up when the network asks, not frozen at start-up. Currency and language
    // give undefined while none is set.
    network.connect({
      token: () => userService.accessToken,
      currency: () => languageCurrency.currency?.currency,
      language: () => languageCurrency.language?.id,
      route: () => mainService.route,
      onSessionExpired: () => userService.clearSession(),
      remoteConfig: () => remoteConfig.appRemoteConfig,
    });
    // Comes after connect, so the callbacks are already in place when the repository is set up.
    network.initRepository();
    // Every request would fail the same way, and no retry on the splash screen could mend it.
    const addressProblem = network.baseAddressProblem;
    // Any non-empty problem text stops start-up here, before the certificate, notification, theme
    // and printer steps.
    if (addressProblem) {
      throw new IncompleteSettingsError(`The server address cannot be used: ${addressProblem}`);
    }

    log.record('legacyCertificate');
    await network.setupLegacyAndroidTrustedCertificate();

    log.record('notifications');
    await NotificationService.instance.initialize();

    log.record('theme');
    // Awaited, so start-up does not complete until the theme has been initialised.
    await Registry.put(AppThemeService, new AppThemeService(), permanent).initTheme();

    log.record('printer');
    Registry.put(PrinterManager, new PrinterManager(undefined, []), permanent);
  }
}
