/*
 * Checks the three kit buttons in two respects: the inline style they compute when enabled or
 * disabled, and whether a text field still has the focus when the tap handler runs. The focus
 * tests share focusedField, which mounts and focuses an input and supplies a handler that records
 * its focus; the button is then rendered beside it and clicked. The field must be focused before
 * the click, otherwise the record would be false whatever the button did.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonOutlinedButton } from '#/common/widgets/buttons/common_outlined_button';
import { CommonTextButton } from '#/common/widgets/buttons/common_text_button';

// A focused field with the keyboard open, and a spy that records whether it still had the focus when the
// button's handler ran.
function focusedField(): { field: HTMLInputElement; focusAtTap: () => boolean[]; handler: () => void } {
  render(<input aria-label="amount" />);
  const field = screen.getByLabelText<HTMLInputElement>('amount');
  field.focus();
  const seen: boolean[] = [];
  // The focus is sampled inside the handler, not after the click, so the order of blur and handler
  // is what gets tested. Each run adds one entry, so an expected [false] also proves a single
  // call.
  return { field, focusAtTap: () => seen, handler: () => seen.push(document.activeElement === field) };
}

describe('CommonFilledButton', () => {
  it('without a handler is drawn disabled and ignores taps', () => {
    render(<CommonFilledButton.secondary text="Pay" />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('var(--color-disabledBackground)');
    expect(button.style.color).toBe('var(--color-disabledForeground)');
  });

  it('is gold with a black label when it has a handler', () => {
    render(<CommonFilledButton.secondary text="Pay" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button.style.background).toBe('var(--color-buttonBackground)');
    expect(button.style.color).toBe('var(--color-buttonForeground)');
  });

  it('closes the keyboard before its handler runs', () => {
    const { focusAtTap, handler } = focusedField();
    render(<CommonFilledButton.secondary text="Pay" onTap={handler} />);
    // fireEvent.click dispatches only a click and moves no focus by itself, so the field loses it
    // here only through the button's own click code.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(focusAtTap()).toEqual([false]);
  });

  it.each([
    ['the child over the text', { child: <i>child</i>, text: 'text' }, 'child'],
    ['the text', { text: 'text' }, 'text'],
    ['nothing', {}, ''],
  ])('shows %s', (_, content, expected) => {
    render(<CommonFilledButton.secondary onTap={() => undefined} {...content} />);
    expect(screen.getByRole('button')).toHaveTextContent(expected, { normalizeWhitespace: true });
    // No padding is passed, so the default of 20 horizontal and 8 vertical applies; CSS takes the
    // vertical length first, giving 8px 20px.
    expect(screen.getByRole('button').style.padding).toBe('8px 20px');
  });
});

describe('CommonOutlinedButton', () => {
  it('draws a gold outline, is never disabled, and drops the focus before its handler', () => {
    const { focusAtTap, handler } = focusedField();
    render(<CommonOutlinedButton.outline text="Cancel" onTap={handler} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button).toBeEnabled();
    expect(button.style.border).toBe('1px solid var(--color-buttonBackground)');
    fireEvent.click(button);
    expect(focusAtTap()).toEqual([false]);
  });
});

describe('CommonTextButton', () => {
  it.each([
    [true, [false]],
    [false, [true]],
  ])('with unfocusOnTap %s leaves the field focused at the tap: %j', (unfocusOnTap, expected) => {
    const { focusAtTap, handler } = focusedField();
    render(<CommonTextButton unfocusOnTap={unfocusOnTap} text="R" onTap={handler} />);
    const button = screen.getByRole('button', { name: 'R' });
    // A press would move the focus to the button unless the button refuses it.
    const pressed = fireEvent.mouseDown(button);
    // fireEvent returns false once preventDefault was called. With unfocusOnTap false the press is
    // refused, the button is not focused and the handler records true; with true the button takes
    // the focus and the handler records false.
    if (pressed) button.focus();
    fireEvent.click(button);
    expect(focusAtTap()).toEqual(expected);
  });

  it('takes its defaults and greys out without a handler', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CommonTextButton unfocusOnTap text="Go" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect([button.style.background, button.style.padding, button.style.borderRadius]).toEqual([
      'var(--color-textButtonBackground)',
      '16px 24px',
      '10px',
    ]);
    // React keeps the same button element across this rerender, so the reference taken above shows
    // the updated state.
    rerender(<CommonTextButton unfocusOnTap text="Go" />);
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('var(--color-disabledBackground)');
  });
});
