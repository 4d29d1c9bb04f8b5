// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebBackButtonPort } from '#/platform/ports/back_button_port';

describe('WebBackButtonPort in the browser', () => {
  it('turns each browser back step into a back action and stays armed for the next', async () => {
    const port = new WebBackButtonPort();
    const onBack = vi.fn();
    const stop = port.listen(onBack);
    // Taken after `listen`, so the guard entry is already counted. Stepping back and pushing the
    // guard again replaces the forward entry, which keeps the length the same.
    const armedLength = history.length;
    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    history.back();
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(2));
    expect(history.length).toBe(armedLength);
    stop();
  });

  it('does not stack a second guard entry when listening again', () => {
    const port = new WebBackButtonPort();
    // Stopping removes the popstate listener but leaves the guard entry current, so the second
    // `listen` finds it and pushes nothing.
    port.listen(() => undefined)();
    const length = history.length;
    port.listen(() => undefined)();
    expect(history.length).toBe(length);
  });
});
