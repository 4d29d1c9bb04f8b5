import type { ComponentType } from 'react';
import type { BackButtonPort } from '#/platform/ports/back_button_port';
import { Registry } from '#/platform/registry';
import type { RegistryScope } from '#/platform/registry';
import { rethrowLater } from '#/platform/rethrow_later';

// The app's navigation: one stack of entries, pages and the dialogs and bottom sheets shown over them, in
// the order they were opened (a page opened from a dialog lies above that dialog). `NavigatorHost` draws it.
//
// A route with `prepare` is built only once that has resolved: the first navigation to it waits for it,
// later ones are as immediate as any other. A failed `prepare` rejects the navigation, changes nothing
// and is tried again by the next one.
//
// A route's builder runs here, outside React rendering, inside a registry scope of its own: whatever it puts
// into the registry (its view model) is closed exactly once when the entry leaves the stack, however it
// leaves. The builder is synchronous and returns the component that draws the page, e.g.
//
//   { name: '/bet_one_screen', build: () => {
//       const vm = Registry.put(BetOneVM, new BetOneVM(routeArgument(RouteName.betOne)));
//       return () => <BetOneScreen vm={vm} />;
//   } }

export type RouteBuilder = () => ComponentType;

export interface RouteTableEntry {
  name: string;
  build: RouteBuilder;
  // Loads what the builder needs (its screen's code) before the route is first built; awaited once.
  prepare?: () => Promise<void>;
}

interface RouteRecord {
  build: RouteBuilder;
  prepare?: () => Promise<void>;
  preparing?: Promise<void>;
}

export interface NavigateOptions {
  arguments?: unknown;
}

// A navigation: the promise of the page's result when it closes, and `shown`, which settles once the change
// itself is over: true when the page is on the stack, false when it could not be built (its code did not
// load) or the navigator was reset first. `shown` never rejects.
export type RouteChange<R> = Promise<R | undefined> & { readonly shown: Promise<boolean> };

function routeChange<R>(result: Promise<R | undefined>, shown: Promise<boolean>): RouteChange<R> {
  return Object.assign(result, { shown });
}

const SHOWN: Promise<boolean> = Promise.resolve(true);

// For a caller that waits for the change itself and not for the page's result: a page whose code could not
// be loaded answers false, and its failure is not reported a second time as an unhandled rejection.
export function whenShown(change: RouteChange<unknown>): Promise<boolean> {
  change.catch(() => undefined);
  return change.shown;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

// Asked before the system back action closes an entry; false (or a promise of false) keeps it open.
export type BackGuard = () => boolean | Promise<boolean>;

export interface OverlayOptions {
  // A tap on the barrier closes the entry (with no result).
  barrierDismissible?: boolean;
  barrierColor?: string;
  // The name a screen reader gives the dialog or sheet; without one it takes its first heading's text.
  label?: string;
}

export interface OverlayHandle<R> {
  id: number;
  result: Promise<R | undefined>;
}

export interface SnackbarOptions {
  message: string;
  title?: string;
  durationMs?: number;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly title?: string;
  readonly durationMs: number;
}

export type BackOutcome = 'closed' | 'refused' | 'atRoot';

export const UNNAMED_ROUTE = '/unnamed';
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_SNACKBAR_MS = 3000;

export class NavEntry {
  readonly backGuards = new Set<BackGuard>();
  private _removed = false;
  private _component: ComponentType | null = null;
  readonly result: Promise<unknown>;
  private _resolve: (value: unknown) => void = () => undefined;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly args: unknown,
    readonly scope: RegistryScope,
    readonly barrierDismissible: boolean,
    readonly barrierColor: string,
    readonly label?: string,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get Component(): ComponentType {
    if (!this._component) throw new Error(`Route "${this.name}" has not been built`);
    return this._component;
  }

  get isRemoved(): boolean {
    return this._removed;
  }

  /** @internal */
  _built(component: ComponentType): void {
    this._component = component;
  }

  /** @internal */
  _finish(result: unknown): void {
    this._removed = true;
    this._resolve(result);
  }
}

export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

// Tells subscribed views what happens to their page route. Only pages are followed: opening and closing a
// dialog over a page tells that page nothing.
export class RouteObserver {
  private readonly _byRoute = new Map<NavEntry, Set<RouteAware>>();

  // A new subscriber learns at once that its route was pushed; subscribing again changes nothing.
  subscribe(route: NavEntry, aware: RouteAware): void {
    if (route.kind !== 'page' || route.isRemoved) return;
    const set = this._byRoute.get(route) ?? new Set<RouteAware>();
    if (set.has(aware)) return;
    set.add(aware);
    this._byRoute.set(route, set);
    this._call(aware, 'didPush');
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._byRoute) {
      set.delete(aware);
      if (set.size === 0) this._byRoute.delete(route);
    }
  }

  /** @internal */
  _notify(route: NavEntry, event: keyof RouteAware): void {
    for (const aware of [...(this._byRoute.get(route) ?? [])]) this._call(aware, event);
  }

  /** @internal */
  _forget(route: NavEntry): void {
    this._byRoute.delete(route);
  }

  /** @internal */
  _clear(): void {
    this._byRoute.clear();
  }

  private _call(aware: RouteAware, event: keyof RouteAware): void {
    try {
      aware[event]?.();
    } catch (error) {
      rethrowLater(error);
    }
  }
}

