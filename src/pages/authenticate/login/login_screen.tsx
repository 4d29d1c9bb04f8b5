/*
 * Builds the login page by filling the shared account form page with a social sign-in row, two
 * fields, a reset button and an optional registration link. Creating a LoginScreen registers its
 * two view models, and View passes the whole screen object to the inner component. That component
 * keeps no state of its own: typed text lives in the field models of the login view model, and
 * taps on the page's own buttons and links go back to that view model's methods.
 */
import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { AccountFormPage, FORM_GAP, FormLinkLine } from '#/common/widgets/fields/account_form_page';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import { PasswordField } from '#/common/widgets/fields/password_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { LoginVM } from '#/pages/authenticate/login/login_vm';
import { SocialAuth } from '#/pages/authenticate/social_auth/social_auth';
import { SocialAuthVM } from '#/pages/authenticate/social_auth/social_auth_vm';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/authenticate/widgets/account.css';

/**
 * The enabled state goes down as the observable box itself, while showRegister is read as a plain
 * value on each render and turns into either a one-link list or an empty one.
 */
function LoginView({ screen }: { screen: LoginScreen }): ReactNode {
  const texts = useAppTexts();
  const { vm, socialVM, scaffoldKey } = screen;
  return (
    <AccountFormPage
      scaffoldKey={scaffoldKey}
      onBack={() => vm.onBackTapped()}
      title={texts.login.login}
      desc={texts.login.weMissedYou}
      fields={[
        <SocialAuth key="social" vm={socialVM} />,
        FORM_GAP,
        <MobileField
          key="mobile"
          currencies={vm.languageCurrencyService}
          data-testid="login-mobile"
          fieldModel={vm.mobileField}
          selectableCountry
          readOnly={false}
        />,
        FORM_GAP,
        <PasswordField key="password" data-testid="login-password" fieldModel={vm.passwordField} />,
        <div key="forget" style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button
            type="button"
            data-testid="forget-password"
            className="account-plain-button"
            onClick={() => vm.forgetPasswordOnTap()}
            style={{
              ...AppTextStyle.primaryStyle,
              color: 'var(--color-activeAccent)',
              textDecoration: 'underline',
              textDecorationColor: 'var(--color-activeAccent)',
            }}
          >
            {texts.login.forgetPassword}
          </button>
        </div>,
      ]}
      mainButtonEnabled={vm.loginButtonEnabled}
      mainButtonOnTap={() => void vm.loginOnTap()}
      mainButtonLabel={texts.login.login}
      bottomList={
        vm.showRegister
          ? [
              <FormLinkLine
                key="register"
                testId="register-link"
                text={texts.login.notAMemberYetRegisterNow}
                onTap={() => vm.routeToRegister()}
              />,
            ]
          : []
      }
    />
  );
}

// Signs a member in; also carries the social sign-in row and the ways to registration and a new password.
export class LoginScreen implements RouteScreen {
  /**
   * The view model's button state exists only once its onInit has run, so it must be registered
   * here, before View renders and passes that state on.
   */
  readonly vm = Registry.put(LoginVM, new LoginVM());
  /**
   * The register screen builds the same class with false; this flag is all that differs between
   * the two calls.
   */
  readonly socialVM = Registry.put(SocialAuthVM, new SocialAuthVM(true));
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * An arrow property keeps "this" bound to the screen even when View is taken off the object and
   * rendered as a component.
   */
  readonly View = (): ReactNode => <LoginView screen={this} />;
}
