/*
 * Tests the update dialog through its presenter, drawn in the dialog test host. The back button
 * and external links are fakes that are set up anew for each test, so a test can press back or
 * read which links were opened. The helper show() opens the dialog and hands back the spies, the
 * presenter's handle and a flag telling whether it has closed. Closing is reported through
 * promises, so the tests settle before they read that flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appUpdateDialogPresenter } from '#/pages/app_update/app_update_dialog';
import type { FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { Nav } from '#/platform/navigator';
import type {
  AppUpdateDialogOptions,
  ShownUpdateDialog,
} from '#/services/presenters/app_update_dialog_presenter';
import { externalLinkPort, FakeExternalLinkPort } from '#/platform/ports/external_link_port';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

let back: FakeBackButtonPort;
let links: FakeExternalLinkPort;

beforeEach(() => {
  // Keeps log output of the code under test out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  back = renderDialogHost();
  links = new FakeExternalLinkPort();
  externalLinkPort.set(links);
});

afterEach(() => resetDialogHost());

/**
 * The given options are spread last, so an explicit `extraLink: undefined` replaces the default
 * link instead of falling back to it.
 */
function show(options: Partial<AppUpdateDialogOptions> = {}) {
  const onUpdate = vi.fn();
  const onSkip = vi.fn();
  let shown: ShownUpdateDialog | undefined;
  act(() => {
    shown = appUpdateDialogPresenter({
      version: '1.3.0',
      isForce: false,
      onUpdate,
      onSkip,
      extraLink: 'https://help.test/download',
      ...options,
    });
  });
  // Turns the promise into a flag that can be read at any moment. It flips in a promise callback,
  // so right after a close it still reads false.
  let closed = false;
  void shown?.closed.then(() => (closed = true));
  return { onUpdate, onSkip, shown: shown as ShownUpdateDialog, isClosed: () => closed };
}

/**
 * Lists labels in document order. The trouble text is included because its wrapper has the button
 * role.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('AppUpdateDialog', () => {
  it.each([
    [false, ['Update', 'skip', 'Trouble Downloading? Click here']],
    [true, ['Update', 'Trouble Downloading? Click here']],
  ])('with isForce %s shows %j', async (isForce, expected) => {
    show({ isForce });
    expect(screen.getByText('New update available')).toBeInTheDocument();
    expect(screen.getByText('A new version 1.3.0, is available for download.')).toBeInTheDocument();
    // The help text's HTML renderer arrives a moment after the dialog.
    await waitFor(() => expect(buttons()).toEqual(expected));
  });

  it('runs the actions and leaves closing to them', async () => {
    const { onUpdate, onSkip, shown, isClosed } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    fireEvent.click(screen.getByRole('button', { name: 'skip' }));
    // Both taps reach the same open dialog, since the spies do not close it.
    expect([onUpdate.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 1]);
    await settle();
    expect(isClosed()).toBe(false);
    // Closing is left to the holder of the handle, here the test itself.
    act(() => shown.close());
    await settle();
    expect(isClosed()).toBe(true);
  });

  it('opens the alternative download page from the trouble text', async () => {
    show();
    fireEvent.click(screen.getByTestId('app-update-trouble'));
    // The tap handler does not wait for the link to open, so the result is polled.
    await vi.waitFor(() => expect(links.opened).toEqual(['https://help.test/download']));
  });

  it.each([undefined, ''])(
    'shows the unexpected-error message for the trouble text without a link (%j)',
    async (link) => {
      show({ extraLink: link });
      fireEvent.click(screen.getByTestId('app-update-trouble'));
      await vi.waitFor(() =>
        expect(shownDialogTexts()).toContain('Unexpected error occur, please try again.'),
      );
      // Checked after the message has appeared, when the tap has already been handled.
      expect(links.opened).toEqual([]);
    },
  );

  it.each([
    ['an optional update closes', false, true],
    ['a forced update stays', true, false],
  ])('on the system back action %s', async (_, isForce, closes) => {
    const { isClosed } = show({ isForce });
    // The async act lets promise callbacks started by the back press run before the expectations.
    await act(async () => {
      back.press();
      await Promise.resolve();
    });
    await settle();
    expect(isClosed()).toBe(closes);
    // The dialog must be on screen exactly when it did not close.
    expect(screen.queryByTestId('app-update-dialog') !== null).toBe(!closes);
    // The route is the same in both cases: back is spent on the dialog, not on the page beneath
    // it.
    expect(Nav.currentRoute).toBe('/page');
  });
});
