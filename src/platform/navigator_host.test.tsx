/*
 * Checks the navigation host and the overlay host by rendering them in a DOM and driving the
 * shared navigator, overlay and registry objects directly. Those objects live at module level, so
 * every test starts from fresh routes and a fresh fake back button, and ends by emptying the
 * shared state. A test usually opens something through the navigator inside `act`, taps or presses
 * back, then reads the drawn DOM, the current route or the counters of a small view model. Some
 * tests render under StrictMode, whose repeated calls would expose anything made twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay, AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost, useBackGuard, useEntryScoped, useRouteAware } from '#/platform/navigator_host';
import { backButtonPort, FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { Registry } from '#/platform/registry';

/**
 * `created` is shared by all instances and subclasses, so it shows a second construction;
 * `readyCalls` belongs to one instance, so it shows a repeated `onReady`.
 */
class CounterVM {
  static created = 0;
  readyCalls = 0;
  constructor() {
    CounterVM.created += 1;
  }
  onReady(): void {
    this.readyCalls += 1;
  }
}

/**
 * The count lives in React state alone, so it survives only as long as the component stays
 * mounted.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

let port: FakeBackButtonPort;

beforeEach(() => {
  CounterVM.created = 0;
  // Must be in place before a render: the host fetches the port once, in its mount effect, and a
  // port set later would not be the one it listens to.
  port = new FakeBackButtonPort();
  backButtonPort.set(port);
  Nav.setRoutes([
    {
      name: '/home',
      build: () => {
        // Registration happens in the builder, not in the component, so drawing the page again
        // does not put another instance.
        Registry.put(CounterVM, new CounterVM());
        return () => <Counter label="home" />;
      },
    },
    { name: '/next', build: () => () => <Counter label="next" /> },
  ]);
});

afterEach(() => {
  // A host that is still mounted redraws when the stack empties, so the resets run inside `act`.
  act(() => {
    Nav.reset();
    AppOverlay.reset();
  });
  Registry.reset();
});

/**
 * Page layers carry `data-route` and dialogs or sheets carry `data-overlay`, so this suits text
 * inside a page only; elsewhere the cast would hide a null.
 */
const pageOf = (text: RegExp): HTMLElement => screen.getByText(text).closest('[data-route]') as HTMLElement;