export const routeObserver = new RouteObserver();

export interface NavSnapshot {
  readonly entries: readonly NavEntry[];
  readonly snackbars: readonly SnackbarEntry[];
}

export class AppNavigator {
  private _routes = new Map<string, RouteRecord>();
  private _stack: NavEntry[] = [];
  private _building: NavEntry | null = null;
  // The last named navigation still waiting for its route's code.
  private _waiting: Promise<unknown> | null = null;
  private _generation = 0;
  private _nextId = 1;
  private _snapshot: NavSnapshot = { entries: [], snackbars: [] };
  private readonly _listeners = new Set<() => void>();
  private readonly _routingListeners = new Set<(route: string) => void>();
  private _snackbars: SnackbarEntry[] = [];
  private readonly _snackbarDone = new Map<number, () => void>();
  private _snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  // Loaded after the first page has been drawn: sooner, their code would compete with drawing it.

  // The first entry of a name wins; later ones of the same name are ignored.
  setRoutes(entries: readonly RouteTableEntry[]): void {
    const routes = new Map<string, RouteRecord>();
    for (const entry of entries) {
      if (routes.has(entry.name)) continue;
      routes.set(entry.name, { build: entry.build, prepare: entry.prepare });
    }
    this._routes = routes;
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  // The arguments of the page being built, else of the page on top.
  get arguments(): unknown {
    return (this._building ?? this._topPage())?.args;
  }

  get currentRoute(): string | undefined {
    return this._topPage()?.name;
  }

  get isEmpty(): boolean {
    return this._stack.length === 0;
  }

  // Page names, bottom first.
  stackNames(): string[] {
    return this._pages().map((page) => page.name);
  }

  // Starts loading a route's code ahead of its first navigation; an unknown or ready route does nothing.
  prepare(name: string): Promise<void> {
    const route = this._routes.get(name);
    if (!route?.prepare) return Promise.resolve();
    return this._prepareRoute(route);
  }

  // True while a named navigation waits for its route's code: the page on screen is about to go, and the
  // host lets no tap or back action reach it meanwhile.
  get isChanging(): boolean {
    return this._waiting !== null;
  }

  toNamed<R = unknown>(name: string, options: NavigateOptions = {}): RouteChange<R> {
    return this._whenReady(name, () => {
      const entry = this._buildPage(name, this._builderOf(name), options.arguments);
      this._push(entry);
      return entry.result as Promise<R | undefined>;
    });
  }

  to<R = unknown>(build: RouteBuilder, options: { name?: string } & NavigateOptions = {}): RouteChange<R> {
    const entry = this._buildPage(options.name ?? UNNAMED_ROUTE, build, options.arguments);
    this._push(entry);
    return routeChange(entry.result as Promise<R | undefined>, SHOWN);
  }

  // Replaces the top page, and whatever is open above it.
  offNamed<R = unknown>(name: string, options: NavigateOptions = {}): RouteChange<R> {
    return this._whenReady(name, () => {
      const entry = this._buildPage(name, this._builderOf(name), options.arguments);
      const top = this._topPage();
      const replaced = top ? this._stack.slice(this._stack.indexOf(top)) : [];
      this._replace(replaced, entry);
      return entry.result as Promise<R | undefined>;
    });
  }

  // Opens the route in place of every entry above the top page whose name satisfies `predicate` (the
  // bottom page stays), in one change: what lies below is never shown on the way.
  offNamedUntil<R = unknown>(
    name: string,
    predicate: (routeName: string) => boolean,
    options: NavigateOptions = {},
  ): RouteChange<R> {
    return this._whenReady(name, () => {
      const entry = this._buildPage(name, this._builderOf(name), options.arguments);
      const target = this._untilTarget(predicate);
      this._replace(target ? this._stack.slice(this._stack.indexOf(target) + 1) : [], entry);
      return entry.result as Promise<R | undefined>;
    });
  }

  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): RouteChange<R> {
    return this._whenReady(name, () => this.offAll<R>(this._builderOf(name), { ...options, name }));
  }

