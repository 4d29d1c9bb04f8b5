import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { App } from '#/app';
import { F, Flavor } from '#/flavors';
import { useTranslations } from '#/gen/localizations/translation_provider';
import { TranslationProvider } from '#/gen/localizations/translation_provider';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { readInstalledVersion } from '#/pages/splash/installed_version';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { GoogleHelper } from '#/services/google_helper';
import { IncompleteSettingsError } from '#/server/network_setup';
import { MainService } from '#/services/main_service';
import { orientationPort } from '#/platform/ports/orientation_port';
import type { OrientationPort } from '#/platform/ports/orientation_port';
import { startupLog } from '#/services/startup_log';
import { UserService } from '#/services/user_service';
import { DependencyHelper } from '#/composition/dependency_helper';
import type { StartupDeps } from '#/composition/dependency_helper';
import { LogIt } from '#/utils/helpers/log_it';

export interface StartupOptions extends StartupDeps {
  orientation?: OrientationPort;
}

// The first flavour named "prod": every build runs the production flavour.
export function selectFlavor(): void {
  startupLog.record('selectFlavor');
  F.appFlavor = Object.values(Flavor).find((flavor) => flavor === 'prod') ?? Flavor.prod;
}

// Brings up every service, then runs the root view. Nothing is shown before that has finished; a failed
// step shows its reason instead, and the root view never runs over a half-registered set of services.
export async function startApp(container: HTMLElement, options: StartupOptions = {}): Promise<Root> {
  const log = options.log ?? startupLog;
  const root = createRoot(container);
  try {
    log.record('bindToolkit');
    await DependencyHelper.initDependecies(options);
    log.record('googleSignIn');
    await GoogleHelper.initialize();
    log.record('portraitOnly');
    await (options.orientation ?? orientationPort.get()).lockPortrait();
    // The splash screen's first frame then shows the number.
    await readInstalledVersion();
  } catch (error) {
    log.record('failed');
    // The technical reason is for developers; the member gets the catalogue's words and a way on.
    LogIt.logIt(`The app could not start: ${error instanceof Error ? error.message : String(error)}`);
    root.render(
      <TranslationProvider settings={LocaleSettings.instance}>
        <StartupFailure settingsIncomplete={error instanceof IncompleteSettingsError} />
      </TranslationProvider>,
    );
    return root;
  }
  log.record('runApp');
  exposeDevelopmentHooks();
  root.render(
    <StrictMode>
      <TranslationProvider settings={LocaleSettings.instance}>
        <App />
      </TranslationProvider>
    </StrictMode>,
  );
  return root;
}

// Browser tests drive navigation and the balance refresh through these, and read every route opened since
// start-up; production builds have none.
function exposeDevelopmentHooks(): void {
  if (!import.meta.env.DEV) return;
  const routeHistory: string[] = [];
  Nav.onRouting((route) => routeHistory.push(route));
  Object.assign(window, {
    __nav: Nav,
    __routeHistory: routeHistory,
    __services: {
      refreshBalance: () => Registry.find(MainService).balanceModel.getWalletBalance(),
      isUserLogin: () => Registry.find(UserService).isUserLogin,
    },
  });
}

export async function main(container: HTMLElement): Promise<void> {
  selectFlavor();
  await startApp(container);
}

// A reload starts the app afresh, the settings file included: after a failed start-up nothing less can help.
export function StartupFailure({ settingsIncomplete = false }: { settingsIncomplete?: boolean }): ReactNode {
  const t = useTranslations();
  return (
    <main
      role="alert"
      data-testid="startup-failure"
      style={{
        position: 'fixed',
        inset: 0,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        background: '#141535',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 16,
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>{t.appState.ooopsSomethingWentWrong}</h1>
      <p style={{ margin: 0, fontSize: 14 }}>
        {settingsIncomplete ? t.appState.appSettingsIncomplete : t.appState.unexpectErrorOccur}
      </p>
      <button type="button" onClick={() => window.location.reload()} style={{ alignSelf: 'flex-start' }}>
        {settingsIncomplete ? t.appState.refresh : t.appState.tryAgain}
      </button>
    </main>
  );
}
