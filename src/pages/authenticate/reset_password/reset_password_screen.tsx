/*
 * Lays out the page for resetting a password: one mobile field and one main button inside the
 * shared account form. Typed text goes into the view model's field, whose validity frees the
 * button, and a tap hands over to resetPasswordOnTap.
 */
import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { AccountFormPage } from '#/common/widgets/fields/account_form_page';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { ResetPassword } from '#/pages/authenticate/reset_password/reset_password';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';

function ResetPasswordView({ screen }: { screen: ResetPasswordScreen }): ReactNode {
  const texts = useAppTexts();
  const { vm, scaffoldKey } = screen;
  return (
    <AccountFormPage
      scaffoldKey={scaffoldKey}
      onBack={() => vm.onBackTapped()}
      title={texts.resetPassword.resetPassword}
      desc={texts.resetPassword.pleaseEnterMobileNumberToReset}
      fields={[
        <MobileField
          key="mobile"
          currencies={vm.languageCurrencyService}
          data-testid="reset-mobile"
          fieldModel={vm.mobileField}
          selectableCountry
          readOnly={false}
        />,
      ]}
      mainButtonEnabled={vm.resetPasswordEnabled}
      mainButtonOnTap={() => void vm.resetPasswordOnTap()}
      mainButtonLabel={texts.resetPassword.resetPassword}
    />
  );
}

// Asks for a new password for the account under a mobile number.
export class ResetPasswordScreen implements RouteScreen {
  /**
   * Created with the screen object and not during rendering, so a new render keeps the same view
   * model and the typed number.
   */
  readonly vm = Registry.put(ResetPassword, new ResetPassword());
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * An arrow function keeps "this" when React calls View on its own, and being one fixed function
   * per screen it is not remounted on a new render.
   */
  readonly View = (): ReactNode => <ResetPasswordView screen={this} />;
}