  offAll<R = unknown>(
    build: RouteBuilder,
    options: { name?: string } & NavigateOptions = {},
  ): RouteChange<R> {
    const entry = this._buildPage(options.name ?? UNNAMED_ROUTE, build, options.arguments);
    this._replace([...this._stack], entry);
    return routeChange(entry.result as Promise<R | undefined>, SHOWN);
  }

  // Closes entries from the top until the top page's name satisfies `predicate`; the bottom page stays.
  until(predicate: (routeName: string) => boolean): void {
    const target = this._untilTarget(predicate);
    if (!target) return;
    this._remove(this._stack.slice(this._stack.indexOf(target) + 1).reverse());
  }

  // Closes the top dialog or sheet, else the top page, with `result`; the last page stays. Back guards are
  // for the system back action and are not asked here.
  back(result?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this._pages().length <= 1) return;
    this._remove([top], result);
  }

  // Closes that one entry. An id that is already closed does nothing, so a double tap on a close button
  // cannot close what lies below. Tells whether something was closed.
  close(id: number, result?: unknown): boolean {
    const entry = this._stack.find((candidate) => candidate.id === id);
    if (!entry) return false;
    this._remove([entry], result);
    return true;
  }

  showDialog<R = unknown>(build: RouteBuilder, options: OverlayOptions = {}): OverlayHandle<R> {
    return this._showOverlay<R>('dialog', build, options);
  }

  showBottomSheet<R = unknown>(build: RouteBuilder, options: OverlayOptions = {}): OverlayHandle<R> {
    return this._showOverlay<R>('sheet', build, options);
  }

  // The system back action: the top entry's back guards are asked first, then it is closed; at the last
  // page the caller leaves the app.
  async handleBackAction(): Promise<BackOutcome> {
    const top = this._stack[this._stack.length - 1];
    if (!top) return 'atRoot';
    for (const guard of [...top.backGuards]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        rethrowLater(error);
        allowed = false;
      }
      if (!allowed) return 'refused';
    }
    // While a guard was waiting, the entry may have closed or something may have opened above it.
    if (top.isRemoved || this._stack[this._stack.length - 1] !== top) return 'refused';
    if (top.kind === 'page' && this._pages().length <= 1) return 'atRoot';
    this._remove([top]);
    return 'closed';
  }

  // Wires the system back action; `isBlocked` lets a full-screen barrier swallow it, and a page change on
  // its way swallows it too (the page it would close is about to be replaced).
  attachBackButton(port: BackButtonPort, isBlocked: () => boolean = () => false): () => void {
    return port.listen(() => {
      if (isBlocked() || this.isChanging) return;
      void this.handleBackAction().then((outcome) => {
        if (outcome === 'atRoot') port.exitApp();
      });
    });
  }

  addBackGuard(entry: NavEntry, guard: BackGuard): () => void {
    entry.backGuards.add(guard);
    return () => entry.backGuards.delete(guard);
  }

  // Called by the host's effect once the entry's first render has been committed: its view models get
  // `onReady` then, without waiting for the next frame, so their first requests leave at once.
  markPainted(entry: NavEntry): void {
    if (!entry.isRemoved) entry.scope.ready();
  }

  // Called with the current page's name after every change of the page stack.
  onRouting(callback: (routeName: string) => void): () => void {
    this._routingListeners.add(callback);
    return () => this._routingListeners.delete(callback);
  }

  // Snack bars are shown one at a time, in the order they were asked for.
  showSnackbar(options: SnackbarOptions): { id: number; closed: Promise<void> } {
    const entry: SnackbarEntry = {
      id: this._nextId++,
      message: options.message,
      title: options.title,
      durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
    };
    const closed = new Promise<void>((resolve) => this._snackbarDone.set(entry.id, resolve));
    this._snackbars = [...this._snackbars, entry];
    if (this._snackbars.length === 1) this._startSnackbarTimer();
    this._emit();
    return { id: entry.id, closed };
  }

  closeSnackbar(id: number): void {
    const wasShowing = this._snackbars[0]?.id === id;
    const before = this._snackbars.length;
    this._snackbars = this._snackbars.filter((entry) => entry.id !== id);
    if (this._snackbars.length === before) return;
    this._finishSnackbar(id);
    if (wasShowing) this._startSnackbarTimer();
    this._emit();
  }

  closeAllSnackbars(): void {
    if (this._snackbars.length === 0) return;
    const closing = this._snackbars;
    this._snackbars = [];
    clearTimeout(this._snackbarTimer);
    for (const entry of closing) this._finishSnackbar(entry.id);
    this._emit();
  }

  get isSnackbarOpen(): boolean {
    return this._snackbars.length > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): NavSnapshot => this._snapshot;

  // Closes everything and forgets the route table and the listeners. For tests.
  reset(): void {
    const entries = [...this._stack].reverse();
    this._stack = [];
    for (const entry of entries) {
      entry.scope.close();
      entry._finish(undefined);
    }
    clearTimeout(this._snackbarTimer);
    for (const entry of this._snackbars) this._finishSnackbar(entry.id);
    this._snackbars = [];
    this._routes = new Map();
    this._waiting = null;
    this._generation++;
    this._routingListeners.clear();
    this._building = null;
    routeObserver._clear();
    this._emit();
  }

  private _builderOf(name: string): RouteBuilder {
    const route = this._routes.get(name);
    if (!route) throw new Error(`Unknown route "${name}"`);
    return route.build;
  }

  // Navigates at once when the route needs no loading and no earlier named navigation is still waiting;
  // otherwise after both, so named navigations keep the order they were asked in. A navigation still
  // waiting when the navigator is reset is dropped.
  private _whenReady<R>(name: string, navigate: () => Promise<R | undefined>): RouteChange<R> {
    const route = this._routes.get(name);
    if (!route?.prepare && !this._waiting) return routeChange(navigate(), SHOWN);
    const generation = this._generation;
    const before = this._waiting?.catch(() => undefined);
    const built = Promise.all([route ? this._prepareRoute(route) : undefined, before]).then(() =>
      // Wrapped, so `built` settles when the route is built, not when it is closed.
      generation === this._generation
        ? { result: navigate(), shown: true }
        : { result: Promise.resolve(undefined), shown: false },
    );
    this._waiting = built;
    const settled = (): void => {
      if (this._waiting === built) this._waiting = null;
    };
    built.then(settled, settled);
    return routeChange(
      built.then(({ result }) => result),
      built.then(
        ({ shown }) => shown,
        () => false,
      ),
    );
  }

  private _prepareRoute(route: RouteRecord): Promise<void> {
    const prepare = route.prepare;
    if (!prepare) return Promise.resolve();
    route.preparing ??= new Promise<void>((resolve) => resolve(prepare())).then(
      () => {
        // Ready for good: later navigations build at once.
        route.prepare = undefined;
        route.preparing = undefined;
      },
      (error: unknown) => {
        route.preparing = undefined;
        throw error;
      },
    );
    return route.preparing;
  }

  // The page `until` stops at: the top one whose name satisfies `predicate`, else the bottom one.
  private _untilTarget(predicate: (routeName: string) => boolean): NavEntry | undefined {
    const pages = this._pages();
    return [...pages].reverse().find((page) => predicate(page.name)) ?? pages[0];
  }

  private _pages(): NavEntry[] {
    return this._stack.filter((entry) => entry.kind === 'page');
  }

  private _topPage(): NavEntry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const entry = this._stack[i];
      if (entry?.kind === 'page') return entry;
    }
    return undefined;
  }

  private _buildPage(name: string, build: RouteBuilder, args: unknown): NavEntry {
    const entry = this._newEntry('page', name, args, {});
    const outer = this._building;
    this._building = entry;
    try {
      this._runBuild(entry, build);
    } finally {
      this._building = outer;
    }
    return entry;
  }

  private _showOverlay<R>(kind: EntryKind, build: RouteBuilder, options: OverlayOptions): OverlayHandle<R> {
    const entry = this._newEntry(kind, '', undefined, options);
    this._runBuild(entry, build);
    this._stack = [...this._stack, entry];
    this._emit();
    return { id: entry.id, result: entry.result as Promise<R | undefined> };
  }

  private _newEntry(kind: EntryKind, name: string, args: unknown, options: OverlayOptions): NavEntry {
    const id = this._nextId++;
    return new NavEntry(
      id,
      kind,
      name,
      args,
      Registry.openScope(`${kind}:${name || id}`),
      options.barrierDismissible ?? false,
      options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      options.label || undefined,
    );
  }

  private _runBuild(entry: NavEntry, build: RouteBuilder): void {
    try {
      entry._built(Registry.runInScope(entry.scope, build));
    } catch (error) {
      entry.scope.close();
      throw error;
    }
  }

  private _push(entry: NavEntry): void {
    const below = this._topPage();
    this._stack = [...this._stack, entry];
    if (below) routeObserver._notify(below, 'didPushNext');
    this._changed(true);
  }

  private _replace(replaced: readonly NavEntry[], entry: NavEntry): void {
    this._stack = [...this._stack, entry];
    for (const old of [...replaced].reverse()) this._detach(old, undefined);
    this._changed(true);
  }

  // `targets` are closed in the given order; the first one gets `result`.
  private _remove(targets: readonly NavEntry[], result?: unknown): void {
    if (targets.length === 0) return;
    const topBefore = this._topPage();
    targets.forEach((entry, index) => this._detach(entry, index === 0 ? result : undefined));
    const topAfter = this._topPage();
    if (topAfter && topAfter !== topBefore) routeObserver._notify(topAfter, 'didPopNext');
    this._changed(targets.some((entry) => entry.kind === 'page'));
  }

  private _detach(entry: NavEntry, result: unknown): void {
    if (entry.isRemoved) return;
    this._stack = this._stack.filter((candidate) => candidate !== entry);
    if (entry.kind === 'page') {
      routeObserver._notify(entry, 'didPop');
      routeObserver._forget(entry);
    }
    entry.scope.close();
    entry._finish(result);
  }

  private _changed(pagesChanged: boolean): void {
    this._emit();
    const current = this.currentRoute;
    if (!pagesChanged || current === undefined) return;
    for (const listener of [...this._routingListeners]) {
      try {
        listener(current);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }

  private _emit(): void {
    this._snapshot = { entries: this._stack, snackbars: this._snackbars };
    for (const listener of [...this._listeners]) listener();
  }

  private _startSnackbarTimer(): void {
    clearTimeout(this._snackbarTimer);
    const first = this._snackbars[0];
    if (!first) return;
    this._snackbarTimer = setTimeout(() => this.closeSnackbar(first.id), first.durationMs);
  }

  private _finishSnackbar(id: number): void {
    this._snackbarDone.get(id)?.();
    this._snackbarDone.delete(id);
  }
}

export const Nav = new AppNavigator();
