/*
 * Shows the page that confirms a mobile number: a number field with a "Verify" button, a code
 * field and a confirm button. The view model decides what "Verify" does, when the code field is
 * locked and when confirming is possible. The outer view observes nothing; the two parts that
 * depend on changing state are small observers, so a change redraws them and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { GoogleVerifyMobileVM } from '#/pages/authenticate/social_auth/widgets/google_verify/google_verify_mobile_vm';
import { OtpCodeField } from '#/pages/authenticate/widgets/otp_code_field';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// In chat mode "Verify" opens the chat and is always free.
const ALWAYS = observable.box(true);

/**
 * Reads the box inside the observer, so the button follows the validity of the fields. While they
 * are not valid it gets no tap handler at all.
 */
const ConfirmButton = observer(function ConfirmButton({ vm }: { vm: GoogleVerifyMobileVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <CommonFilledButton.secondary
      data-testid="verify-confirm"
      text={texts.common.confirm}
      textStyle={{ ...AppTextStyle.titleStyle, fontSize: 16 }}
      onTap={vm.confirmButtonEnabled.get() ? () => void vm.confirmOnTap() : undefined}
    />
  );
});

/**
 * Prefix and lock both change once a code request is answered; reading them here, within an
 * observer, is what makes the field show the prefix and open up.
 */
const CodeField = observer(function CodeField({ vm }: { vm: GoogleVerifyMobileVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <OtpCodeField
      data-testid="verify-code"
      fieldModel={vm.tacField}
      title={texts.register.otpCode}
      prefix={vm.otp.prefix}
      readOnly={vm.isCodeLocked}
    />
  );
});

/**
 * Hands over the enabled box itself and not its value, since this component is not an observer and
 * would not notice a change.
 */
function VerifyView({ screen }: { screen: GoogleVerifyMobileScreen }): ReactNode {
  const texts = useAppTexts();
  const { vm, scaffoldKey } = screen;
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={
        <CommonAppBar
          onBack={() => vm.backOnTap()}
          leading={Assets.icons.icClose}
          titleText={texts.verifyMobile.verifyMobile}
        />
      }
      content={
        <div style={{ margin: 20, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MobileField
            data-testid="verify-mobile"
            currencies={vm.languageCurrencyService}
            fieldModel={vm.mobileField}
            selectableCountry
            readOnly={false}
            otpParams={{
              label: texts.verifyMobile.verify,
              enabled: vm.tacButtonEnabled ?? ALWAYS,
              // Opens the chat or requests a code, depending on the mode; the view does not need
              // to know which.
              onTap: () => vm.verifyOnTap(),
              countdown: vm.otp.countdown,
            }}
          />
          <CodeField vm={vm} />
          {/* 20 below the code field, with the column's gap of 8. */}
          <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column' }}>
            <ConfirmButton vm={vm} />
          </div>
        </div>
      }
    />
  );
}

// Confirms a mobile number after a Google sign-up; closing it throws the sign-in away.
export class GoogleVerifyMobileScreen implements RouteScreen {
  /**
   * One view model per screen object, registered as the screen is made, so a new render does not
   * lose the typed number or the count-down.
   */
  readonly vm = Registry.put(GoogleVerifyMobileVM, new GoogleVerifyMobileVM());
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * Bound to this screen by the arrow function, so it can be handed to React as a component by
   * itself.
   */
  readonly View = (): ReactNode => <VerifyView screen={this} />;
}
