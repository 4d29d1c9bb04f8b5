/*
 * Runs the on-demand notification dialog in a rendered dialog host, first with its module
 * available and then with the import made to throw. The first case follows the message from
 * display to click to confirmation. The second checks that a failed load ends in the error message
 * without a confirmation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyNotificationDialog } from '#/pages/notification/lazy_notification_dialog';
import { FCMMessage } from '#/services/models/fcm_message';
import { renderDialogHost, resetDialogHost } from '#/utils/helpers/dialog_test_harness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderDialogHost();
});

afterEach(() => {
  vi.doUnmock('#/pages/notification/show_notification_dialog');
  resetDialogHost();
});

const message = new FCMMessage({ title: 'Deposit approved', body: 'Your deposit is in your wallet.' });

describe('the notification dialog loaded on demand', () => {
  it('shows the message once its code has arrived, and its confirmation runs after it closed', async () => {
    const onOk = vi.fn();
    let closed = false;
    act(() => void lazyNotificationDialog(message, onOk).then(() => (closed = true)));
    expect(await screen.findByTestId('notification-dialog-title')).toHaveTextContent('Deposit approved');
    // getByRole throws on more than one match, so this also relies on the dialog having a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('tells the member when its code cannot be loaded, and confirms nothing', async () => {
    // Clears the module cache, so the imports below evaluate their modules again and meet the
    // mock.
    vi.resetModules();
    vi.doMock('#/pages/notification/show_notification_dialog', () => {
      throw new Error('chunk missing');
    });
    const fresh = await import('#/pages/notification/lazy_notification_dialog');
    // The fresh modules carry their own DialogHelper, so the spy has to sit on this one.
    const dialogs = (await import('#/utils/helpers/dialog_helper')).DialogHelper;
    const shown = vi.spyOn(dialogs, 'showMessageDialog').mockResolvedValue(true);
    const onOk = vi.fn();
    await fresh.lazyNotificationDialog(message, onOk);
    expect(shown).toHaveBeenCalledWith();
    expect(onOk).not.toHaveBeenCalled();
  });
});
