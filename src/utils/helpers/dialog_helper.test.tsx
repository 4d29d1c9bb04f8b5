/*
 * Drives toasts, message dialogs, option dialogs and custom dialogs through a rendered dialog host
 * and checks both what is on screen and what each returned promise completes with. Groups that
 * need a host render it before each test, and one group leaves it out to cover calls made before
 * any page exists. Toast tests run on a fake clock because display, fade and repeat blocking are
 * all timed. Calls that change the screen are wrapped in act, so React has applied them before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#/platform/navigator';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
  shownToastTexts,
} from '#/utils/helpers/dialog_test_harness';
import type { FakeBackButtonPort } from '#/platform/ports/back_button_port';

/**
 * The fallback when no usable message is given; toasts and message dialogs share it.
 */
const UNEXPECTED = 'Unexpected error occur, please try again.';

/**
 * Set only by the showMessageDialog group, whose cases press the system back action through it.
 */
let backButton: FakeBackButtonPort;

// Runs after the tests of every group, so open dialogs, queued toasts or a fake clock do not carry
// over.
afterEach(() => {
  resetDialogHost();
  vi.useRealTimers();
});

describe('showToast', () => {
  beforeEach(() => {
    // The fake clock goes in before the host renders, so timers started from then on obey
    // advance().
    vi.useFakeTimers();
    renderDialogHost();
  });

  const advance = (ms: number): void => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('blocks the same text for 2 seconds from when it was shown', () => {
    act(() => DialogHelper.showToast({ message: 'Saved' }));
    // One millisecond short of the 2-second block, so the repeat that follows must be dropped, not
    // queued.
    advance(1999);
    act(() => DialogHelper.showToast({ message: 'Saved' }));
    expect(shownToastTexts()).toEqual(['Saved']);
    advance(1);
    // The block ends at 2000 ms although the first toast is still fading out on screen.
    expect(DialogHelper.isToastActive('Saved')).toBe(false);

    // Allowed again, and queued behind the first until that one has faded out.
    act(() => DialogHelper.showToast({ message: 'Saved' }));
    expect(shownToastTexts()).toEqual(['Saved']);
    advance(350);
    // The first toast is gone after its 350 ms fade, so this is the second one; the list looks the
    // same because the texts match.
    expect(shownToastTexts()).toEqual(['Saved']);
    // A full toast life is 2000 ms on show plus 350 ms of fading.
    advance(2350);
    expect(shownToastTexts()).toEqual([]);
  });

  it('shows different texts one after another', () => {
    act(() => {
      DialogHelper.showToast({ message: 'First' });
      DialogHelper.showToast({ message: 'Second' });
    });
    expect(shownToastTexts()).toEqual(['First']);
    advance(2000);
    // At 2000 ms the first toast is transparent but still mounted, and the next one waits until
    // the fade is over.
    expect(screen.getByTestId('toast')).toHaveStyle({ opacity: '0' });
    advance(350);
    expect(shownToastTexts()).toEqual(['Second']);
    advance(2350);
    expect(shownToastTexts()).toEqual([]);
  });

  // A message of spaces alone counts as missing, so the member never sees a blank toast.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('shows the unexpected-error text for an %s message', (_case, message) => {
    act(() => DialogHelper.showToast({ message }));
    expect(shownToastTexts()).toEqual([UNEXPECTED]);
  });
});

describe('showMessageDialog', () => {
  beforeEach(() => {
    backButton = renderDialogHost();
  });

  it('completes with true from its okay button and shows the text only once while open', async () => {
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      first = DialogHelper.showMessageDialog({ message: 'Wrong PIN' });
    });
    // Starts as false so that the undefined checked below can only come from the second call.
    let second: boolean | undefined = false;
    await act(async () => {
      // Awaiting this while the first dialog is still open shows that a duplicate completes at
      // once instead of waiting for the open one.
      second = await DialogHelper.showMessageDialog({ message: 'Wrong PIN' });
    });
    expect(second).toBeUndefined();
    expect(shownDialogTexts()).toEqual(['Wrong PIN']);

    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await expect(first).resolves.toBe(true);
    expect(shownDialogTexts()).toEqual([]);
  });

  // However the dialog is closed, its text must be released, or the same message would stay
  // blocked from then on. Only the first way goes through the dialog's own button.
  it.each<[string, () => void]>([
    ['its okay button', () => fireEvent.click(screen.getByRole('button', { name: 'Okay' }))],
    ['the system back action', () => backButton.press()],
    ['a programmatic close', () => Nav.back()],
    ['the navigation being reset', () => Nav.reset()],
  ])('releases its text when closed by %s', async (_case, closeIt) => {
    act(() => void DialogHelper.showMessageDialog({ message: 'Try later' }));
    expect(DialogHelper.isDialogActive('Try later')).toBe(true);
    act(closeIt);
    // The text is released after the dialog has closed, so pending work is let finish before the
    // check.
    await settle();
    expect(DialogHelper.isDialogActive('Try later')).toBe(false);
  });

  // Blocking goes by text, so a second dialog with other words opens on top of the first.
  it('shows different texts at the same time', () => {
    act(() => {
      void DialogHelper.showMessageDialog({ message: 'One' });
      void DialogHelper.showMessageDialog({ message: 'Two' });
    });
    expect(shownDialogTexts()).toEqual(['One', 'Two']);
  });

  it('shows the unexpected-error text without a message', () => {
    act(() => void DialogHelper.showMessageDialog());
    expect(shownDialogTexts()).toEqual([UNEXPECTED]);
  });

  // It has no title, so a screen reader names it by what it says.
  it('is named by its message', () => {
    act(() => void DialogHelper.showMessageDialog({ message: 'Coming soon' }));
    expect(screen.getByRole('dialog', { name: 'Coming soon' })).toBeInTheDocument();
  });
});

