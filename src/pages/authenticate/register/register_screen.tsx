/*
 * Builds the registration page from the shared account form page, with a social sign-in row, the
 * member's details, two password fields and the terms text. Whether a one-time code is asked for
 * shapes the page in two places at once, the mobile field's button and the code field under it.
 * The screen object owns the registered view models, and the inner component reads from them and
 * hands taps back.
 */
import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { AccountFormPage, FORM_GAP, FormLinkLine } from '#/common/widgets/fields/account_form_page';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import { PasswordField } from '#/common/widgets/fields/password_field';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { RegisterVM } from '#/pages/authenticate/register/register_vm';
import { SocialAuth } from '#/pages/authenticate/social_auth/social_auth';
import { SocialAuthVM } from '#/pages/authenticate/social_auth/social_auth_vm';
import { OtpCodeField } from '#/pages/authenticate/widgets/otp_code_field';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';

/**
 * Holds no state of its own; the texts, errors and count-down live in the view models, so
 * rendering again loses nothing that was typed.
 */
function RegisterView({ screen }: { screen: RegisterScreen }): ReactNode {
  const texts = useAppTexts();
  const { vm, socialVM, scaffoldKey } = screen;
  // The same showOtp test decides here and in the field list, so the request button and the code
  // field appear or vanish together. The enabled state and count-down are passed as observables,
  // not as their present values.
  const otpParams = vm.showOtp
    ? { enabled: vm.otpButtonEnabled, onTap: () => vm.otpOnTap(), countdown: vm.otp.countdown }
    : undefined;
  // The code field is spread into the list with its own gap, so leaving it out leaves no double
  // space. A tap on the terms text ignores the tapped address and runs tncOnTap, whose result of
  // false goes back to the HTML widget.
  return (
    <AccountFormPage
      scaffoldKey={scaffoldKey}
      onBack={() => vm.onBackTapped()}
      title={texts.register.welcomeToApp}
      desc={texts.register.registerAnAccountToGetStarted}
      fields={[
        <SocialAuth key="social" vm={socialVM} />,
        FORM_GAP,
        <CommonTextField
          key="name"
          data-testid="register-name"
          fieldModel={vm.nameField}
          title={texts.register.fullNameAsPerBankAccountHolder}
          isRequired
          showTitle
          readOnly={false}
          decoration={{ hintText: texts.register.fullNameHint }}
        />,
        FORM_GAP,
        <MobileField
          key="mobile"
          currencies={vm.languageCurrencyService}
          data-testid="register-mobile"
          fieldModel={vm.mobileField}
          selectableCountry
          readOnly={false}
          otpParams={otpParams}
        />,
        ...(vm.showOtp
          ? [
              FORM_GAP,
              <OtpCodeField
                key="otp"
                data-testid="register-otp"
                fieldModel={vm.otpField}
                title={texts.register.otpCode}
                prefix={vm.otp.prefix}
              />,
            ]
          : []),
        FORM_GAP,
        <PasswordField key="password" data-testid="register-password" fieldModel={vm.passwordField} />,
        FORM_GAP,
        <PasswordField
          key="confirm"
          data-testid="register-confirm-password"
          fieldModel={vm.confirmPasswordField}
          title={texts.field.confirmPassword}
        />,
        FORM_GAP,
        <LazyHtmlText
          key="tnc"
          html={texts.register.registerTnc}
          onTapUrl={() => vm.tncOnTap()}
          textStyle={{ fontSize: 14, lineHeight: 1.4, color: 'var(--color-textPrimary)' }}
        />,
      ]}
      mainButtonEnabled={vm.registerButtonEnabled}
      mainButtonOnTap={() => void vm.registerOnTap()}
      mainButtonLabel={texts.register.register}
      bottomList={[
        <FormLinkLine
          key="login"
          testId="login-link"
          text={texts.register.alreadyAMemberLogin}
          onTap={() => vm.routeToLogin()}
        />,
      ]}
    />
  );
}

// Creates an account; also carries the social sign-in row and the way back to the login page.
export class RegisterScreen implements RouteScreen {
  /**
   * Registered while the screen is constructed, so the view model is ready before View first
   * renders.
   */
  readonly vm = Registry.put(RegisterVM, new RegisterVM());
  /**
   * The login screen passes true for the same argument.
   */
  readonly socialVM = Registry.put(SocialAuthVM, new SocialAuthVM(false));
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * Bound to this screen, so it can be rendered without the object it came from.
   */
  readonly View = (): ReactNode => <RegisterView screen={this} />;
}
