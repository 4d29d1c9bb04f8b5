import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, MouseEvent, ReactNode, RefObject } from 'react';
import { AppOverlay } from '#/platform/app_overlay';
import '#/platform/navigator_host.css';
import { Nav, routeObserver } from '#/platform/navigator';
import type { BackGuard, NavEntry, RouteAware, SnackbarEntry } from '#/platform/navigator';
import { backButtonPort } from '#/platform/ports/back_button_port';
import { Registry } from '#/platform/registry';
import type { RegistryKey } from '#/platform/registry';

// Draws the navigation stack. Every entry stays mounted while it is on the stack, so a page below keeps
// its state and scroll position; only the top page and what is open above it are visible.

const EntryContext = createContext<NavEntry | null>(null);

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface NavigatorHostProps {
  // Opened when the stack is still empty at mount.
  initialRoute?: string;
}

export function NavigatorHost({ initialRoute }: NavigatorHostProps): ReactNode {
  // Opened while the first render runs, so the first commit already draws it instead of an empty stack that
  // needs a second pass. Nothing is subscribed to the navigator yet, and a repeated render finds it open.
  useState(() => {
    if (initialRoute && Nav.isEmpty) void Nav.offAllNamed(initialRoute);
  });
  const { entries, snackbars } = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot);

  useEffect(() => Nav.attachBackButton(backButtonPort.get(), () => AppOverlay.isBarrierShown), []);
  useEffect(() => swallowTapsWhileChanging(window), []);

  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });

  return (
    <div data-testid="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <EntryLayer key={entry.id} entry={entry} visible={index >= topPage} />
      ))}
      <SnackbarLayer snackbars={snackbars} />
    </div>
  );
}

const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

// While a page change waits for the next page's code, the page on screen is on its way out: a tap meant for
// it (the second of a double tap, say) would land on whatever is shown then. Caught before any handler,
// at the window, so it reaches no page, dialog or overlay.
function swallowTapsWhileChanging(target: Window): () => void {
  const swallow = (event: Event): void => {
    if (!Nav.isChanging) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of TAP_EVENTS) target.addEventListener(type, swallow, { capture: true, passive: false });
  return () => {
    for (const type of TAP_EVENTS) target.removeEventListener(type, swallow, { capture: true });
  };
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

// A dialog or sheet without a name of its own is named by its first heading, whenever its content brings one.
function useNamedByHeading(dialog: RefObject<HTMLDivElement | null>, entry: NavEntry): void {
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element || entry.label) return;
    const name = (): void => {
      const heading = element.querySelector(HEADING);
      if (heading) {
        heading.id ||= `dialog-title-${entry.id}`;
        if (element.getAttribute('aria-labelledby') !== heading.id)
          element.setAttribute('aria-labelledby', heading.id);
      } else element.removeAttribute('aria-labelledby');
    };
    name();
    const changes = new MutationObserver(name);
    changes.observe(element, { childList: true, subtree: true });
    return () => changes.disconnect();
  }, [dialog, entry]);
}

// A covered layer keeps its layout and scroll positions but is not styled, laid out or painted while
// covered (content-visibility: hidden), and what plays inside it (marquees, animation players) sees itself
// off screen and holds still. The browser styles nothing under that lock, so a layer covered after it was
// drawn is locked only once a frame has styled it as covered: its CSS animations then stop (see the
// stylesheet) instead of running on frozen styles, which costs a style pass in every frame of the page on
// top. A layer drawn covered is locked at once: nothing in it has started. Uncovered, it opens before the
// frame.
const LOCK_AFTER_FRAMES = 2;

