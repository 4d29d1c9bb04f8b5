import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { App } from '#/app';
import { F, Flavor } from '#/flavors';
import { useTranslations } from '#/gen/localizations/translation_provider';
import { TranslationProvider } from '#/gen/localizations/translation_provider';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { GoogleHelper } from '#/services/google_helper';
import { MainService } from '#/services/main_service';
import { orientationPort } from '#/platform/ports/orientation_port';
import type { OrientationPort } from '#/platform/ports/orientation_port';
import { startupLog } from '#/services/startup_log';
import { UserService } from '#/services/user_service';
import { DependencyHelper } from '#/composition/dependency_helper';
import type { StartupDeps } from '#/composition/dependency_helper';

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
  } catch (error) {
    log.record('failed');
    console.error('The app could not start.', error);
    root.render(
      <TranslationProvider settings={LocaleSettings.instance}>
        <StartupFailure reason={error instanceof Error ? error.message : String(error)} />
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

export function StartupFailure({ reason }: { reason: string }): ReactNode {
  const t = useTranslations();
  return (
    <main
      role="alert"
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
      <p data-testid="startup-failure-reason" style={{ margin: 0, fontSize: 14, wordBreak: 'break-word' }}>
        {reason}
      </p>
      <button type="button" onClick={() => window.location.reload()} style={{ alignSelf: 'flex-start' }}>
        {t.appState.tryAgain}
      </button>
    </main>
  );
}