describe('NavigatorHost', () => {
  it('opens the initial route once under StrictMode and runs onReady after it is drawn', () => {
    render(
      <StrictMode>
        <NavigatorHost initialRoute="/home" />
      </StrictMode>,
    );
    expect(screen.getByText('home 0')).toBeInTheDocument();
    // StrictMode runs the host's state initializer twice; the second run finds the stack filled
    // and opens nothing, so the count stays 1.
    expect(CounterVM.created).toBe(1);
    expect(Registry.find(CounterVM).readyCalls).toBe(1);
  });

  it('keeps the page below mounted with its state, hidden and inert, until it is on top again', () => {
    render(<NavigatorHost initialRoute="/home" />);
    // Raises the count to 1 so that kept state can be told from a remount, which would show "home
    // 0" again.
    fireEvent.click(screen.getByText('home 0'));
    act(() => void Nav.toNamed('/next'));
    const home = pageOf(/home 1/);
    // With home at index 0 and next at index 1, the top page index is 1, and 0 >= 1 is false, so
    // home is hidden.
    expect(home).toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveAttribute('inert');
    expect(pageOf(/next 0/)).toHaveStyle({ visibility: 'visible' });
    act(() => Nav.back());
    expect(pageOf(/home 1/)).toHaveStyle({ visibility: 'visible' });
  });

  it('leaves the page under a dialog visible', () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void Nav.showDialog(() => () => <p>Sure?</p>));
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
    // Only pages move the top page index: it stays 0 with the dialog at index 1, so both layers
    // count as visible.
    expect(pageOf(/home 0/)).toHaveStyle({ visibility: 'visible' });
  });

  it('names a dialog by its label, else by its first heading, also one its content brings later', async () => {
    function Later(): ReactNode {
      const [loaded, setLoaded] = useState(false);
      return loaded ? <h2>Rewards</h2> : <button onClick={() => setLoaded(true)}>load</button>;
    }
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void Nav.showDialog(() => () => <p>Two tabs</p>, { label: 'announcement' }));
    expect(screen.getByRole('dialog', { name: 'announcement' })).toHaveTextContent('Two tabs');
    act(() => void Nav.showBottomSheet(() => () => <Later />));
    // The empty name matches only the sheet, as the dialog under it is already named by its label.
    expect(screen.getAllByRole('dialog', { name: '' })).toHaveLength(1);
    fireEvent.click(screen.getByText('load'));
    // The heading is picked up by a MutationObserver, whose callback runs after the DOM change, so
    // the name has to be awaited.
    expect(await screen.findByRole('dialog', { name: 'Rewards' })).toBeInTheDocument();
  });

  it.each([
    { barrierDismissible: true, open: false },
    { barrierDismissible: false, open: true },
  ])('a tap on the barrier with barrierDismissible $barrierDismissible leaves it open: $open', (row) => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void Nav.showDialog(() => () => <p>Box</p>, { barrierDismissible: row.barrierDismissible }));
    // This click bubbles up to the dialog element, but its target is the paragraph, so it must not
    // close the dialog in either row.
    fireEvent.click(screen.getByText('Box'));
    expect(screen.queryByText('Box')).toBeInTheDocument();
    // The element with the dialog role fills the whole layer above the coloured barrier, so a tap
    // beside the content has that element itself as its target.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByText('Box') !== null).toBe(row.open);
  });

  it('maps the system back action to the top dialog first, then to the page', async () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void Nav.toNamed('/next'));
    act(() => void Nav.showDialog(() => () => <p>Box</p>));
    await act(async () => port.press());
    expect(screen.queryByText('Box')).not.toBeInTheDocument();
    expect(Nav.currentRoute).toBe('/next');
    await act(async () => port.press());
    expect(Nav.currentRoute).toBe('/home');
  });

  it('swallows the back action while the app barrier is up', async () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void Nav.toNamed('/next'));
    // No `act` is needed: only the navigator host is mounted, and it asks for the barrier state
    // through a callback instead of drawing it.
    const release = AppOverlay.showBarrier();
    await act(async () => port.press());
    expect(Nav.currentRoute).toBe('/next');
    release();
  });

  it('lets no tap reach a page while a page change waits for its code, and takes taps again after', async () => {
    let loaded: () => void = () => undefined;
    Nav.setRoutes([
      { name: '/home', build: () => () => <Counter label="home" /> },
      {
        name: '/lazy',
        // The promise stays pending until the test calls `loaded`, which holds the page change
        // open for as long as the taps need.
        prepare: () => new Promise<void>((resolve) => (loaded = resolve)),
        build: () => () => <Counter label="lazy" />,
      },
    ]);
    render(<NavigatorHost initialRoute="/home" />);
    fireEvent.click(screen.getByText('home 0'));
    let change: Promise<boolean> = Promise.resolve(false);
    act(() => {
      change = Nav.toNamed('/lazy').shown;
    });
    const home = screen.getByText('home 1');
    // The window's capture listener stops these events before React sees them; a single click
    // getting through would turn the text into "home 2".
    fireEvent.pointerDown(home);
    fireEvent.click(home);
    fireEvent.click(home);
    expect(screen.getByText('home 1')).toBeInTheDocument();
    await act(async () => {
      loaded();
      // Waiting for `shown` as well as the load lets the change finish, so the next tap is no
      // longer swallowed.
      await change;
    });
    fireEvent.click(screen.getByText('lazy 0'));
    expect(screen.getByText('lazy 1')).toBeInTheDocument();
  });

  it('lets a page refuse the back action through useBackGuard', async () => {
    function Guarded(): ReactNode {
      // The hook finds its entry through context, so it has to be called in a component the host
      // draws.
      useBackGuard(() => false);
      return <p>guarded</p>;
    }
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void Nav.to(() => Guarded, { name: '/guarded' }));
    await act(async () => port.press());
    expect(Nav.currentRoute).toBe('/guarded');
  });

  it('runs a route-aware return action when the page above closes, not for a dialog', () => {
    const onReturn = vi.fn();
    function Aware(): ReactNode {
      useRouteAware({ didPopNext: onReturn });
      return <p>aware</p>;
    }
    render(<NavigatorHost />);
    act(() => void Nav.offAll(() => Aware, { name: '/aware' }));
    // Opening and closing a dialog leaves the page on top among pages, so this must not count as a
    // return; closing `/next` below does.
    act(() => {
      const dialog = Nav.showDialog(() => () => <p>Box</p>);
      Nav.close(dialog.id);
    });
    expect(onReturn).not.toHaveBeenCalled();
    act(() => void Nav.toNamed('/next'));
    act(() => Nav.back());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it("makes a dialog's view model once under StrictMode, readies it once and closes it with the dialog", () => {
    const closed = vi.fn();
    class BoxVM extends CounterVM {
      onClose(): void {
        closed();
      }
    }
    function Box(): ReactNode {
      // StrictMode's second initializer call finds the key registered and takes that instance
      // instead of calling the factory again.
      useEntryScoped(BoxVM, () => new BoxVM());
      return <p>box</p>;
    }
    render(
      <StrictMode>
        <NavigatorHost initialRoute="/next" />
      </StrictMode>,
    );
    let id = 0;
    act(() => {
      id = Nav.showDialog(() => Box).id;
    });
    expect(CounterVM.created).toBe(1);
    expect(Registry.find(BoxVM).readyCalls).toBe(1);
    act(() => Nav.close(id));
    expect(Registry.isRegistered(BoxVM)).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows the first queued snack bar', () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => {
      Nav.showSnackbar({ title: 'Saved', message: 'one' });
      Nav.showSnackbar({ message: 'two' });
    });
    // Title and message are separate elements with no space between them, so their joined text
    // reads "Savedone".
    expect(screen.getByRole('status')).toHaveTextContent('Savedone');
    expect(screen.queryByText('two')).not.toBeInTheDocument();
  });
});

describe('AppOverlayHost', () => {
  it('keeps the barrier up until the last overlapping holder releases', () => {
    render(<AppOverlayHost />);
    let first: () => void = () => undefined;
    let second: () => void = () => undefined;
    act(() => {
      first = AppOverlay.showBarrier();
      second = AppOverlay.showBarrier();
    });
    act(() => {
      first();
      // A repeated release by the same holder must not use up the other's hold: of two holders one
      // remains, so the barrier stays.
      first();
    });
    expect(screen.getByTestId('app-barrier')).toBeInTheDocument();
    act(() => second());
    expect(screen.queryByTestId('app-barrier')).not.toBeInTheDocument();
  });

  it('draws inserted views until they are removed', () => {
    render(<AppOverlayHost />);
    let toast = { remove: () => undefined as void };
    act(() => {
      toast = AppOverlay.insert(() => <p>Copied</p>);
    });
    expect(screen.getByText('Copied')).toBeInTheDocument();
    act(() => {
      toast.remove();
      // Removing a view a second time has to be harmless, since a caller may hold on to the handle
      // after the view is gone.
      toast.remove();
    });
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
  });
});
