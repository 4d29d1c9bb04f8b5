/*
 * Renders keys through the static builders and drives them with DOM events, checking the grid
 * layout, the order of haptics and actions, and the dismiss arrow. A key reacts on click or on
 * pointer down depending on which callback it was given, so each test fires the matching event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeypadType } from '#/pages/bet/models/keypad_type';
import { BaseKeyboardWidgets } from '#/pages/bet/widgets/base_keyboard_widgets';
import { hapticsPort } from '#/platform/ports/haptics_port';
import type { HapticsPort } from '#/platform/ports/haptics_port';

/**
 * Has no callbacks, so these keys only fill places in the layout.
 */
const extra = (label: string) => BaseKeyboardWidgets.buildButton(KeypadType.label, { keypadKey: label });

describe('BaseKeyboardWidgets', () => {
  it('lays out the digits with the extra keys, 0 second in the bottom row', () => {
    const onDigit = vi.fn();
    render(
      BaseKeyboardWidgets.buildKeyboardBase(
        BaseKeyboardWidgets.buildCommonKeypad(
          [[extra('c')], [extra('r')], [extra('d')], [extra('x'), extra('y'), extra('z')]],
          onDigit,
        ),
      ),
    );
    // The child selectors keep out the dismiss row, which shares the row class but sits outside
    // the grid.
    const rows = [
      ...screen.getByTestId('bet-keypad').querySelectorAll('.bet-keypad__grid > .bet-keypad__row'),
    ];
    // Extra keys go in as lower case and are upper-cased when drawn; the zero follows the first
    // key of the fourth extra row.
    expect(rows.map((row) => row.textContent)).toEqual(['123C', '456R', '789D', 'X0YZ']);
    fireEvent.click(screen.getByTestId('keypad-0'));
    expect(onDigit).toHaveBeenCalledWith('0');
  });

  it('gives a haptic impact before a tap and a touch-down, and none to a key without actions', () => {
    // One shared log for haptics and actions, so the order between them can be checked.
    const calls: string[] = [];
    const haptics: HapticsPort = {
      impact: () => {
        calls.push('impact');
        return Promise.resolve();
      },
    };
    hapticsPort.set(haptics);
    render(
      <div>
        {BaseKeyboardWidgets.buildButton(KeypadType.label, {
          keypadKey: 'Roll',
          btnOnTap: () => calls.push('tap'),
          'data-testid': 'roll',
        })}
        {BaseKeyboardWidgets.buildDeleteBtn(() => calls.push('delete'))}
        {BaseKeyboardWidgets.buildButton(KeypadType.label, { keypadKey: '.', 'data-testid': 'point' })}
      </div>,
    );
    expect(screen.getByTestId('roll')).toHaveTextContent('ROLL');
    fireEvent.click(screen.getByTestId('roll'));
    // The delete key acts on pointer down, not click; the release then stops the shared repeat
    // before its 600 ms hold can run out.
    fireEvent.pointerDown(screen.getByTestId('keypad-delete'));
    fireEvent.pointerUp(screen.getByTestId('keypad-delete'));
    fireEvent.click(screen.getByTestId('point'));
    expect(calls).toEqual(['impact', 'tap', 'impact', 'delete']);
    // Without a tap or touch-down callback a key is drawn as a plain div with no handlers, so the
    // click above logs nothing.
    expect(screen.getByTestId('point').tagName).toBe('DIV');
  });

  it('closes the keypad from the dismiss arrow', () => {
    const onDismiss = vi.fn();
    render(BaseKeyboardWidgets.buildKeyboardBase(<div />, { onDismiss }));
    fireEvent.click(screen.getByTestId('keypad-dismiss'));
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
