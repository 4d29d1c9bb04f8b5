/*
 * Drives the shared Nav through its stack of pages, dialogs and sheets, and checks what a change
 * does to view models, result promises, observers, snack bars and routes that load late. Before
 * each test the route table gets four plain pages and /a becomes the only entry; afterwards Nav
 * and Registry are reset, because both outlive a test. The page builders put a view model into
 * Registry and its onClose calls are counted by route name, which is how a test shows that leaving
 * the stack closed a page once and not twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, routeObserver } from '#/platform/navigator';
import type { NavEntry, RouteAware } from '#/platform/navigator';
import { FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { Registry } from '#/platform/registry';

// One view model per route; `closed` counts onClose calls per route name.
class PageVM {
  /**
   * Static, so a count can still be read after the entry and its view model have gone; beforeEach
   * swaps in a new map.
   */
  static closed = new Map<string, number>();
  constructor(
    readonly route: string,
    readonly args: unknown,
  ) {}
  onClose(): void {
    PageVM.closed.set(this.route, (PageVM.closed.get(this.route) ?? 0) + 1);
  }
}

class DialogVM {
  closes = 0;
  onClose(): void {
    this.closes += 1;
  }
}

const Blank = (): null => null;
const pageRoute = (name: string) => ({
  name,
  build: () => {
    // The page is not on the stack yet while its builder runs. Nav.arguments gives the arguments
    // of the entry being built first and falls back to the top page only when nothing is being
    // built.
    Registry.put(PageVM, new PageVM(name, Nav.arguments));
    return Blank;
  },
});
const closedCount = (name: string): number => PageVM.closed.get(name) ?? 0;
const topEntry = (): NavEntry | undefined => Nav.getSnapshot().entries.at(-1);

