/*
 * Checks the dialog widgets from the inside out: first the size and drag arithmetic by itself,
 * then the box, option, message and toast components rendered alone, then dialogs opened through
 * DialogHelper. Components rendered alone report closing to an `onClose` spy. The DialogHelper and
 * LogoutDialog groups instead mount a host before each test and reset it afterwards, and they wait
 * for closing or logout to finish before reading the outcome. The logout tests also share one
 * event log and one fake user, both cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { CustomDialog } from '#/common/widgets/dialogs/custom_dialog';
import {
  closesOnRelease,
  getDialogMaxHeight,
  getDialogMaxWidth,
  nextDragOffset,
} from '#/common/widgets/dialogs/dialog_measures';
import type { ScreenMetrics } from '#/common/widgets/dialogs/dialog_measures';
import { LogoutDialog, LogoutDialogController } from '#/common/widgets/dialogs/logout_dialog';
import type { LogoutRequest } from '#/common/widgets/dialogs/logout_dialog';
import { MessageDialog } from '#/common/widgets/dialogs/message_dialog';
import { CustomToast } from '#/common/widgets/toast/custom_toast';
import { AppOverlay } from '#/platform/app_overlay';
import { Registry } from '#/platform/registry';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { RootResponse } from '#/server/response/root_response';
import { UserService } from '#/services/user_service';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

// jsdom has no pointer events; the sheet reads the pointer's id, kind and position from them.
beforeAll(() => {
  if (typeof window.PointerEvent === 'function') return;
  // Extending MouseEvent lets the base constructor take `clientY` and `button` from the init, so
  // only the pointer's own fields are added here.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // The gestures below never pass `isPrimary`, so this default is what makes them count as the
      // primary pointer.
      this.pointerId = init.pointerId ?? 1;
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
});

/**
 * The insets take 24 + 16 = 40 of the height and nothing of the width, so a box has 851 - 40 - 32
 * = 779 of usable height once both margins are off.
 */
const phone: ScreenMetrics = { width: 393, height: 851, insets: { top: 24, right: 0, bottom: 16, left: 0 } };

describe('dialog measures', () => {
  // A box loses two margins of 16, giving 361; side insets of 20 and 10 come off as well, giving
  // 331. A sheet keeps the full 393.
  it.each([
    ['a dialog', false, phone, 393 - 32],
    ['a bottom sheet', true, phone, 393],
    [
      'a dialog beside side insets',
      false,
      { ...phone, insets: { top: 0, right: 10, bottom: 0, left: 20 } },
      393 - 62,
    ],
  ])('%s is %d wide', (_, sheet, screenMetrics, width) => {
    expect(getDialogMaxWidth(screenMetrics, sheet)).toBe(width);
  });

  // The ratio applies after the fixed parts are taken off: 779 * 0.6 = 467.4, and with the dismiss
  // button (779 - 56) * 0.65 = 469.95. A sheet takes its share of the whole 851, insets included.
  it.each([
    ['a dialog', false, false, 0.6, (851 - (24 + 32 + 16)) * 0.6],
    ['a dialog with a dismiss button below', false, true, 0.65, (851 - (24 + 32 + 16) - 56) * 0.65],
    ['a bottom sheet', true, false, 0.6, 851 * 0.6],
  ])('%s is at most the share of the usable height', (_, sheet, reserve, ratio, height) => {
    // The ratios give fractional heights, so the comparison allows for floating-point rounding.
    expect(getDialogMaxHeight(phone, sheet, reserve, ratio)).toBeCloseTo(height);
  });

  it('never gives a negative height', () => {
    // Here 40 - 72 - 56 is -88 before the ratio, so without the clamp the box would get a height
    // of -52.8.
    expect(getDialogMaxHeight({ ...phone, height: 40 }, false, true, 0.6)).toBe(0);
  });

  // The closing limit is exclusive: 150 stays open and 151 closes. The last row starts at 100 and
  // would land on -30, which is clamped to 0.
  it.each([
    [0, 150, 150, false],
    [0, 151, 151, true],
    [0, -40, 0, false],
    [100, -130, 0, false],
  ])('a sheet at %i moved by %i rests at %i and closes on release: %s', (offset, delta, next, closes) => {
    expect(nextDragOffset(offset, delta)).toBe(next);
    expect(closesOnRelease(next)).toBe(closes);
  });
});

