/*
 * Tests the presenter that imports the dialog's code on demand, in three situations: the code
 * arrives, the dialog is closed before it arrives, and the import fails. The failure case works on
 * freshly loaded modules, because a dialog module already imported by an earlier test would hide
 * the mocked failure.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyUpdateDialogPresenter } from '#/pages/app_update/lazy_update_dialog_presenter';
import type {
  AppUpdateDialogOptions,
  ShownUpdateDialog,
} from '#/services/presenters/app_update_dialog_presenter';
import { renderDialogHost, resetDialogHost, settle } from '#/utils/helpers/dialog_test_harness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDialogHost();
});

afterEach(() => {
  // A doMock registration outlives its test, so it is taken back here; later imports then get the
  // real dialog.
  vi.doUnmock('#/pages/app_update/app_update_dialog');
  resetDialogHost();
});

const options = (overrides: Partial<AppUpdateDialogOptions> = {}): AppUpdateDialogOptions => ({
  version: '1.3.0',
  isForce: false,
  onUpdate: vi.fn(),
  onSkip: vi.fn(),
  extraLink: undefined,
  ...overrides,
});

/**
 * The presenter is a parameter so that the failure test can pass the one it imported afresh.
 */
function present(presenter = lazyUpdateDialogPresenter, overrides: Partial<AppUpdateDialogOptions> = {}) {
  let shown: ShownUpdateDialog | undefined;
  act(() => {
    shown = presenter(options(overrides));
  });
  let closed = false;
  void shown?.closed.then(() => (closed = true));
  return { shown: shown as ShownUpdateDialog, isClosed: () => closed };
}

describe('the app-update dialog loaded on demand', () => {
  it('shows the dialog once its code has arrived, and its close closes it', async () => {
    const { shown, isClosed } = present();
    // The find query waits, as the dialog is drawn only after the import has resolved.
    expect(await screen.findByText('New update available')).toBeInTheDocument();
    act(() => shown.close());
    await settle();
    expect(screen.queryByText('New update available')).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('is never shown when closed while its code was loading', async () => {
    const { shown, isClosed } = present();
    // No dialog exists yet at this point, so close only leaves a note that the presenter reads
    // when the import resolves.
    act(() => shown.close());
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByText('New update available')).toBeNull();
  });

  it('tells the member when its code cannot be loaded and counts as closed once that message is gone', async () => {
    // Has to come before the imports below: the presenter must be evaluated again for its own
    // import to meet the mock.
    vi.resetModules();
    vi.doMock('#/pages/app_update/app_update_dialog', () => {
      throw new Error('chunk missing');
    });
    const fresh = await import('#/pages/app_update/lazy_update_dialog_presenter');
    // After the reset this is a different DialogHelper from the one loaded earlier. The spy must
    // sit on the instance the fresh presenter uses.
    const freshDialogs = (await import('#/utils/helpers/dialog_helper')).DialogHelper;
    let dismiss: (() => void) | undefined;
    // The promise stays pending until dismiss is called, which holds the message open while the
    // test looks at the state in between.
    const message = vi
      .spyOn(freshDialogs, 'showMessageDialog')
      .mockImplementation(() => new Promise((resolve) => (dismiss = () => resolve(true))));
    const { isClosed } = present(fresh.lazyUpdateDialogPresenter, { isForce: true });
    // Expects a call without arguments, which leaves the message text to the helper's default.
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith());
    // The message is still open, and the presenter waits for it before it counts as closed.
    expect(isClosed()).toBe(false);
    dismiss?.();
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });
});
