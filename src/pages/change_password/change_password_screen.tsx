/*
 * Lays out the three password fields and the button on the shared account form, keeping no state
 * of its own. Typing goes into the view model's field models, which decide whether the button is
 * enabled. A tap runs updateButtonTrigger, and its outcome comes back through the same models.
 */
import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { AccountFormPage, FORM_GAP } from '#/common/widgets/fields/account_form_page';
import { PasswordField } from '#/common/widgets/fields/password_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { ChangePasswordVM } from '#/pages/change_password/change_password_vm';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';

function ChangePasswordView({ screen }: { screen: ChangePasswordScreen }): ReactNode {
  const texts = useAppTexts();
  const { vm, scaffoldKey } = screen;
  return (
    <AccountFormPage
      scaffoldKey={scaffoldKey}
      onBack={() => vm.onBackTapped()}
      title={texts.changePassword.changePassword}
      fields={[
        <PasswordField
          key="current"
          data-testid="current-password"
          fieldModel={vm.currentPasswordField}
          title={texts.field.currentPassword}
        />,
        FORM_GAP,
        <PasswordField
          key="new"
          data-testid="new-password"
          fieldModel={vm.newPasswordField}
          title={texts.field.newPassword}
        />,
        FORM_GAP,
        <PasswordField
          key="confirm"
          data-testid="confirm-password"
          fieldModel={vm.confirmPasswordField}
          title={texts.field.confirmPassword}
        />,
      ]}
      mainButtonEnabled={vm.updateButtonEnabled}
      mainButtonOnTap={() => void vm.updateButtonTrigger()}
      mainButtonLabel={texts.resetPassword.resetPassword}
    />
  );
}

// Replaces the signed-in member's password.
export class ChangePasswordScreen implements RouteScreen {
  /**
   * Registered while the screen object is built, ahead of the first render: the view reads
   * updateButtonEnabled, which has no value until the view model's onInit has run.
   */
  readonly vm = Registry.put(ChangePasswordVM, new ChangePasswordVM());
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * Held in a field as an arrow function, so this stays bound and React sees one component
   * identity per screen; a new function at each render would remount the form.
   */
  readonly View = (): ReactNode => <ChangePasswordView screen={this} />;
}