/**
 * Each call mounts a new sheet with its own spy, so close counts don't carry over from one case to
 * another.
 */
function renderSheet(enableDrag = true) {
  const onClose = vi.fn();
  render(
    <CustomDialog isModalBtmSheet enableDrag={enableDrag} addModalBtmSheetHeader onClose={onClose}>
      <button type="button">Pick</button>
    </CustomDialog>,
  );
  const box = document.querySelector('[data-dialog-box]') as HTMLElement;
  // Moves are relative steps added up into absolute positions: `drag(100, 50)` presses at 300,
  // moves to 400 and 450, and releases at 450, an offset of 150.
  const drag = (...moves: number[]) => {
    let y = 300;
    fireEvent.pointerDown(box, { clientY: y, pointerId: 1, button: 0 });
    for (const move of moves) {
      y += move;
      fireEvent.pointerMove(box, { clientY: y, pointerId: 1 });
    }
    fireEvent.pointerUp(box, { clientY: y, pointerId: 1 });
  };
  return { box, onClose, drag };
}

describe('CustomDialog as a bottom sheet', () => {
  // Each drag is split into two moves so that the offset has to build up across events. In the
  // upward case the offset stays at 0 for -200, then reaches 20, far too little to close.
  it.each([
    ['springs back after a drag of 150', [100, 50], false],
    ['closes after a drag of 151', [100, 51], true],
    ['ignores a drag upwards', [-200, 20], false],
  ])('%s', (_, moves, closes) => {
    const { box, onClose, drag } = renderSheet();
    drag(...moves);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The offset is read straight after the release, so it must go back to 0 at once, without
    // waiting for the spring-back animation.
    if (!closes) expect(box.dataset.dragOffset).toBe('0');
  });

  it('follows the finger down but never above its resting place', () => {
    const { box } = renderSheet();
    fireEvent.pointerDown(box, { clientY: 300, pointerId: 1, button: 0 });
    fireEvent.pointerMove(box, { clientY: 200, pointerId: 1 });
    expect(box.dataset.dragOffset).toBe('0');
    fireEvent.pointerMove(box, { clientY: 260, pointerId: 1 });
    // The finger is still 40 above where it was pressed, yet the sheet has moved 60. Offsets add
    // up step by step from the clamped value, so movement above the resting place is not owed
    // back.
    expect(box.dataset.dragOffset).toBe('60');
    expect(box.style.transform).toBe('translateY(60px)');
  });

  it('does not take a tap on its controls for a drag', () => {
    const { onClose, box } = renderSheet();
    const onClick = vi.fn();
    // The button comes from `renderSheet` without a handler, so the spy is attached to the DOM
    // node directly.
    box.querySelector('button')?.addEventListener('click', onClick);
    fireEvent.pointerDown(box, { clientY: 300, pointerId: 1, button: 0 });
    fireEvent.pointerUp(box, { clientY: 301, pointerId: 1 });
    // `fireEvent` does not turn a press and release into a click, so the click is sent separately.
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays put when dragging is off', () => {
    const { onClose, drag, box } = renderSheet(false);
    // 400 is well past the closing distance of 150, so a sheet that still listened to the pointer
    // would close here.
    drag(400);
    expect(onClose).not.toHaveBeenCalled();
    expect(box.style.transform).toBe('');
  });

  it('shows the grab handle and rounds only its top corners', () => {
    const { box } = renderSheet();
    expect(screen.getByTestId('sheet-grab-handle')).toBeInTheDocument();
    expect(box.style.borderRadius).toBe('16px 16px 0 0');
  });
});

