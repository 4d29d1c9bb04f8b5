/*
 * Tests the on-demand loading of the dialog views by swapping their module for a mock that either
 * waits for a signal or throws. Each test resets the module registry and imports the loader again
 * after the mock is in place, so nothing loaded by one test reaches the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogViews } from '#/common/widgets/dialogs/dialog_views';

const VIEWS = '#/common/widgets/dialogs/dialog_views';

/**
 * Only the toast is drawn from these views, so the cast covers for the rest.
 */
const fakeViews = {
  Toast: ({ message }: { message: string }) => <p>fake toast: {message}</p>,
} as unknown as DialogViews;

// A fresh copy of the loader, whose views module answers when `release` is called (or fails).
async function loaderWithViews(answer: 'later' | 'fail') {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned.
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const imports = vi.fn(async () => {
    if (answer === 'fail') throw new Error('chunk not found');
    await gate;
    return { dialogViews: fakeViews };
  });
  // `vi.doMock` is not hoisted and affects only later imports, so it has to come before the
  // loader's import.
  vi.doMock(VIEWS, imports);
  const loader = await import('#/common/widgets/dialogs/lazy_dialog_views');
  return { loader, imports, release };
}

describe('lazy dialog views', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.doUnmock(VIEWS));

  it('draws nothing of a layer until the views are in, then all of it', async () => {
    const { loader, release } = await loaderWithViews('later');
    function Toast(): ReactNode {
      const { Toast: View } = loader.useDialogViews();
      return <View message="Copied" />;
    }
    // Rendered inside an awaited act, so React retries the suspended layer when the code comes.
    await act(async () => {
      render(
        <Suspense fallback={<p>nothing yet</p>}>
          <p>layer</p>
          <Toast />
        </Suspense>,
      );
    });
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    // The sibling is hidden too, since a suspended boundary shows its fallback in place of all its
    // children.
    expect(screen.queryByText('layer')).not.toBeInTheDocument();
    await act(async () => {
      // The gate opens first; awaiting the load before that would never finish.
      release();
      await loader.loadDialogViews();
    });
    expect(await screen.findByText('layer')).toBeInTheDocument();
    expect(screen.getByText('fake toast: Copied')).toBeInTheDocument();
  });

  it('stands plain views in when the code cannot be fetched, and tries again for the next dialog', async () => {
    const { loader, imports } = await loaderWithViews('fail');
    // The load resolves even though the import throws, so callers need no error handling of their
    // own.
    const first = await loader.loadDialogViews();
    render(<first.MessageDialog message="No network connection" buttons={[]} onClose={() => undefined} />);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('No network connection');
    await loader.loadDialogViews();
    // Two imports for two calls show that the failed load was not kept.
    expect(imports).toHaveBeenCalledTimes(2);
  });
});
