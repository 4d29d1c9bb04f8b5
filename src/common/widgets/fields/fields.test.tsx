/*
 * Renders the form fields in a DOM and drives them as a user would, by typing, pasting, tapping
 * and pressing keys, then checks the text kept in the field model as well as what is on screen.
 * Filters sit between the input and the model, so several cases compare what went in with what was
 * kept. Cases that open a selection list mount a dialog host first and reset it afterwards. Flags
 * and countdowns are MobX observables, and act lets React redraw after a change before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { CommonFieldLayout } from '#/common/widgets/fields/common_field_layout';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { DropdownField } from '#/common/widgets/fields/dropdown_field';
import { digitsOnlyFilter } from '#/common/widgets/fields/input_filtering';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import type { MobileOtpParams } from '#/common/widgets/fields/mobile_field';
import { PasswordField } from '#/common/widgets/fields/password_field';
import { Nav } from '#/platform/navigator';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import { CurrencyList } from '#/server/response/master_data_cover';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { IconType } from '#/utils/enums/icon_type';
import { AppInputFilter } from '#/utils/formatters/app_input_filter';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { renderDialogHost, resetDialogHost } from '#/utils/helpers/dialog_test_harness';

/**
 * The test id sits on the field's wrapper, so the input is looked up inside it; a missing input
 * throws with the id instead of failing later on null.
 */
function input(testId: string): HTMLInputElement {
  const found = screen.getByTestId(testId).querySelector('input');
  if (!found) throw new Error(`no input in ${testId}`);
  return found;
}