describe('CustomDialog content', () => {
  // An icon or a title is enough by itself to bring in the 16px gap; without either, the content
  // starts at the top of the padding.
  it.each([
    ['neither icon nor title', '0px', {}],
    ['a title', '16px', { title: 'Title' }],
    ['an icon', '16px', { iconPath: 'assets/icons/ic_logout.svg' }],
  ])('with %s puts the content %s below', (_, gap, props) => {
    render(
      <CustomDialog {...props}>
        <p>content</p>
      </CustomDialog>,
    );
    // The gap sits on the scroll area's parent, not on the scroll area, hence the step up after
    // `closest`.
    expect(
      (screen.getByText('content').closest('[data-testid="dialog-scroll"]')?.parentElement as HTMLElement)
        .style.marginTop,
    ).toBe(gap);
  });

  // Replacing the box drops the scroll views along with it, while replacing only the content keeps
  // the box and leaves scrolling to the child. By default the child sits inside two scroll views.
  it.each([
    ['replaceDialogBox', { replaceDialogBox: true }, 0, 0],
    ['replaceDialogContent', { replaceDialogContent: true }, 1, 0],
    ['the defaults', {}, 1, 2],
  ])('with %s frames the child in %d box(es) and %d scroll view(s)', (_, props, boxes, scrolls) => {
    const { container } = render(
      <CustomDialog {...props}>
        <p>content</p>
      </CustomDialog>,
    );
    expect(container.querySelectorAll('[data-dialog-box]')).toHaveLength(boxes);
    expect(container.querySelectorAll('[data-testid="dialog-scroll"]')).toHaveLength(scrolls);
  });

  it('drops the keyboard focus on a tap outside its controls', () => {
    render(
      <CustomDialog title="Rename">
        <input aria-label="name" />
      </CustomDialog>,
    );
    const field = screen.getByLabelText('name');
    field.focus();
    // `fireEvent.click` moves no focus by itself, so the field can lose it only through the
    // dialog's own click handling.
    fireEvent.click(screen.getByText('Rename'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('BasicOptionDialog and MessageDialog', () => {
  // No button titles or actions are passed, so this covers the default labels as well as the
  // default results.
  it.each([
    ['Cancel', false],
    ['Yes', true],
  ])('%s closes the plain dialog with %s', (button, result) => {
    const onClose = vi.fn();
    render(<BasicOptionDialog title="Remove?" content="Sure?" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('runs the given actions instead of closing', () => {
    const onClose = vi.fn();
    const onCancel = vi.fn();
    const positiveOnTap = vi.fn();
    render(
      <BasicOptionDialog
        content="Sure?"
        positiveBtnTitle="Remove"
        onCancel={onCancel}
        positiveOnTap={positiveOnTap}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // `onClose` stays at zero: a given action takes the place of closing, so an action that should
    // also end the dialog has to close it itself.
    expect([onCancel.mock.calls.length, positiveOnTap.mock.calls.length, onClose.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('orders the buttons cancel, gap, positive, at the end of a row or stretched in a column', () => {
    const { rerender } = render(<BasicOptionDialog content="x" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Yes']);
    expect(screen.getByTestId('dialog-actions').className).toContain('horizontal');
    rerender(<BasicOptionDialog content="x" actionBtnOrientation="vertical" />);
    expect(screen.getByTestId('dialog-actions').className).toContain('vertical');
  });

  it('a message dialog has one okay button that closes it with true', () => {
    const onClose = vi.fn();
    render(<MessageDialog content="Saved." onClose={onClose} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Okay']);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('DialogHelper with the final dialogs', () => {
  beforeEach(() => renderDialogHost());
  afterEach(() => resetDialogHost());

  // One press of Okay leaves nothing on screen, which shows that the second call was dropped and
  // not queued behind the first.
  it('draws a message once for two calls with the same text', async () => {
    act(() => {
      void DialogHelper.showMessageDialog({ message: 'Saved.' });
      void DialogHelper.showMessageDialog({ message: 'Saved.' });
    });
    expect(shownDialogTexts()).toEqual(['Saved.']);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await settle();
    expect(shownDialogTexts()).toEqual([]);
  });

  it('completes an option dialog with the button pressed', async () => {
    // Starting as undefined keeps a cancel, which gives false, apart from a dialog that never
    // completed.
    let result: boolean | undefined;
    act(() => {
      void DialogHelper.showOptionDialog({ title: 'Remove bank?', content: 'Sure?' }).then(
        (r) => (result = r),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(result).toBe(false);
  });
});

describe('LogoutDialog', () => {
  // One log takes entries from the request, the fake user and the callback, so a single comparison
  // checks their order.
  const events: string[] = [];
  const fakeUser = { clearSession: vi.fn(async () => void events.push('session cleared')) };

  beforeEach(() => {
    // The array is emptied in place because the fake user's closure holds this same array.
    events.length = 0;
    fakeUser.clearSession.mockClear();
    renderDialogHost();
    // Registered under the real class, so the logout flow clears its session through the fake.
    Registry.put(UserService, fakeUser as unknown as UserService);
  });
  afterEach(() => resetDialogHost());

  function open(request: LogoutRequest, onCancel?: () => void) {
    // The wrapper yields once, then notes whether the barrier is up at that moment, before handing
    // over to the test's own request.
    const controller = new LogoutDialogController(async (context) => {
      await Promise.resolve();
      events.push(`request by ${context.viewModel} under barrier: ${String(AppOverlay.isBarrierShown)}`);
      return request(context);
    });
    let done: Promise<void> | undefined;
    // The dialog starts the logout itself, so the spy is the way to get hold of its promise. It
    // calls the prototype's method because `controller.logout` is now the spy and would call
    // itself without end.
    const logout = vi.spyOn(controller, 'logout').mockImplementation(function (
      this: LogoutDialogController,
      then,
    ) {
      done = LogoutDialogController.prototype.logout.call(this, then);
      return done;
    });
    act(() => {
      void DialogHelper.showOptionDialog({
        customOptionDialog: (
          <LogoutDialog
            controller={controller}
            onCancel={onCancel}
            onLoggedOut={() => events.push('logged out')}
          />
        ),
      });
    });
    // `done` is read when `finished` runs, so call it after pressing Logout; any earlier it waits
    // for nothing.
    return { logout, finished: async () => act(async () => void (await done)) };
  }

  it('asks with the logout texts and the logout icon', () => {
    open(() => Promise.resolve(new RootResponse(1000)));
    expect(screen.getByText('Are you sure to logout?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(document.querySelector('[data-asset$="ic_logout.svg"]')).not.toBeNull();
  });

  it('closes and runs the cancel action without logging out', async () => {
    const onCancel = vi.fn();
    const { logout } = open(() => Promise.resolve(new RootResponse(1000)), onCancel);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure to logout?')).toBeNull();
  });

  it('clears the session before running the logged-out action', async () => {
    const { finished } = open(() => Promise.resolve(new RootResponse(1000, 'bye')));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await finished();
    // The order matters here: the barrier is up during the request, and the session is gone before
    // the caller's action runs.
    expect(events).toEqual(['request by LogoutDialog under barrier: true', 'session cleared', 'logged out']);
    expect(AppOverlay.isBarrierShown).toBe(false);
  });

  // One request resolves with a refusal and the other rejects. `finished` awaits the logout
  // promise in both cases, so a rejection must be handled inside `logout` and must not escape from
  // it.
  it.each([
    [
      'a refused logout',
      () => Promise.resolve(new RootResponse(2000, 'Try again later.')),
      'Try again later.',
    ],
    [
      'a failed request',
      () =>
        Promise.reject(
          new RequestFailure({
            kind: RequestFailureKind.connectionError,
            requestOptions: { path: '/logout' },
          }),
        ),
      'No network connection',
    ],
  ])('keeps the session after %s and says why', async (_, request, message) => {
    const { finished } = open(request);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await finished();
    expect(fakeUser.clearSession).not.toHaveBeenCalled();
    expect(events).not.toContain('logged out');
    expect(shownDialogTexts()).toEqual([message]);
  });
});

describe('CustomToast', () => {
  it('puts the app icon before the message', () => {
    render(<CustomToast message="Copied" />);
    const toast = screen.getByTestId('custom-toast');
    // The fallback to an empty list makes a missing row fail at the expectations below, not while
    // it is being taken apart.
    const [icon, text] = Array.from(toast.firstElementChild?.children ?? []);
    expect(icon?.querySelector('img')?.getAttribute('src')).toMatch(/img_app_icon\.png$/);
    expect(text).toHaveTextContent('Copied');
  });
});