function useLockedWhileCovered(hidden: boolean): RefObject<HTMLDivElement | null> {
  const layer = useRef<HTMLDivElement>(null);
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const element = layer.current;
    const firstDraw = !drawn.current;
    drawn.current = true;
    if (!element) return;
    if (!hidden) {
      element.style.contentVisibility = '';
      return;
    }
    const lock = (): void => {
      element.style.contentVisibility = 'hidden';
    };
    if (firstDraw) {
      lock();
      return;
    }
    let frames = LOCK_AFTER_FRAMES;
    let request = 0;
    const wait = (): void => {
      if (--frames > 0) request = requestAnimationFrame(wait);
      else lock();
    };
    request = requestAnimationFrame(wait);
    return () => cancelAnimationFrame(request);
  }, [hidden]);
  return layer;
}

function EntryLayer({ entry, visible }: { entry: NavEntry; visible: boolean }): ReactNode {
  useEffect(() => Nav.markPainted(entry), [entry]);
  const dialog = useRef<HTMLDivElement>(null);
  useNamedByHeading(dialog, entry);
  const { Component } = entry;
  const hidden = !visible;
  const layer = useLockedWhileCovered(hidden);
  // Each layer is a stacking context of its own: nothing of a page (the shell's bottom bar and floating
  // button, whatever their z-index) rises above a dialog, sheet or barrier opened over it.
  const layerStyle: CSSProperties = {
    ...fill,
    isolation: 'isolate',
    visibility: hidden ? 'hidden' : 'visible',
  };
  const body = (
    <EntryContext.Provider value={entry}>
      <Component />
    </EntryContext.Provider>
  );

  const layerProps = { ref: layer, style: layerStyle, inert: hidden, 'aria-hidden': hidden || undefined };

  if (entry.kind === 'page') {
    return (
      <div data-route={entry.name} {...layerProps}>
        {body}
      </div>
    );
  }

  const onBarrierTap = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target === event.currentTarget && entry.barrierDismissible) Nav.close(entry.id);
  };
  return (
    <div data-overlay={entry.kind} {...layerProps}>
      <div data-testid="barrier" style={{ ...fill, background: entry.barrierColor }} />
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        onClick={onBarrierTap}
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          // A sheet spans the width at the bottom; a dialog sits in the middle.
          alignItems: entry.kind === 'sheet' ? 'stretch' : 'center',
          justifyContent: entry.kind === 'sheet' ? 'flex-end' : 'center',
        }}
      >
        {body}
      </div>
    </div>
  );
}

function SnackbarLayer({ snackbars }: { snackbars: readonly SnackbarEntry[] }): ReactNode {
  const showing = snackbars[0];
  if (!showing) return null;
  return (
    <div
      role="status"
      data-testid="snackbar"
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        padding: '12px 16px',
        borderRadius: 8,
        background: 'rgba(33, 33, 33, 0.92)',
        color: '#fff',
      }}
    >
      {showing.title ? <strong style={{ display: 'block' }}>{showing.title}</strong> : null}
      <span>{showing.message}</span>
    </div>
  );
}

// The entry (page, dialog or sheet) the calling view is drawn in.
export function useNavEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useNavEntry must be used inside a navigator entry');
  return entry;
}

// An object of the view's entry (its view model), made in the entry's registry scope on first use: the
// registry readies it once and closes it with the entry. A later drawing, or StrictMode's second call, finds
// the one already registered.
export function useEntryScoped<T>(key: RegistryKey<T>, make: (entry: NavEntry) => T): T {
  const entry = useNavEntry();
  const [instance] = useState(() =>
    Registry.isRegistered(key)
      ? Registry.find(key)
      : Registry.runInScope(entry.scope, () => Registry.put(key, make(entry))),
  );
  return instance;
}

// Lets the view's entry refuse the system back action: `willPop` answers whether it may close. Outside a
// navigator entry (a view drawn on its own, in a test) there is nothing to guard.
export function useBackGuard(willPop: BackGuard): void {
  const entry = useContext(EntryContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => (entry ? Nav.addBackGuard(entry, () => latest.current()) : undefined), [entry]);
}

// Follows the view's page route (see `routeObserver`); inside a dialog or sheet it hears nothing.
export function useRouteAware(handlers: RouteAware): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!entry) return;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(entry, aware);
    return () => routeObserver.unsubscribe(aware);
  }, [entry]);
}
