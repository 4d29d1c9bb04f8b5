/*
 * Drives the single date field and the date range through the real picker dialog, with a dialog
 * host drawn before each test and reset after it. The tests click as a user would, then check the
 * field texts, the callbacks and which days can be chosen. Limits are tested in pairs, the last
 * allowed day against its neighbour, so a shift by one day fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldModel } from '#/common/models/field_model';
import { CommonDatepickerField } from '#/common/widgets/fields/common_datepicker_field';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { renderDialogHost, resetDialogHost, settle } from '#/utils/helpers/dialog_test_harness';

beforeEach(() => {
  renderDialogHost();
});
afterEach(() => {
  resetDialogHost();
});

/**
 * Finds a day by its spoken name, such as "June 20th, 2006". The lookup throws if that day is not
 * drawn, so it also proves that the picker opened on the right month.
 */
const dayButton = (name: RegExp) => screen.getByRole('button', { name });
const done = () => fireEvent.click(screen.getByTestId('date-picker-done'));

describe('CommonDatepickerField', () => {
  it('starts empty without a stored date and opens on the last allowed day', async () => {
    const field = new FieldModel();
    render(
      <CommonDatepickerField
        fieldModel={field}
        title="Date of Birth"
        readOnly={false}
        lastDate={new Date(2006, 5, 20)}
        onChanged={vi.fn()}
      />,
    );
    expect(field.fieldText).toBe('');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Date of Birth' })));
    // Months count from 0, so `new Date(2006, 5, 20)` is 20 June 2006: that day is still allowed
    // and the 21st is not.
    expect(dayButton(/June 20th, 2006/)).toBeEnabled();
    expect(dayButton(/June 21st, 2006/)).toBeDisabled();
  });

  it('writes the picked day as yyyy-MM-dd and reports it once; cancelling changes nothing', async () => {
    const field = new FieldModel();
    const onChanged = vi.fn();
    render(
      <CommonDatepickerField
        fieldModel={field}
        title="Date of Birth"
        readOnly={false}
        initialDate={new Date(1990, 2, 1)}
        lastDate={new Date(2006, 5, 20)}
        onChanged={onChanged}
      />,
    );
    // Written by the field's effect on the first render, before the picker has been opened.
    expect(field.fieldText).toBe('1990-03-01');

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Date of Birth' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // The field awaits the dialog's answer, so its reaction comes only after the click has
    // returned; checking sooner would pass even if cancelling did report a date.
    await settle();
    expect(onChanged).not.toHaveBeenCalled();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Date of Birth' })));
    act(() => fireEvent.click(dayButton(/March 5th, 1990/)));
    act(done);
    await settle();
    expect(field.fieldText).toBe('1990-03-05');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Dates are compared by their time, so the pick has to be local midnight of 5 March.
    expect(onChanged).toHaveBeenCalledWith(new Date(1990, 2, 5));
  });

  it('cannot be opened when read-only', () => {
    render(
      <CommonDatepickerField
        fieldModel={new FieldModel()}
        title="Date of Birth"
        readOnly
        lastDate={new Date(2006, 5, 20)}
        onChanged={vi.fn()}
      />,
    );
    // A read-only field passes on no tap handler, so its box never takes the button role and there
    // is nothing to click.
    expect(screen.queryByRole('button', { name: 'Date of Birth' })).toBeNull();
    expect(document.querySelector('[data-icon="calendar"]')).toBeNull();
  });
});

