/*
 * Draws the phone-number input with the country's flag and dialling code in front and, on request,
 * a one-time-code button at its end. The typed number belongs to the field model, the chosen
 * country to the service passed in as `currencies`, and the button's state to observables of the
 * caller, so nothing is kept in local state. The prefix reads the country from the service, and
 * picking a row in the selection screen writes it back there. Prefix and button are observers of
 * their own, so a ticking count-down redraws the button without redrawing the input.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import type { MouseEvent, ReactNode } from 'react';
import type { FieldModel } from '#/common/models/field_model';
import { CommonTextButton } from '#/common/widgets/buttons/common_text_button';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { digitsOnlyFilter } from '#/common/widgets/fields/input_filtering';
import { MaterialIcon } from '#/common/widgets/material_icon';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { CommonDropdown, defaultSelectedIcon } from '#/server/entities/common_dropdown';
import type { CurrencyList } from '#/server/response/master_data_cover';
import type { LanguageCurrencyService } from '#/services/language_currency_service';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { IconType } from '#/utils/enums/icon_type';
import { openSelectionScreen } from '#/common/widgets/selection/open_selection_screen';

// The one-time-code button's state; the form's view model owns the observables.
export interface MobileOtpParams {
  // Shown while no count-down runs; "OTP" when absent.
  label?: string;
  /**
   * Governs both the button's colour and its tap. It is read independently of the count-down, so
   * running seconds do not block taps unless the owner also sets this to false.
   */
  enabled: IObservableValue<boolean>;
  onTap: () => void;
  // Seconds left before another code may be asked for; absent when no count-down runs.
  countdown: IObservableValue<number | undefined>;
}

export interface MobileFieldProps {
  fieldModel: FieldModel;
  title?: string;
  selectableCountry: boolean;
  /**
   * Passed to the text input only. The prefix follows `selectableCountry` alone, so a caller who
   * wants the country locked as well must set both.
   */
  readOnly: boolean;
  /**
   * Leaving this out removes the button altogether; for a visible button that cannot be tapped,
   * pass it with `enabled` holding false.
   */
  otpParams?: MobileOtpParams;
  // The countries to choose from and the one chosen, shared by every mobile field of the run.
  currencies: LanguageCurrencyService;
  'data-testid'?: string;
}

const FLAG_HEIGHT = 24;
/**
 * Keeps the flag at 25:17 whatever the height: 24 high gives 24 * 25 / 17, about 35.3 wide.
 */
const FLAG_WIDTH = (FLAG_HEIGHT * 25) / 17;

/**
 * Turns the service's list into rows for the selection screen. An entry without a country name
 * gets an empty label instead of being left out.
 */
export function countrySelectionArgs(
  title: string,
  service: LanguageCurrencyService,
): CommonDropdownSelectionArgs<CurrencyList> {
  // Read once, so all rows are compared with the same country. The marks are a snapshot: they do
  // not follow a later change, and with no country chosen no row is marked.
  const current = service.currency;
  return {
    title,
    isMandatory: false,
    items: service.currencyList.map(
      (entry) =>
        new CommonDropdown({
          value: entry,
          icon: entry.flag,
          label: entry.country ?? '',
          selectedIcon: defaultSelectedIcon,
          isSelected: current !== undefined && entry.equals(current),
        }),
    ),
    leadingIconType: IconType.network,
    leadingIconSize: 24,
    trailingIconType: IconType.svg,
    trailingIconSize: 24,
    // For this run only: every mobile field and the request header follow at once; nothing is stored.
    onSelected: (item) => {
      service.currency = item.value;
    },
    closeOnSelect: true,
  };
}

const CountryPrefix = observer(function CountryPrefix({
  selectable,
  title,
  service,
}: {
  selectable: boolean;
  title: string;
  service: LanguageCurrencyService;
}): ReactNode {
  // May be undefined while no country is chosen; the flag then gets no address and the code shows
  // "-".
  const currency = service.currency;
  const content = (
    <>
      <span
        data-testid="country-flag"
        style={{
          width: FLAG_WIDTH,
          height: FLAG_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <ImageLoadingView url={currency?.flag} height={FLAG_HEIGHT} width={FLAG_WIDTH} borderRadius={0} />
      </span>
      <span data-testid="country-code" style={{ ...AppTextStyle.primaryStyle, marginLeft: 4 }}>
        {currency?.mobileCode ?? '-'}
      </span>
      {selectable ? <MaterialIcon name="chevronRight" size={24} color="var(--color-iconColor)" /> : null}
      <CommonDivider vertical color="var(--color-iconColor)" />
    </>
  );
  const style = { display: 'flex', alignItems: 'center', height: FLAG_HEIGHT, paddingLeft: 8 } as const;
  // With nothing to choose, the prefix is a plain span, so it takes no keyboard focus and is not
  // announced as a button.
  if (!selectable) return <span style={style}>{content}</span>;
  const open = (event: MouseEvent): void => {
    // Keeps the tap on the prefix from bubbling up to handlers of the surrounding input.
    event.stopPropagation();
    // The arguments are built at the tap and not while drawing, so the marked row fits the country
    // chosen at that moment. The call is not awaited because the choice comes back through
    // `onSelected`.
    void openSelectionScreen(countrySelectionArgs(title, service));
  };
  return (
    <button type="button" data-testid="country-prefix" aria-label={title} onClick={open} style={style}>
      {content}
    </button>
  );
});

const OtpButton = observer(function OtpButton({ params }: { params: MobileOtpParams }): ReactNode {
  // Both observables must be read here, during the observer's own rendering, to be tracked; read
  // in `MobileField`, which is no observer, they would leave the button stale.
  const enabled = params.enabled.get();
  // Compared with undefined below, not tested for truth, so 0 still reads "0s"; only undefined
  // brings the label back.
  const countdown = params.countdown.get();
  return (
    <CommonTextButton
      data-testid="otp-button"
      text={countdown !== undefined ? `${countdown}s` : (params.label ?? 'OTP')}
      textStyle={{
        ...AppTextStyle.primaryStyle,
        color: enabled ? 'var(--color-buttonLabel)' : 'var(--color-disabledForeground)',
      }}
      onTap={enabled ? params.onTap : undefined}
      unfocusOnTap
      padding="10px"
      borderRadius={{ topLeft: 0, bottomLeft: 0, topRight: 8, bottomRight: 8 }}
    />
  );
});

// The mobile-number input: the country's flag and dialling code in front (which may open the country
// list) and, when asked for, the one-time-code button beside it.
export function MobileField({
  fieldModel,
  title,
  selectableCountry,
  readOnly,
  otpParams,
  currencies,
  'data-testid': testId,
}: MobileFieldProps): ReactNode {
  // The dialling code is only drawn beside the input. Nothing here joins it to the field model's
  // value, which this component restricts to digits through the filter.
  const texts = useAppTexts();
  return (
    <CommonTextField
      data-testid={testId}
      fieldModel={fieldModel}
      title={title ?? texts.field.mobileNo}
      isRequired
      showTitle
      readOnly={readOnly}
      keyboardType="phone"
      inputFormatters={[digitsOnlyFilter]}
      decoration={{
        hintText: texts.field.mobileHint,
        prefixIcon: (
          <CountryPrefix
            selectable={selectableCountry}
            title={texts.field.countryList}
            service={currencies}
          />
        ),
      }}
      trailing={otpParams ? <OtpButton params={otpParams} /> : undefined}
      trailingSpacing={0}
    />
  );
}