describe('CommonTextField', () => {
  it.each<[boolean, string]>([
    [true, 'Username*'],
    [false, 'Username'],
  ])('required %s labels the field %j', (isRequired, label) => {
    render(
      <CommonTextField
        fieldModel={new FieldModel()}
        title="Username"
        showTitle
        isRequired={isRequired}
        readOnly={false}
      />,
    );
    expect(screen.getByText(label).tagName).toBe('LABEL');
  });

  // showTitle alone isn't enough: with no title there is neither a label nor a placeholder, even
  // on a required field, where a lone asterisk might otherwise appear.
  it('shows no label and no hint without a title', () => {
    render(
      <CommonTextField data-testid="f" fieldModel={new FieldModel()} showTitle isRequired readOnly={false} />,
    );
    expect(screen.getByTestId('f').querySelector('label')).toBeNull();
    expect(input('f').placeholder).toBe('');
  });

  // NO_ERROR and undefined are separate states of the model that look alike on screen; only a real
  // message produces an alert.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    [NO_ERROR, null],
    ['Username is required.', 'Username is required.'],
  ])('with the state %j shows the message %j', (error, shown) => {
    const field = new FieldModel();
    render(<CommonTextField fieldModel={field} title="Username" showTitle isRequired readOnly={false} />);
    act(() => field.setError(error));
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(shown);
  });

  it('a read-only field cannot be edited or focused and has no outline', () => {
    render(
      <CommonTextField
        data-testid="f"
        fieldModel={new FieldModel()}
        title="Name"
        showTitle
        isRequired={false}
        readOnly
      />,
    );
    const box = input('f').parentElement;
    expect(input('f').readOnly).toBe(true);
    expect(input('f').tabIndex).toBe(-1);
    // A missing border can be reported in different ways, so any of three forms is accepted.
    expect(box?.style.borderStyle === '' || box?.style.border === 'none' || box?.style.border === '').toBe(
      true,
    );
  });

  it('a tappable field is one button, for a tap and a key, with no focusable input inside it', () => {
    const onTap = vi.fn();
    render(
      <CommonTextField
        data-testid="f"
        fieldModel={new FieldModel()}
        title="Amount"
        showTitle={false}
        isRequired={false}
        readOnly={false}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Amount' });
    // An enabled input inside the button would be a second tab stop; a disabled one may remain to
    // show the text.
    expect(button.querySelectorAll('input:not([disabled])')).toHaveLength(0);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Spacing 0 joins the field to the control on its right, so the two right-hand corners go
  // square; with no spacing given all four stay round.
  it.each<[number | undefined, string]>([
    [0, '8px 0 0 8px'],
    [undefined, '8px'],
  ])('with a control beside it and spacing %s the corners are %s', (spacing, radius) => {
    render(
      <CommonTextField
        data-testid="f"
        fieldModel={new FieldModel()}
        showTitle
        isRequired={false}
        readOnly={false}
        trailing={<button type="button">OTP</button>}
        trailingSpacing={spacing}
      />,
    );
    expect(input('f').parentElement?.style.borderRadius).toBe(radius);
  });

  describe('typing through a filter', () => {
    function digitsField() {
      const field = new FieldModel();
      render(
        <CommonTextField
          data-testid="f"
          fieldModel={field}
          title="Mobile"
          showTitle
          isRequired
          readOnly={false}
          inputFormatters={[digitsOnlyFilter]}
        />,
      );
      return field;
    }

    it('drops what the filter refuses, typed or pasted', () => {
      const field = digitsField();
      // fireEvent.change hands over the whole new value at once: nothing of abc survives, while
      // 012-345 678 loses the hyphen and the space.
      fireEvent.change(input('f'), { target: { value: 'abc' } });
      expect(field.fieldText).toBe('');
      fireEvent.change(input('f'), { target: { value: '012-345 678' } });
      expect(field.fieldText).toBe('012345678');
    });

    it('keeps the caret where a refused character went in', () => {
      const field = digitsField();
      const box = input('f');
      box.focus();
      fireEvent.change(box, { target: { value: '0123' } });
      // The x was typed after 01, leaving the caret at 3. Removing it has to shift the caret back
      // by one to 2, between the digits 1 and 2, where the next key belongs; simply rewriting the
      // value could throw it to the end.
      fireEvent.change(box, { target: { value: '01x23', selectionStart: 3, selectionEnd: 3 } });
      expect(field.fieldText).toBe('0123');
      expect([box.value, box.selectionStart]).toEqual(['0123', 2]);
      fireEvent.change(box, { target: { value: '01923', selectionStart: 3, selectionEnd: 3 } });
      expect(field.fieldText).toBe('01923');
    });

    it('leaves an IME composition alone until it commits', () => {
      const field = digitsField();
      fireEvent.compositionStart(input('f'));
      // While a composition is open the letters must reach both the input and the model, because
      // rewriting the value could break off the IME. The filter runs on compositionEnd, turning
      // 12ab3 into 123.
      fireEvent.change(input('f'), { target: { value: '12ab' } });
      expect(field.fieldText).toBe('12ab');
      expect(input('f').value).toBe('12ab');
      fireEvent.compositionEnd(input('f'), { target: { value: '12ab3' } });
      expect(field.fieldText).toBe('123');
    });
  });
});

describe('an amount field', () => {
  function amountField(text: string): FieldModel {
    const field = new FieldModel();
    field.controller.setText(text);
    render(
      <CommonTextField
        data-testid="f"
        fieldModel={field}
        title="Amount"
        showTitle
        isRequired
        readOnly={false}
        inputFormatters={[AppInputFilter.decimalInputFilter]}
      />,
    );
    return field;
  }

  // Keeping only the accepted characters would turn 1e3 into 13 without notice, so a paste that
  // fails the filter is rejected as a whole. The text 25 and the caret between its digits must
  // both survive.
  it.each(['-10', '1e3', '1e309', '1,000', '10 '])(
    'refuses a pasted %j whole and keeps its text and caret',
    async (pasted) => {
      const field = amountField('25');
      const box = input('f');
      await userEvent.click(box);
      box.setSelectionRange(1, 1);
      await userEvent.paste(pasted);
      expect([field.fieldText, box.value, box.selectionStart]).toEqual(['25', '25', 1]);
    },
  );

  // The pair of numbers is the selection before the paste: 0 to 2 replaces all of 25 with 10.50,
  // while the bare caret at 1 puts 0 between the digits and gives 205.
  it.each<[string, [number, number], string]>([
    ['10.50', [0, 2], '10.50'],
    ['0', [1, 1], '205'],
  ])('takes a pasted %j that passes the filter as it is', async (pasted, [start, end], kept) => {
    const field = amountField('25');
    const box = input('f');
    await userEvent.click(box);
    box.setSelectionRange(start, end);
    await userEvent.paste(pasted);
    expect(field.fieldText).toBe(kept);
  });

  // Here each key is its own change, so the minus and the e are dropped singly and 13 remains,
  // unlike with a paste.
  it('still drops what it does not accept while typing', async () => {
    const field = amountField('');
    await userEvent.type(input('f'), '-1e3');
    expect(field.fieldText).toBe('13');
  });

  // The all-or-nothing paste rule doesn't hold for every filter: with digitsOnlyFilter the
  // separators are dropped and the digits kept.
  it('a mobile number keeps its digits of a paste', async () => {
    const field = new FieldModel();
    render(
      <CommonTextField
        data-testid="m"
        fieldModel={field}
        showTitle={false}
        isRequired
        readOnly={false}
        inputFormatters={[digitsOnlyFilter]}
      />,
    );
    await userEvent.click(input('m'));
    await userEvent.paste('012-345 678');
    expect(field.fieldText).toBe('012345678');
  });
});

describe('PasswordField', () => {
  it('starts hidden; the toggle shows the password and a second tap hides it again', () => {
    render(<PasswordField data-testid="p" fieldModel={new FieldModel()} />);
    expect(input('p').type).toBe('password');
    fireEvent.click(screen.getByTestId('password-toggle'));
    expect(input('p').type).toBe('text');
    fireEvent.click(screen.getByTestId('password-toggle'));
    expect(input('p').type).toBe('password');
    // No title was passed, so the label and its required mark come from PasswordField itself.
    expect(screen.getByText('Password*')).toBeInTheDocument();
  });
});

describe('MobileField', () => {
  const malaysia = CurrencyList.fromJson({
    id: '1',
    country: 'Malaysia',
    mobile_code: '+60',
    currency: 'MYR',
    flag: 'https://cdn.test/my.png',
  });
  const thailand = CurrencyList.fromJson({
    id: '2',
    country: 'Thailand',
    mobile_code: '+66',
    currency: 'THB',
    flag: 'https://cdn.test/th.png',
  });

  beforeEach(() => {
    renderDialogHost();
  });
  afterEach(() => {
    resetDialogHost();
  });

  // Only the list getter is stubbed, so both countries are there without loading; currency stays
  // the service's real property, and writing it is what the fields react to.
  function withCountries(current: CurrencyList | undefined): LanguageCurrencyService {
    const service = new LanguageCurrencyService();
    vi.spyOn(service, 'currencyList', 'get').mockReturnValue([malaysia, thailand]);
    service.currency = current;
    return service;
  }

  it('shows "-" and the placeholder picture while no country is chosen', () => {
    render(
      <MobileField
        data-testid="m"
        fieldModel={new FieldModel()}
        selectableCountry={false}
        readOnly={false}
        currencies={new LanguageCurrencyService()}
      />,
    );
    expect(screen.getByTestId('country-code').textContent).toBe('-');
    expect(screen.getByTestId('country-flag').querySelector('img')?.getAttribute('src')).toContain(
      'img_empty_placeholder',
    );
  });

  it('keeps letters out of the number', () => {
    const field = new FieldModel();
    render(
      <MobileField
        data-testid="m"
        fieldModel={field}
        selectableCountry={false}
        readOnly={false}
        currencies={new LanguageCurrencyService()}
      />,
    );
    // No filter is passed in; MobileField brings its own, and 12a3 becomes 123.
    fireEvent.change(input('m'), { target: { value: '12a3' } });
    expect(field.fieldText).toBe('123');
  });

  // Both fields share one service, and the choice is made through the first. The second is
  // read-only and offers no country choice, yet has to follow, because flag and code come from the
  // service and not from the field.
  it('a country chosen in the list changes the flag and code of every mobile field at once', async () => {
    const service = withCountries(malaysia);
    render(
      <>
        <MobileField
          data-testid="m1"
          fieldModel={new FieldModel()}
          selectableCountry
          readOnly={false}
          currencies={service}
        />
        <MobileField
          data-testid="m2"
          fieldModel={new FieldModel()}
          selectableCountry={false}
          readOnly
          currencies={service}
        />
      </>,
    );
    // Matches come in document order, so the first prefix belongs to m1, the field whose country
    // can be chosen.
    const prefix = screen.getAllByTestId('country-prefix')[0];
    if (!prefix) throw new Error('no prefix');
    act(() => fireEvent.click(prefix));
    expect(await screen.findByTestId('selection-list')).toBeInTheDocument();
    const selected = screen.getByRole('button', { pressed: true });
    expect(selected.textContent).toContain('Malaysia');

    act(() => fireEvent.click(screen.getByRole('button', { name: /Thailand/ })));
    // toBe compares identity: the service holds the very object from its list, not a copy.
    expect(service.currency).toBe(thailand);
    expect(screen.getAllByTestId('country-code').map((code) => code.textContent)).toEqual(['+66', '+66']);
    expect(screen.queryByTestId('selection-list')).toBeNull();
  });

  describe('one-time-code button', () => {
    beforeEach(() => {
      // Has to run before the tap, or the countdown would start on the real clock and
      // advanceTimersByTime couldn't move it.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Later tests wait with findBy queries, which poll on the real clock.
      vi.useRealTimers();
    });

    it('counts down once a second and returns to its label at the end', () => {
      const countdown = observable.box<number | undefined>(undefined);
      const enabled = observable.box(true);
      const params: MobileOtpParams = {
        enabled,
        countdown,
        onTap: () => {
          // Disables the button before the countdown starts, and nothing in this handler enables
          // it again, so the last check covers the label alone.
          runInAction(() => enabled.set(false));
          CommonHelper.cdTimer(countdown);
        },
      };
      render(
        <MobileField
          fieldModel={new FieldModel()}
          selectableCountry={false}
          readOnly={false}
          otpParams={params}
          currencies={new LanguageCurrencyService()}
        />,
      );
      const button = screen.getByTestId('otp-button');
      expect(button.textContent).toBe('OTP');
      act(() => fireEvent.click(button));
      expect(button.textContent).toBe('60s');
      expect(button).toBeDisabled();
      act(() => vi.advanceTimersByTime(1000));
      expect(button.textContent).toBe('59s');
      // One second has passed already, so 59 more complete the 60 and the label takes the number's
      // place.
      act(() => vi.advanceTimersByTime(59_000));
      expect(button.textContent).toBe('OTP');
    });
  });
});

describe('DropdownField', () => {
  beforeEach(() => {
    renderDialogHost();
  });
  afterEach(() => {
    resetDialogHost();
  });

  // Shared by the tests below, the onSelected mock included, so its calls can add up; the check
  // goes by argument, not by count.
  const args = {
    title: 'Gender',
    isMandatory: false,
    items: [
      new CommonDropdown({ value: 'm', label: 'Male' }),
      new CommonDropdown({ value: 'f', label: 'Female' }),
    ],
    leadingIconType: IconType.svg,
    leadingIconSize: 24,
    trailingIconType: IconType.svg,
    trailingIconSize: 24,
    onSelected: vi.fn(),
    closeOnSelect: true,
  };

  it('opens the selection screen from a tap anywhere on the field; the choice goes to the callback', async () => {
    const field = new FieldModel();
    render(
      <DropdownField
        data-testid="d"
        fieldModel={field}
        title="Gender"
        isRequired
        readOnly={false}
        selectionArgs={args}
      />,
    );
    expect(screen.getByTestId('d').querySelector('[data-icon="chevronRight"]')).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Gender' })));
    const female = await screen.findByRole('button', { name: 'Female' });
    act(() => fireEvent.click(female));
    expect(args.onSelected).toHaveBeenCalledWith(args.items[1]);
    // Still empty after the choice: passing it into the model is the callback's job, and this mock
    // does nothing.
    expect(field.fieldText).toBe('');
  });

  it('read-only shows no arrow and ignores taps', () => {
    render(
      <DropdownField
        data-testid="d"
        fieldModel={new FieldModel()}
        title="Gender"
        isRequired
        readOnly
        selectionArgs={args}
      />,
    );
    expect(screen.getByTestId('d').querySelector('[data-icon]')).toBeNull();
    fireEvent.click(input('d'));
    // The click on the inner input bubbles up through the field; the stack still holding the page
    // alone shows that no screen was opened.
    expect(Nav.stackNames()).toEqual(['/page']);
  });
});

describe('CommonFieldLayout', () => {
  it('the main button follows its flag without rebuilding the fields', () => {
    const enabled = observable.box(false);
    const onTap = vi.fn();
    // Counts how often the field is rendered, which the screen alone can't show.
    let fieldRenders = 0;
    function CountingField() {
      fieldRenders += 1;
      return <p>field</p>;
    }
    render(
      <CommonFieldLayout
        title="Login"
        desc="Welcome back"
        fields={[<CountingField key="f" />]}
        mainButtonEnabled={enabled}
        mainButtonOnTap={onTap}
        mainButtonLabel="Login"
        bottomList={[<a key="r">Register</a>]}
      />,
    );
    const button = screen.getByTestId('form-main-button');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // Taken after the first render, so only redraws caused by the flag would raise it. The button
    // found earlier is then tapped again, so it has to be updated in place, not replaced.
    const before = fieldRenders;
    act(() => runInAction(() => enabled.set(true)));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fieldRenders).toBe(before);
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
  });
});
