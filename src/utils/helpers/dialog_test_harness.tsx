import { act, render, screen } from '@testing-library/react';
import { AppOverlay, AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost } from '#/platform/navigator_host';
import { backButtonPort, FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { Registry } from '#/platform/registry';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// For tests: one page with the navigator and the app overlay drawn, so dialogs and toasts really show.

export function renderDialogHost(): FakeBackButtonPort {
  const port = new FakeBackButtonPort();
  backButtonPort.set(port);
  act(() => {
    void Nav.offAll(() => () => <input aria-label="page field" />, { name: '/page' });
  });
  render(
    <>
      <NavigatorHost />
      <AppOverlayHost />
    </>,
  );
  return port;
}

export function resetDialogHost(): void {
  act(() => {
    Nav.reset();
    AppOverlay.reset();
    DialogHelper.reset();
  });
  Registry.reset();
}

// The texts of the message and option dialogs on screen, bottom first.
export function shownDialogTexts(): string[] {
  return [...document.querySelectorAll('[data-dialog-layer] p')].map((p) => p.textContent ?? '');
}

export function shownToastTexts(): string[] {
  return screen.queryAllByTestId('toast').map((toast) => toast.textContent ?? '');
}

// Lets the dialog promises settle after a close.
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