// No host is rendered in this group, so the dialog has nowhere to open.
describe('showMessageDialog before any page exists', () => {
  it('completes at once with nothing and blocks nothing', async () => {
    await expect(DialogHelper.showMessageDialog({ message: 'Early' })).resolves.toBeUndefined();
    // If the text stayed marked as active, the same message could not be shown later, once a page
    // exists.
    expect(DialogHelper.isDialogActive('Early')).toBe(false);
  });
});

describe('showOptionDialog', () => {
  beforeEach(() => {
    renderDialogHost();
  });

  // Opens the dialog with default texts, which the given options override because they are spread
  // last, and hands back the promise of its result.
  const open = (options: Parameters<typeof DialogHelper.showOptionDialog>[0] = {}) => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = DialogHelper.showOptionDialog({
        title: 'Remove bank?',
        content: 'It cannot be undone.',
        ...options,
      });
    });
    return result;
  };

  it('is named by its title', () => {
    void open();
    expect(screen.getByRole('dialog', { name: 'Remove bank?' })).toBeInTheDocument();
  });

  it.each([
    ['Cancel', false],
    ['Yes', true],
  ])('completes from its %s button with %s', async (button, expected) => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  it('runs only the given positive action, which closes the dialog itself', async () => {
    const acted = vi.fn();
    const result = open({
      positiveBtnTitle: 'Remove',
      // With its own action given, the button does not complete with true. The action receives
      // close and calls it without a value, so the promise gives undefined.
      positiveOnTap: (close) => {
        close();
        acted();
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await expect(result).resolves.toBeUndefined();
    expect(acted).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap outside it and only drops the keyboard focus', () => {
    // The page field takes the focus before the dialog opens, so the last check can tell that the
    // focus was dropped.
    const field = screen.getByLabelText('page field');
    field.focus();
    open();
    const layer = document.querySelector('[data-dialog-layer]') as HTMLElement;
    fireEvent.click(layer);
    expect(screen.getByText('Remove bank?')).toBeInTheDocument();
    expect(document.activeElement).not.toBe(field);
  });

  // Unlike message dialogs, two option dialogs with the same texts both open, as each caller needs
  // its own answer.
  it('is not de-duplicated', () => {
    open();
    open();
    expect(screen.getAllByText('Remove bank?')).toHaveLength(2);
  });

  it('shows a given option-dialog view instead of the standard one', async () => {
    const result = open({
      // The custom view replaces the title, content and buttons, and its close function decides
      // the value the promise completes with.
      customOptionDialog: (close) => (
        <button type="button" onClick={() => close(true)}>
          Agree
        </button>
      ),
    });
    expect(screen.queryByText('Remove bank?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('showCustomDialog', () => {
  beforeEach(() => {
    renderDialogHost();
  });

  it('closes on a tap outside when barrier-dismissible, with nothing', async () => {
    // Starts as 'open', so the undefined expected below has to come from the dialog itself.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = DialogHelper.showCustomDialog(<p>Custom</p>, { barrierDismissible: true });
    });
    // A tap on the content must not count as a tap outside, even though the content lies within
    // the dialog layer.
    fireEvent.click(screen.getByText('Custom'));
    expect(screen.getByText('Custom')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-dialog-layer]') as HTMLElement);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Custom')).toBeNull();
  });

  it('opens a bottom sheet with its grab handle', () => {
    act(() => {
      void DialogHelper.showCustomDialog(<p>Sheet</p>, {
        isModalBtmSheet: true,
        addModalBtmSheetHeader: true,
      });
    });
    // Looks for the sheet layer inside a sheet overlay, so an ordinary dialog holding the same
    // content would not pass.
    expect(document.querySelector('[data-overlay="sheet"] [data-dialog-layer="sheet"]')).not.toBeNull();
    expect(screen.getByTestId('sheet-grab-handle')).toBeInTheDocument();
  });

  it('completes with the value the view closes it with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Passing a function instead of an element gives the view the close function, and the type
      // argument sets what it may close with.
      result = DialogHelper.showCustomDialog<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
  });
});
