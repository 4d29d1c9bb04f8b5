/*
 * Tests the frame BaseScreen draws around a page: its layers, its handling of taps on empty space,
 * its end drawer and the back action. Most tests render the screen alone and drive it with DOM
 * events or a ScaffoldKey; the back action test mounts it in a NavigatorHost, because the guard
 * needs a route to hold. Snack bars and routes live in the shared Nav, which is reset after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { ScaffoldKey } from '#/base/scaffold_key';
// The drawer's frame, as the shell brings it.
import '#/base/widgets/end_drawer';
import { AppAnimations } from '#/common/widgets/app_animations';
import { Nav } from '#/platform/navigator';
import { NavigatorHost } from '#/platform/navigator_host';
import { backButtonPort, FakeBackButtonPort } from '#/platform/ports/back_button_port';

afterEach(() => {
  // One test ends with a snack bar still open, which would otherwise carry over into the next.
  act(() => Nav.reset());
});

describe('BaseScreen', () => {
  it('lays the background picture at 40 % under a transparent scaffold, content in the safe area', () => {
    render(<BaseScreen content={<p>Body</p>} />);
    expect(screen.getByTestId('screen-background')).toHaveStyle({ opacity: '0.4' });
    expect(screen.getByTestId('screen-background').style.backgroundImage).toContain(
      '/assets/images/img_bg.png',
    );
    expect(screen.getByTestId('scaffold')).toHaveStyle({ background: 'transparent' });
    expect(screen.getByText('Body').closest('[data-safe-area]')).not.toBeNull();
  });

  // Each row names only the options it changes; the rest keep their defaults. The first row
  // therefore still expects the safe area, and the second still expects scaffold and picture.
  it.each([
    {
      config: { isScaffold: false, showBackgroundImage: false },
      scaffold: false,
      background: false,
      safeArea: true,
    },
    { config: { isSafeArea: false }, scaffold: true, background: true, safeArea: false },
  ])('follows the configuration $config', ({ config, scaffold, background, safeArea }) => {
    render(<BaseScreen config={new BaseScreenConfiguration(config)} content={<p>Body</p>} />);
    expect(screen.queryByTestId('scaffold') !== null).toBe(scaffold);
    expect(screen.queryByTestId('screen-background') !== null).toBe(background);
    expect(screen.getByText('Body').closest('[data-safe-area]') !== null).toBe(safeArea);
  });

  it('a tap on empty space drops the keyboard focus and dismisses every snack bar', () => {
    render(
      <BaseScreen
        content={
          <div>
            <input aria-label="Amount" />
            <p>Empty space</p>
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('Amount');
    input.focus();
    // Two bars are raised so that the check below covers the queue as well as the bar on show.
    act(() => {
      Nav.showSnackbar({ message: 'one' });
      Nav.showSnackbar({ message: 'two' });
    });
    // No pointer press comes first, so the click target alone decides: neither the paragraph nor
    // an element around it takes taps, and unfocusScreen runs.
    fireEvent.click(screen.getByText('Empty space'));
    expect(input).not.toHaveFocus();
    expect(Nav.isSnackbarOpen).toBe(false);
  });

  it('leaves a tap that began on a field to the field, though the finger lifts over something else', () => {
    render(
      <BaseScreen
        content={
          <div data-testid="page">
            <textarea aria-label="Script" />
            <p>Keypad</p>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText('Script');
    // The keypad opened under the finger, so the click lands on the page around field and keypad.
    fireEvent.pointerDown(field);
    field.focus();
    // The page element takes no taps, so the handler falls back to the remembered press, finds the
    // textarea inside the screen and returns before unfocusing.
    fireEvent.click(screen.getByTestId('page'));
    expect(field).toHaveFocus();
    // The click above used up the remembered press. This new one starts on plain text, so neither
    // press nor click belongs to a control and the focus is dropped.
    fireEvent.pointerDown(screen.getByText('Keypad'));
    fireEvent.click(screen.getByText('Keypad'));
    expect(field).not.toHaveFocus();
  });

  it('leaves a tap on a control to the control', () => {
    render(
      <BaseScreen
        content={
          <div>
            <input aria-label="Amount" />
            <button type="button">Add</button>
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('Amount');
    input.focus();
    act(() => void Nav.showSnackbar({ message: 'one' }));
    // fireEvent.click moves no focus by itself, so the input can lose it here only through the
    // screen's tap handler.
    fireEvent.click(screen.getByText('Add'));
    fireEvent.click(input);
    expect(input).toHaveFocus();
    expect(Nav.isSnackbarOpen).toBe(true);
  });

  it('opens the end drawer through its scaffold key and closes it on the scrim', () => {
    const key = new ScaffoldKey();
    render(<BaseScreen scaffoldKey={key} endDrawer={<p>Drawer</p>} content={<p>Body</p>} />);
    expect(screen.queryByText('Drawer')).not.toBeInTheDocument();
    // The screen observes the key, so opening the drawer through it redraws the screen without new
    // props.
    act(() => key.openEndDrawer());
    expect(screen.getByText('Drawer')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(key.isEndDrawerOpen).toBe(false);
    // It slides out first, taking no taps meanwhile.
    expect(screen.getByTestId('end-drawer')).toHaveAttribute('inert');
    // The test DOM plays no CSS transitions, so the end event is sent by hand; only then is the
    // drawer's content taken out.
    fireEvent.transitionEnd(screen.getByTestId('end-drawer'));
    expect(screen.queryByText('Drawer')).not.toBeInTheDocument();
  });

  it('closes the end drawer at once while animations are off', () => {
    AppAnimations.setEnabled(false);
    // The animation switch is shared, so it is turned back on even when an expectation fails; the
    // sliding test relies on it.
    try {
      const key = new ScaffoldKey();
      render(<BaseScreen scaffoldKey={key} endDrawer={<p>Drawer</p>} content={<p>Body</p>} />);
      act(() => key.openEndDrawer());
      act(() => key.closeEndDrawer());
      expect(screen.queryByText('Drawer')).not.toBeInTheDocument();
    } finally {
      AppAnimations.setEnabled(true);
    }
  });

  it('the back action closes an open end drawer before the page', async () => {
    const port = new FakeBackButtonPort();
    // Set before the host is rendered, so that presses made through the fake reach this test's
    // navigator.
    backButtonPort.set(port);
    const key = new ScaffoldKey();
    const Blank = (): null => null;
    render(<NavigatorHost />);
    act(() => {
      // Makes /home the page below /shell, so the second press has somewhere to return to.
      void Nav.offAll(() => Blank, { name: '/home' });
      void Nav.to(
        () => () => <BaseScreen scaffoldKey={key} endDrawer={<p>Drawer</p>} content={<p>Body</p>} />,
        {
          name: '/shell',
        },
      );
      key.openEndDrawer();
    });
    // On the first press the screen's guard finds the drawer open, closes it and returns false,
    // which keeps the route. On the second it returns true and /shell is left.
    await act(async () => port.press());
    expect(key.isEndDrawerOpen).toBe(false);
    expect(Nav.currentRoute).toBe('/shell');
    await act(async () => port.press());
    expect(Nav.currentRoute).toBe('/home');
  });
});
