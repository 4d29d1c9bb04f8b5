/*
 * Checks when `RouteAwareWidget` calls `onReturn`, with real `Nav` calls against a rendered dialog
 * host. Each test opens the watched page first, then navigates and counts the calls.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteAwareWidget } from '#/common/widgets/slidable/route_aware_widget';
import { Nav } from '#/platform/navigator';
import { renderDialogHost, resetDialogHost } from '#/utils/helpers/dialog_test_harness';

beforeEach(() => {
  renderDialogHost();
});
afterEach(() => {
  resetDialogHost();
});

/**
 * The promise of `Nav.to` is dropped, not awaited, because it completes when the page closes;
 * `act` makes sure the page is rendered before the test goes on.
 */
function openWatchedPage(onReturn: () => void): void {
  act(() => {
    void Nav.to(() => () => createElement(RouteAwareWidget, { onReturn, children: 'history' }), {
      name: '/history',
    });
  });
}

describe('RouteAwareWidget', () => {
  it('runs once when the member comes back from a page opened above', () => {
    const onReturn = vi.fn();
    openWatchedPage(onReturn);
    act(() => void Nav.to(() => () => 'detail', { name: '/detail' }));
    // Being covered is not a return, so the single call counted below can only come from going
    // back.
    expect(onReturn).not.toHaveBeenCalled();
    act(() => Nav.back());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('ignores a dialog opened and closed over its page', () => {
    const onReturn = vi.fn();
    openWatchedPage(onReturn);
    act(() => void Nav.showDialog(() => () => 'dialog'));
    act(() => Nav.back());
    expect(onReturn).not.toHaveBeenCalled();
  });

  it('stops once its page is gone', () => {
    const onReturn = vi.fn();
    openWatchedPage(onReturn);
    act(() => Nav.back());
    // The watched page was popped just before, so a callback still registered for it would fire
    // when this page closes.
    act(() => void Nav.to(() => () => 'other', { name: '/other' }));
    act(() => Nav.back());
    expect(onReturn).not.toHaveBeenCalled();
  });
});
