import { Component, useEffect } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { useTranslationProvider, useTranslations } from '#/gen/localizations/translation_provider';
import { Loc } from '#/loc';
import { AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost } from '#/platform/navigator_host';
import { Registry } from '#/platform/registry';
import { CustomGetPage } from '#/routes/custom_get_page';
import { RouteName } from '#/routes/route_names';
import { FirebaseService } from '#/services/firebase_service';
import { MainService } from '#/services/main_service';
import { AppThemeData } from '#/utils/theme/app_theme_data';
import { AppThemeService, ThemeType } from '#/services/app_theme_service';
import '#/utils/theme/theme.css';

export const APP_TITLE = 'Morvane4D';
export const INITIAL_ROUTE = RouteName.splash;

function themeOf(service: AppThemeService): AppThemeData {
  switch (service.themeType) {
    case ThemeType.customLight:
      return AppThemeData.lightTheme;
    case ThemeType.customDark:
      return AppThemeData.darkTheme;
    case ThemeType.system:
      return service.isSystemDark ? AppThemeData.darkTheme : AppThemeData.lightTheme;
  }
}

// The route table is installed before the navigator host opens its first route.
function installRoutes(): void {
  if (Nav.hasRoute(INITIAL_ROUTE)) return;
  Nav.setRoutes(CustomGetPage.getPageList());
}

// The root view, run under the translation provider once every long-lived service is registered: the
// named routes starting at the splash screen, and the app's own overlay for toasts and the barrier above
// every route. It rebuilds with each change of language; the theme is read on each rebuild.
export function App(): ReactNode {
  const { locale } = useTranslationProvider();
  installRoutes();
  Loc.updateContext({ theme: themeOf(Registry.find(AppThemeService)) });

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => {
    const mainService = Registry.find(MainService);
    // The navigator host below has already opened the first route by now.
    if (Nav.currentRoute !== undefined) mainService.route = Nav.currentRoute;
    return Nav.onRouting((route) => {
      mainService.route = route;
    });
  }, []);

  return (
    <div
      lang={locale.languageCode}
      // Text keeps its designed size whatever the system font-size setting says.
      style={{ position: 'fixed', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}
    >
      <AppErrorBoundary>
        <NavigatorHost initialRoute={INITIAL_ROUTE} />
      </AppErrorBoundary>
      <AppOverlayHost />
    </div>
  );
}

interface BoundaryState {
  failed: boolean;
}

// An error while drawing goes to the crash reports; the member gets a way to start again.
export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    FirebaseService.recordRenderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <RenderFailure /> : this.props.children;
  }
}

function RenderFailure(): ReactNode {
  const t = useTranslations();
  return (
    <div role="alert" style={{ padding: 24, color: 'var(--color-textPrimary)', fontSize: 16 }}>
      <p>{t.appState.ooopsSomethingWentWrong}</p>
      <button type="button" onClick={() => window.location.reload()}>
        {t.appState.tryAgain}
      </button>
    </div>
  );
}