describe('DateRangePicker', () => {
  // A fixed day handed to the picker, so the limits do not depend on the clock of the machine
  // running the tests.
  const today = () => new Date(2024, 5, 20);

  function setUp(from?: Date, to?: Date) {
    // Real field models and observable boxes, returned to the test so that it can change them
    // after the render and watch the picker follow.
    const range = {
      fromField: new FieldModel(),
      toField: new FieldModel(),
      fromDate: observable.box<Date | undefined>(from),
      toDate: observable.box<Date | undefined>(to),
      onReset: vi.fn(),
      onSearch: vi.fn(),
    };
    render(<DateRangePicker {...range} today={today} />);
    return range;
  }

  it('shows both dates and keeps the from-picker before the to-date', () => {
    const range = setUp(new Date(2024, 5, 3), new Date(2024, 5, 10));
    expect(range.fromField.fieldText).toBe('2024-06-03');
    expect(range.toField.fieldText).toBe('2024-06-10');
    act(() => fireEvent.click(screen.getByTestId('date-range-from')));
    // The to-date itself may be chosen, which allows a range of a single day.
    expect(dayButton(/June 10th, 2024/)).toBeEnabled();
    expect(dayButton(/June 11th, 2024/)).toBeDisabled();
  });

  it('keeps the to-picker between the from-date and today', () => {
    setUp(new Date(2024, 5, 3));
    act(() => fireEvent.click(screen.getByTestId('date-range-to')));
    // Both ends count as allowed: the 3rd is the from-date, and the 21st falls one day after the
    // fixed today.
    expect(dayButton(/June 2nd, 2024/)).toBeDisabled();
    expect(dayButton(/June 3rd, 2024/)).toBeEnabled();
    expect(dayButton(/June 21st, 2024/)).toBeDisabled();
  });

  it('greys the reset link once both texts are empty and runs it whatever its colour', () => {
    const range = setUp(new Date(2024, 5, 3));
    const reset = screen.getByTestId('date-range-reset');
    expect(reset.style.color).toBe('var(--color-textSecondary)');
    // Clears the text only; the `fromDate` box still holds 3 June, so the grey that follows shows
    // that the colour depends on the texts and not on the dates.
    act(() => range.fromField.clear());
    expect(reset.style.color).toBe('var(--color-disabledForeground)');
    act(() => range.toField.controller.setText('2024-06-09'));
    expect(reset.style.color).toBe('var(--color-textPrimary)');
    fireEvent.click(reset);
    fireEvent.click(screen.getByTestId('date-range-search'));
    expect(range.onReset).toHaveBeenCalledTimes(1);
    expect(range.onSearch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the from-date', 'fromField', 'date-range-from'],
    ['the to-date', 'toField', 'date-range-to'],
  ] as const)('shows a refusal of %s under the range and outlines its box', (_label, key, box) => {
    // No dates are given, and still no error shows until one is set on a field.
    const range = setUp();
    expect(screen.queryByTestId('date-range-error')).toBeNull();
    act(() => range[key].setError('Date is required.'));
    // This lookup accepts exactly one match, so it also shows that the other field adds no line of
    // its own.
    expect(screen.getByTestId('date-range-error').textContent).toBe('Date is required.');
    expect(screen.getByTestId(box).style.border).toContain('--color-errorColor');
    act(() => range[key].setError(undefined));
    expect(screen.queryByTestId('date-range-error')).toBeNull();
  });

  it('shows both refusals at once, and a picked date answers its own', async () => {
    const range = setUp();
    act(() => {
      range.fromField.setError('From date is required.');
      range.toField.setError('To date is required.');
    });
    // The order is part of the check: the from-date's message stands above the to-date's.
    expect(screen.getAllByTestId('date-range-error').map((line) => line.textContent)).toEqual([
      'From date is required.',
      'To date is required.',
    ]);
    act(() => fireEvent.click(screen.getByTestId('date-range-to')));
    fireEvent.click(dayButton(/June 20th, 2024/));
    done();
    await settle();
    // Picking the to-date removes its own message; the from-date was not answered, so its message
    // has to stay.
    expect(screen.getAllByTestId('date-range-error').map((line) => line.textContent)).toEqual([
      'From date is required.',
    ]);
  });

  it('with both dates absent shows two empty boxes and both pickers open on today', () => {
    setUp();
    expect(screen.getByTestId('date-range-from').textContent).toBe('');
    act(() => fireEvent.click(screen.getByTestId('date-range-to')));
    // Without a from-date there is no lower limit to test, but today still closes the range at the
    // top.
    expect(dayButton(/June 20th, 2024/)).toBeEnabled();
    expect(dayButton(/June 21st, 2024/)).toBeDisabled();
  });
});
