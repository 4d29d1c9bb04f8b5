/*
 * Draws the splash screen while its view model runs the start-up, and an error view with a retry
 * button when that ends badly. The view model is registered as the screen is built and steers the
 * view through `uiState`, `versionRead` and `versionName`. In the other direction the view reports
 * when the version line has been painted and lends the view model a way to ask for a logout.
 */
import { importAfresh } from '#/platform/import_afresh';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { ScaffoldKey } from '#/base/scaffold_key';
import { AsyncDataWidget } from '#/common/widgets/state/async_data_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { assetUrl } from '#/gen/asset_url';
import { SplashVM } from '#/pages/splash/splash_vm';
import type { QuickLoginLogoutHandlers } from '#/pages/splash/splash_vm';
import { afterNextFrame } from '#/platform/after_frame';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonStateEnum } from '#/utils/enums/common_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';
import '#/pages/splash/splash.css';

// The logout dialog's code loads only when a quick-login link meets a signed-in member. Should that load fail,
// the member sees the unexpected-error message and the splash screen offers its retry.
function askToLogOut(handlers: QuickLoginLogoutHandlers): void {
  // The second argument of `then` handles a failed load only; an error thrown while showing the
  // dialog does not pass through it.
  void importAfresh(() => import('#/pages/splash/quick_login_logout')).then(
    ({ showQuickLoginLogoutDialog }) => showQuickLoginLogoutDialog(handlers),
    async (error: unknown) => {
      LogIt.logIt(`The logout dialog could not be loaded: ${String(error)}`);
      await DialogHelper.showMessageDialog();
      // With no dialog on screen nothing else can answer, so this call is what releases the
      // waiting start-up.
      handlers.onFailed();
    },
  );
}

export const SPLASH_LOGO = 'assets/images/img_splash_logo.png';

const footerStyle = { ...AppTextStyle.primaryStyle, fontWeight: 400 };

/**
 * The progressbar role is given no value, which tells assistive technology that the progress is
 * indeterminate.
 */
export function SplashProgress(): ReactNode {
  const texts = useAppTexts();
  return (
    <svg
      className="splash-progress"
      viewBox="0 0 30 30"
      role="progressbar"
      aria-label={texts.appState.loading}
    >
      <circle cx="15" cy="15" r="13" />
    </svg>
  );
}

const VersionLine = observer(function VersionLine({ vm }: { vm: SplashVM }): ReactNode {
  const texts = useAppTexts();
  const read = vm.versionRead.get();
  // An effect runs once the DOM is updated, which does not yet mean the line is on screen, hence
  // the wait for a frame. A line drawn before the version was read is not reported; the effect
  // runs again when `read` turns true.
  useEffect(() => {
    if (read) afterNextFrame(() => vm.onVersionPainted());
  }, [vm, read]);
  return (
    <p data-testid="splash-version" style={footerStyle}>
      {texts.splash.version({ versionName: vm.versionName.get() })}
    </p>
  );
});

function SplashView({ vm }: { vm: SplashVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <div className="splash" data-testid="splash">
      <div className="splash__centre">
        <img className="splash__logo" src={assetUrl(SPLASH_LOGO)} alt="Morvane4D" />
        <SplashProgress />
      </div>
      <div className="splash__footer">
        <VersionLine vm={vm} />
        <p style={footerStyle}>{texts.splash.desc({ to: String(new Date().getFullYear()) })}</p>
      </div>
    </div>
  );
}

// The first route of every run and the one every sign-in and sign-out returns to.
export class SplashScreen implements RouteScreen {
  readonly vm = Registry.put(SplashVM, new SplashVM({ askToLogOut }));
  readonly scaffoldKey = new ScaffoldKey();
  readonly screenConfig = new BaseScreenConfiguration({ isSafeArea: false });

  /**
   * Loading and success draw the same view, so a finished start-up shows no change until
   * navigation replaces the route, and a start-up held by an update dialog keeps the splash behind
   * it.
   */
  readonly View = (): ReactNode => (
    <BaseScreen
      config={this.screenConfig}
      scaffoldKey={this.scaffoldKey}
      content={
        <AsyncDataWidget
          uiState={this.vm.uiState}
          loadingView={() => <SplashView vm={this.vm} />}
          successView={() => <SplashView vm={this.vm} />}
          errorView={() => <CommonStateUI state={CommonStateEnum.error} onRetry={() => this.vm.retry()} />}
        />
      }
    />
  );
}