beforeEach(() => {
  PageVM.closed = new Map();
  Nav.setRoutes(['/a', '/b', '/c', '/d'].map(pageRoute));
  // Needs the table set above, since the name is looked up during this call. None of these routes
  // has a prepare, so /a is on the stack when the call returns.
  void Nav.offAllNamed('/a');
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('route table', () => {
  it('throws on an unknown route name and leaves the stack alone', () => {
    // The builder is looked up before an entry is made. With nothing to load and nothing waiting,
    // the error is thrown synchronously instead of rejecting a promise.
    expect(() => Nav.toNamed('/nowhere')).toThrow(new Error('Unknown route "/nowhere"'));
    expect(Nav.stackNames()).toEqual(['/a']);
  });

  it('uses the first entry of a duplicated name', () => {
    const first = vi.fn(() => Blank);
    const second = vi.fn(() => Blank);
    // This replaces the whole table, yet /a stays on the stack: entries already open do not depend
    // on it.
    Nav.setRoutes([
      { name: '/x', build: first },
      { name: '/x', build: second },
    ]);
    void Nav.toNamed('/x');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('gives the builder its arguments, and keeps them as the page arguments', () => {
    void Nav.toNamed('/b', { arguments: { id: 7 } });
    // The first check sees what the builder read while the page was being built, the second what
    // the page on top holds afterwards.
    expect(Registry.find(PageVM).args).toEqual({ id: 7 });
    expect(Nav.arguments).toEqual({ id: 7 });
  });

  it('closes what a failing builder put and pushes nothing', () => {
    Nav.setRoutes([
      {
        name: '/broken',
        build: () => {
          Registry.put(PageVM, new PageVM('/broken', undefined));
          throw new Error('build failed');
        },
      },
    ]);
    // The builder throws after its put, so the entry's scope is closed and the error passed on
    // before anything is pushed. Registry then finds the view model of /a again.
    expect(() => Nav.toNamed('/broken')).toThrow('build failed');
    expect(closedCount('/broken')).toBe(1);
    expect(Nav.stackNames()).toEqual(['/a']);
    expect(Registry.find(PageVM).route).toBe('/a');
  });
});

describe('pages and their view models', () => {
  it('resolves a pushed route with the result it is popped with', async () => {
    const result = Nav.toNamed<string>('/b');
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(closedCount('/b')).toBe(1);
  });

  it('offNamed replaces the top page and what is open above it', async () => {
    const pushed = Nav.toNamed('/b');
    const dialog = Nav.showDialog(() => Blank);
    // The stack is /a, /b, dialog. The top page is /b at index 1, so everything from there up is
    // replaced, and both promises resolve without a result.
    void Nav.offNamed('/c');
    expect(Nav.stackNames()).toEqual(['/a', '/c']);
    expect(Nav.getSnapshot().entries).toHaveLength(2);
    await expect(pushed).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(closedCount('/b')).toBe(1);
  });

  it('offAllNamed closes every route once and keeps the new one', () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    // The new page is built and stacked before the old entries are detached. The single close
    // counted for /a is therefore that of the old /a, and the view model found afterwards belongs
    // to the new one.
    void Nav.offAllNamed('/a');
    expect(Nav.stackNames()).toEqual(['/a']);
    expect([closedCount('/a'), closedCount('/b'), closedCount('/c')]).toEqual([1, 1, 1]);
    expect(Registry.find(PageVM).route).toBe('/a');
  });

  it('offAll pushes an unnamed builder in place of everything', () => {
    void Nav.toNamed('/b');
    // The name is only a label on the entry here; /fresh is not in the route table and is not
    // looked up.
    void Nav.offAll(() => Blank, { name: '/fresh' });
    expect(Nav.stackNames()).toEqual(['/fresh']);
    expect([closedCount('/a'), closedCount('/b')]).toEqual([1, 1]);
  });

  it('until closes each page above the match once, with the dialogs between', () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    const dialog = Nav.showDialog(() => Blank);
    void Nav.toNamed('/d');
    // The stack is /a, /b, /c, dialog, /d. The match lies at index 1, so the entries from index 2
    // are closed from the top down: /d, the dialog, /c.
    Nav.until((name) => name === '/b');
    expect(Nav.stackNames()).toEqual(['/a', '/b']);
    expect(Nav.getSnapshot().entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    expect([closedCount('/b'), closedCount('/c'), closedCount('/d')]).toEqual([0, 1, 1]);
    return expect(dialog.result).resolves.toBeUndefined();
  });

  it('offNamedUntil opens the route in place of the pages above the match, in one change', () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    Nav.showDialog(() => Blank);
    const seen: string[][] = [];
    const stop = Nav.subscribe(() => seen.push(Nav.stackNames()));
    // The match is /a, so /b, /c and the dialog make way. The new page is added first and the
    // listeners are told only after the old entries are gone, which leaves one snapshot to see.
    void Nav.offNamedUntil('/d', (name) => name === '/a');
    stop();
    expect(Nav.stackNames()).toEqual(['/a', '/d']);
    // No snapshot ever showed the page below on top on the way.
    expect(seen).toEqual([['/a', '/d']]);
    expect([closedCount('/b'), closedCount('/c')]).toEqual([1, 1]);
  });

  it('until without a match stops at the bottom page', () => {
    void Nav.toNamed('/b');
    // With no match the target falls back to the bottom page, and only what lies above the target
    // is closed.
    Nav.until(() => false);
    expect(Nav.stackNames()).toEqual(['/a']);
    expect(closedCount('/a')).toBe(0);
  });

  it('back on the last page does nothing', () => {
    Nav.back();
    expect(Nav.stackNames()).toEqual(['/a']);
    expect(closedCount('/a')).toBe(0);
  });

  it('keeps a view model per stacked route of one screen and finds the top one', () => {
    void Nav.toNamed('/b', { arguments: 1 });
    void Nav.toNamed('/b', { arguments: 2 });
    expect(Registry.find(PageVM).args).toBe(2);
    Nav.back();
    // Both entries share a name but have a scope each, so closing the upper one brings back the
    // view model with argument 1.
    expect(Registry.find(PageVM).args).toBe(1);
    expect(closedCount('/b')).toBe(1);
  });

  it('reports the current route after every page change', () => {
    const seen: string[] = [];
    // Only a change of pages is reported. Of the five actions below, opening the dialog and
    // closing it again add nothing, which leaves three names.
    Nav.onRouting((name) => seen.push(name));
    void Nav.toNamed('/b');
    Nav.showDialog(() => Blank);
    Nav.back();
    Nav.back();
    void Nav.offNamed('/c');
    expect(seen).toEqual(['/b', '/a', '/c']);
    expect(Nav.currentRoute).toBe('/c');
  });
});

describe('dialogs and sheets', () => {
  it('back closes the top dialog before its page, with the result', async () => {
    void Nav.toNamed('/b');
    const dialog = Nav.showDialog<boolean>(() => Blank);
    Nav.back(true);
    await expect(dialog.result).resolves.toBe(true);
    expect(Nav.stackNames()).toEqual(['/a', '/b']);
  });

  it('a second close of the same id leaves the page below in place', () => {
    void Nav.toNamed('/b');
    const sheet = Nav.showBottomSheet(() => Blank);
    expect(Nav.close(sheet.id)).toBe(true);
    // The id is looked up on the stack and no longer found; close does not fall back to the top
    // entry as back does.
    expect(Nav.close(sheet.id)).toBe(false);
    expect(Nav.stackNames()).toEqual(['/a', '/b']);
    expect(closedCount('/b')).toBe(0);
  });

  it('closes a view model put by the dialog builder with the dialog, not with the page', () => {
    let vm: DialogVM | undefined;
    // This builder runs in a registry scope that belongs to the dialog, so closing the dialog
    // closes what was put here and leaves the page's view model registered.
    const dialog = Nav.showDialog(() => {
      vm = Registry.put(DialogVM, new DialogVM());
      return Blank;
    });
    Nav.close(dialog.id);
    expect(vm?.closes).toBe(1);
    expect(Registry.isRegistered(DialogVM)).toBe(false);
    expect(Registry.find(PageVM).route).toBe('/a');
  });

  it('a page opened from a dialog lies above it, and back closes the page first', () => {
    Nav.showDialog(() => Blank);
    void Nav.toNamed('/b');
    Nav.back();
    expect(topEntry()?.kind).toBe('dialog');
    // currentRoute looks at pages only, so it names the page beneath the dialog that is now on
    // top.
    expect(Nav.currentRoute).toBe('/a');
  });
});

describe('system back action', () => {
  it('asks the top entry, which may refuse, synchronously or later', async () => {
    void Nav.toNamed('/b');
    const page = topEntry()!;
    let answer = false;
    // The guard reads the variable when it is asked, so the same guard refuses the first back
    // action and allows the second.
    Nav.addBackGuard(page, () => Promise.resolve(answer));
    await expect(Nav.handleBackAction()).resolves.toBe('refused');
    expect(Nav.currentRoute).toBe('/b');
    answer = true;
    await expect(Nav.handleBackAction()).resolves.toBe('closed');
    expect(Nav.currentRoute).toBe('/a');
  });

  it('closes only the open dialog, whose guard is asked instead of the page', async () => {
    void Nav.toNamed('/b');
    const pageGuard = vi.fn(() => false);
    Nav.addBackGuard(topEntry()!, pageGuard);
    const dialog = Nav.showDialog(() => Blank);
    // Only the top entry's guards are asked. The dialog has none, so it closes without a question
    // and the guard of /b is left alone.
    await Nav.handleBackAction();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(pageGuard).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/b');
  });

  it('does not close twice when two back actions overlap a waiting guard', async () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    let allow: (value: boolean) => void = () => undefined;
    const decided = new Promise<boolean>((resolve) => (allow = resolve));
    Nav.addBackGuard(topEntry()!, () => decided);
    // Both calls pick /c as the top entry and wait for the same answer. The first to resume closes
    // it; the second finds its entry removed and reports a refusal instead of going on to /b.
    const backs = [Nav.handleBackAction(), Nav.handleBackAction()];
    allow(true);
    await Promise.all(backs);
    expect(Nav.stackNames()).toEqual(['/a', '/b']);
  });

  it('closes nothing when a dialog opened above the page while its guard was deciding', async () => {
    void Nav.toNamed('/b');
    let allow: (value: boolean) => void = () => undefined;
    Nav.addBackGuard(topEntry()!, () => new Promise<boolean>((resolve) => (allow = resolve)));
    // The guard is called before this call first yields, so the resolver is already in place when
    // allow is used below.
    const back = Nav.handleBackAction();
    Nav.showDialog(() => Blank);
    allow(true);
    // The guard agreed, but the page is no longer the top entry when the answer arrives, and that
    // alone turns the outcome into a refusal.
    await expect(back).resolves.toBe('refused');
    expect(Nav.currentRoute).toBe('/b');
    expect(topEntry()?.kind).toBe('dialog');
  });

  it('leaves the app at the last page, and not while blocked', async () => {
    const port = new FakeBackButtonPort();
    let blocked = true;
    // The blocking function is asked again at each press, so changing the variable is enough to
    // let the second one through.
    const detach = Nav.attachBackButton(port, () => blocked);
    port.press();
    await Promise.resolve();
    expect(port.exitCount).toBe(0);
    blocked = false;
    port.press();
    // The outcome arrives through a promise, so the exit follows the press a little later. /a is
    // the last page, which makes the outcome atRoot.
    await vi.waitFor(() => expect(port.exitCount).toBe(1));
    detach();
  });
});

describe('route observer', () => {
  const follow = (entry: NavEntry): string[] => {
    const events: string[] = [];
    const aware: RouteAware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
      didPop: () => events.push('pop'),
    };
    routeObserver.subscribe(entry, aware);
    // The same object again: the observer returns early, so a second push is not recorded.
    routeObserver.subscribe(entry, aware);
    return events;
  };

  it('tells a page when a page above it comes and goes, and when it leaves itself', () => {
    const events = follow(topEntry()!);
    void Nav.toNamed('/b');
    Nav.back();
    void Nav.offAllNamed('/c');
    // /b arriving gives pushNext and /b leaving gives popNext. offAllNamed then removes /a itself,
    // which gives only pop, because a replacement does not send pushNext to the page it removes.
    expect(events).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  it('tells a page nothing about a dialog opened and closed over it', () => {
    const events = follow(topEntry()!);
    const dialog = Nav.showDialog(() => Blank);
    // popNext is sent only when the top page differs before and after a removal, and here it is /a
    // both times.
    Nav.close(dialog.id);
    expect(events).toEqual(['push']);
  });

  it('tells the page left on top once when until closes several above it', () => {
    const events = follow(topEntry()!);
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    // Both pages go in one removal, which compares the top page once before and once after, so /a
    // hears nothing of the step in between.
    Nav.until((name) => name === '/a');
    expect(events.filter((event) => event === 'popNext')).toHaveLength(1);
  });

  it('stops after unsubscribe', () => {
    const events: string[] = [];
    // Subscribing calls didPush at once. It is not defined here, so the list stays empty unless
    // the page change gets through.
    const aware: RouteAware = { didPushNext: () => events.push('pushNext') };
    routeObserver.subscribe(topEntry()!, aware);
    routeObserver.unsubscribe(aware);
    void Nav.toNamed('/b');
    expect(events).toEqual([]);
  });
});

describe('snack bars', () => {
  beforeEach(() => {
    // The snack bar timer runs on setTimeout, so the clock has to be replaced before a bar is
    // shown.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one at a time, each for its duration', () => {
    Nav.showSnackbar({ message: 'one', durationMs: 1000 });
    // This one is queued without a timer of its own. Its 1000 ms begin when the first bar closes,
    // which is why the clock has to be advanced twice.
    Nav.showSnackbar({ message: 'two', durationMs: 1000 });
    expect(Nav.getSnapshot().snackbars[0]?.message).toBe('one');
    vi.advanceTimersByTime(1000);
    expect(Nav.getSnapshot().snackbars.map((bar) => bar.message)).toEqual(['two']);
    vi.advanceTimersByTime(1000);
    expect(Nav.isSnackbarOpen).toBe(false);
  });

  it('closeAllSnackbars empties the queue and ends every one', async () => {
    const first = Nav.showSnackbar({ message: 'one' });
    const second = Nav.showSnackbar({ message: 'two' });
    Nav.closeAllSnackbars();
    expect(Nav.isSnackbarOpen).toBe(false);
    // The second bar was never on screen, but its promise has to settle too, or a caller waiting
    // on it would hang.
    await expect(Promise.all([first.closed, second.closed])).resolves.toBeDefined();
  });
});

describe('routes that load before they are built', () => {
  // A route whose prepare resolves when the test says so.
  function loadingRoute(name: string) {
    // Does nothing until prepare has been called, and each further call of prepare points it at
    // the new promise.
    let finish: (error?: Error) => void = () => undefined;
    const prepare = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (error) => (error ? reject(error) : resolve());
        }),
    );
    const build = vi.fn(pageRoute(name).build);
    // finish is handed out inside a function so that it is looked up when used. Returning the
    // variable itself would pass on the initial one that does nothing.
    return { entry: { name, prepare, build }, prepare, build, finish: (error?: Error) => finish(error) };
  }

  // The last column is the stack expected after loading: toNamed keeps /a below, the other two put
  // the new page in its place.
  it.each([
    ['toNamed', (name: string) => Nav.toNamed(name), ['/a', '/lazy']],
    ['offNamed', (name: string) => Nav.offNamed(name), ['/lazy']],
    ['offAllNamed', (name: string) => Nav.offAllNamed(name), ['/lazy']],
  ] as const)('%s builds the route once its prepare has resolved', async (_, navigate, expected) => {
    const lazy = loadingRoute('/lazy');
    // /a is still on the stack from the setup; only the table is exchanged.
    Nav.setRoutes([pageRoute('/a'), lazy.entry]);

    void navigate('/lazy');
    expect(lazy.build).not.toHaveBeenCalled();
    expect(Nav.stackNames()).toEqual(['/a']);

    lazy.finish();
    await vi.waitFor(() => expect(Nav.stackNames()).toEqual(expected));
    expect(Registry.find(PageVM).route).toBe('/lazy');

    // Ready now: the next navigation is synchronous and does not prepare again.
    Nav.back();
    // Where /lazy took the place of /a it was the last page, so back left it there and this adds a
    // second one. The name on top is the same in all three cases.
    void Nav.toNamed('/lazy');
    expect(Nav.currentRoute).toBe('/lazy');
    expect(lazy.prepare).toHaveBeenCalledTimes(1);
  });

  it('shares one prepare between navigations made while it runs', async () => {
    const lazy = loadingRoute('/lazy');
    Nav.setRoutes([pageRoute('/a'), lazy.entry]);
    void Nav.toNamed('/lazy');
    // This navigation joins the load already running for the route and also waits for the
    // navigation before it, so the two pages are pushed one after the other.
    void Nav.toNamed('/lazy');
    lazy.finish();
    await vi.waitFor(() => expect(Nav.stackNames()).toEqual(['/a', '/lazy', '/lazy']));
    expect(lazy.prepare).toHaveBeenCalledTimes(1);
  });

  it('keeps named navigations in the order they were asked while one waits for its code', async () => {
    const lazy = loadingRoute('/lazy');
    Nav.setRoutes([pageRoute('/a'), pageRoute('/b'), lazy.entry]);
    void Nav.offAllNamed('/lazy');
    // /b has nothing to load but still queues behind the earlier navigation. Opened at once, it
    // would land on /a and be closed when offAllNamed finally replaced the stack.
    void Nav.toNamed('/b');
    expect(Nav.stackNames()).toEqual(['/a']);
    lazy.finish();
    await vi.waitFor(() => expect(Nav.stackNames()).toEqual(['/lazy', '/b']));

    // Nothing waits any more: a static route opens at once again.
    Nav.back();
    void Nav.toNamed('/b');
    expect(Nav.stackNames()).toEqual(['/lazy', '/b']);
  });

  it('drops a navigation still waiting when the navigator is reset', async () => {
    const lazy = loadingRoute('/lazy');
    Nav.setRoutes([pageRoute('/a'), lazy.entry]);
    const waiting = Nav.toNamed('/lazy');
    // reset raises a generation counter that the waiting navigation compares once its load ends.
    // The numbers differ, so it resolves with undefined and does not run the builder.
    Nav.reset();
    lazy.finish();
    await expect(waiting).resolves.toBeUndefined();
    await expect(waiting.shown).resolves.toBe(false);
    expect(lazy.build).not.toHaveBeenCalled();
    expect(Nav.isEmpty).toBe(true);
  });

  it('rejects the navigation when prepare fails, leaves the stack alone and tries again next time', async () => {
    const lazy = loadingRoute('/lazy');
    const routed = vi.fn();
    Nav.setRoutes([pageRoute('/a'), lazy.entry]);
    Nav.onRouting(routed);

    const failed = Nav.offAllNamed('/lazy');
    lazy.finish(new Error('chunk missing'));
    // The load fails before the navigation step is reached, so no entry is built, /a is not closed
    // and no routing listener is called.
    await expect(failed).rejects.toThrow('chunk missing');
    expect(Nav.stackNames()).toEqual(['/a']);
    expect(lazy.build).not.toHaveBeenCalled();
    expect(routed).not.toHaveBeenCalled();
    expect(closedCount('/a')).toBe(0);

    void Nav.toNamed('/lazy');
    // A failed load is cleared from the route but its prepare is kept, so this navigation calls it
    // a second time.
    expect(lazy.prepare).toHaveBeenCalledTimes(2);
    lazy.finish();
    await vi.waitFor(() => expect(Nav.stackNames()).toEqual(['/a', '/lazy']));
  });

  it('tells through `shown` when the change is over: at once, once built, or false when it failed', async () => {
    const lazy = loadingRoute('/lazy');
    Nav.setRoutes([pageRoute('/a'), pageRoute('/b'), lazy.entry]);
    await expect(Nav.toNamed('/b').shown).resolves.toBe(true);

    let shown: boolean | undefined;
    const change = Nav.offNamed('/lazy');
    void change.shown.then((value) => (shown = value));
    // One turn of the microtask queue is enough for the callback above to run if shown had already
    // been resolved.
    await Promise.resolve();
    expect(shown).toBeUndefined();
    expect(Nav.isChanging).toBe(true);
    lazy.finish();
    await expect(change.shown).resolves.toBe(true);
    expect(Nav.stackNames()).toEqual(['/a', '/lazy']);
    // The waiting mark is cleared by a callback attached to the load before shown is derived from
    // it, so it is gone by the time shown resolves.
    expect(Nav.isChanging).toBe(false);

    const broken = loadingRoute('/broken');
    Nav.setRoutes([pageRoute('/a'), broken.entry]);
    const failed = Nav.toNamed('/broken');
    broken.finish(new Error('chunk missing'));
    await expect(failed.shown).resolves.toBe(false);
    await expect(failed).rejects.toThrow('chunk missing');
    expect(Nav.isChanging).toBe(false);
  });

  it('swallows the system back action while a page change waits for its code', async () => {
    const lazy = loadingRoute('/lazy');
    Nav.setRoutes([pageRoute('/a'), pageRoute('/b'), lazy.entry]);
    void Nav.toNamed('/b');
    const port = new FakeBackButtonPort();
    const detach = Nav.attachBackButton(port);
    const change = Nav.offNamed('/lazy');
    // Let through, this press would close /b. offNamed looks for the top page only when the route
    // is built, so it would then replace /a and leave /lazy alone on the stack.
    port.press();
    await Promise.resolve();
    expect(Nav.stackNames()).toEqual(['/a', '/b']);
    lazy.finish();
    await change.shown;
    // The page replaced is the one that was on top when the change began.
    expect(Nav.stackNames()).toEqual(['/a', '/lazy']);
    // Nothing is waiting any more, so this press reaches the stack and closes /lazy.
    port.press();
    await vi.waitFor(() => expect(Nav.stackNames()).toEqual(['/a']));
    detach();
  });

  it('reports a failed prepare to the navigation waiting on it, and the next one loads again', async () => {
    const prepare = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    Nav.setRoutes([pageRoute('/a'), { ...pageRoute('/shell'), prepare }]);
    await expect(Nav.toNamed('/shell')).rejects.toThrow('offline');
    expect(Nav.stackNames()).toEqual(['/a']);

    // Loading ahead makes the route ready, so toNamed opens it synchronously. prepare has then run
    // twice: the failed attempt and this one.
    await Nav.prepare('/shell');
    void Nav.toNamed('/shell');
    expect(Nav.currentRoute).toBe('/shell');
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
