/*
 * Three routes share one page component, and each route's build function makes its own view model.
 * Creations and closings are tallied in a module-level observable map, which the page displays
 * next to the navigator's current stack, so the effect of each navigation button on view model
 * lifetimes can be read on screen. Dialogs and sheets render the same small body, which closes
 * itself by its entry id. The mount function prepares the store and the routes before the first
 * render.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseController } from '#/base/base_controller';
import { BaseScreen } from '#/base/base_screen';
import { AppOverlayHost } from '#/platform/app_overlay';
import { KeyValueStore } from '#/platform/kv_store';
import { Nav } from '#/platform/navigator';
import { NavigatorHost, useNavEntry } from '#/platform/navigator_host';
import { Registry } from '#/platform/registry';

// A development page that exercises the kernel in a real browser: three routes with a view model each,
// a dialog, a bottom sheet, snack bars and the key-value store. Opened with ?demo=kernel.

const PAGES = ['first', 'second', 'third'] as const;
type PageName = (typeof PAGES)[number];
/**
 * Used for registering routes as well as navigating to them, so the two cannot drift apart:
 * 'second' gives '/demo_second'.
 */
const routeOf = (page: PageName): string => `/demo_${page}`;
const NOTE_KEY = 'kernel_demo_note';

/**
 * Keys are phrases such as 'created first' and 'closed first'. The map lives outside the view
 * models so that the tallies outlast them.
 */
const counts = observable.map<string, number>();
/**
 * An absent key counts as 0, so the first call for a key stores 1.
 */
function bump(key: string): void {
  runInAction(() => counts.set(key, (counts.get(key) ?? 0) + 1));
}

class DemoVM extends BaseController {
  constructor(readonly page: PageName) {
    super();
    bump(`created ${page}`);
  }

  /**
   * The tally is per page name, not per instance: closing two view models of 'second' adds 2 to
   * the same key.
   */
  override onClose(): void {
    super.onClose();
    bump(`closed ${this.page}`);
  }
}

function StackLine(): ReactNode {
  // Pages show their route name and other entries show their kind, so the first and second pages
  // read '/demo_first > /demo_second'.
  const { entries } = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot);
  const names = entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
  return <p data-testid="stack">Stack: {names.join(' > ')}</p>;
}

/**
 * The observer wrapper tracks the map reads made while rendering; without it a new tally would not
 * refresh the list.
 */
const Stats = observer(function Stats(): ReactNode {
  return (
    <ul>
      {PAGES.map((name) => (
        <li key={name} data-testid={`stats-${name}`}>
          {name}: created {counts.get(`created ${name}`) ?? 0} closed {counts.get(`closed ${name}`) ?? 0}
        </li>
      ))}
    </ul>
  );
});

/**
 * Reads its own entry through the hook, so it has to be rendered as the content of a navigator
 * entry. OK closes that entry with the result true.
 */
function DemoDialog({ title }: { title: string }): ReactNode {
  const entry = useNavEntry();
  return (
    <div style={{ background: '#fff', padding: 20, borderRadius: 16, minWidth: 240 }}>
      <p>{title}</p>
      <button type="button" onClick={() => Nav.close(entry.id, true)}>
        OK
      </button>
      <button
        type="button"
        onClick={() => {
          // Both calls name the same entry id, so the second is aimed at the entry just closed and
          // not at whatever lies beneath it.
          Nav.close(entry.id);
          Nav.close(entry.id);
        }}
      >
        Close twice
      </button>
    </div>
  );
}

function NoteStore(): ReactNode {
  const [draft, setDraft] = useState('');
  // The stored note is read straight from the store during render, which React does not track.
  // This counter exists only to force a new render after a save.
  const [, setSaved] = useState(0);
  return (
    <div>
      <input aria-label="Note" value={draft} onChange={(event) => setDraft(event.target.value)} />
      <button
        type="button"
        onClick={() => {
          void KeyValueStore.write(NOTE_KEY, draft).then(() => setSaved((n) => n + 1));
        }}
      >
        Save note
      </button>
      <p data-testid="stored-note">Stored note: {KeyValueStore.read<string>(NOTE_KEY) ?? '(none)'}</p>
    </div>
  );
}

function DemoPage({ vm }: { vm: DemoVM }): ReactNode {
  const [result, setResult] = useState('');
  const button = (label: string, action: () => void): ReactNode => (
    <button type="button" onClick={action}>
      {label}
    </button>
  );
  const content = (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
      <h1>Kernel demo: {vm.page}</h1>
      <StackLine />
      <Stats />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {button('Push second', () => void Nav.toNamed(routeOf('second')))}
        {button('Push third', () => void Nav.toNamed(routeOf('third')))}
        {button('Replace with third', () => void Nav.offNamed(routeOf('third')))}
        {button('Restart at first', () => void Nav.offAllNamed(routeOf('first')))}
        {button('Back to first', () => Nav.until((name) => name === routeOf('first')))}
        {button('Back', () => Nav.back())}
        {button('Open dialog', () => {
          // The result promise is turned into text, so OK shows 'dialog: true'.
          const { result: closed } = Nav.showDialog<boolean>(() => () => <DemoDialog title="Demo dialog" />);
          void closed.then((value) => setResult(`dialog: ${String(value)}`));
        })}
        {button('Open sheet', () => {
          Nav.showBottomSheet(() => () => <DemoDialog title="Demo sheet" />, { barrierDismissible: true });
        })}
        {button('Show snack bars', () => {
          // Both requests come from one click and ask for ten seconds each, so the second arrives
          // while the first is still due on screen.
          Nav.showSnackbar({ message: 'First snack bar', durationMs: 10_000 });
          Nav.showSnackbar({ message: 'Second snack bar', durationMs: 10_000 });
        })}
      </div>
      <p data-testid="result">{result}</p>
      <NoteStore />
      <p style={{ minHeight: 120 }}>Empty space</p>
    </div>
  );
  return <BaseScreen content={content} />;
}

/**
 * The store is initialised first because the note is read synchronously while rendering, and the
 * routes are set before the host is given its initial route.
 */
export async function mountKernelDemo(container: HTMLElement): Promise<void> {
  await KeyValueStore.init();
  Nav.setRoutes(
    PAGES.map((name) => ({
      name: routeOf(name),
      // The view model is made in the outer function and captured by the inner one, so rendering
      // again reuses it and does not raise the created tally.
      build: () => {
        const vm = Registry.put(DemoVM, new DemoVM(name));
        return () => <DemoPage vm={vm} />;
      },
    })),
  );
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost initialRoute={routeOf('first')} />
      <AppOverlayHost />
    </StrictMode>,
  );
}
