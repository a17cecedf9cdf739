import { BrowserHistory } from './browser-history';
import { Keys, type RootNavigator } from './keys';
import type { RouteState } from './page-route';
import { RouteTable, formatLocation, parseLocation, type CompiledRoute, type RouteNode } from './route-node';

export interface NavigationOptions {
  /** Handed to the route; kept in memory with the page, never in the address or the history. */
  readonly extra?: unknown;
  /** Only with a route name: the query of the location. */
  readonly queryParameters?: Readonly<Record<string, string>>;
}

/** What screens and services may do with the page stack. */
export interface Navigation {
  /** Replaces the stack with the route (a name, or a location beginning with "/") and its ancestors. */
  go(target: string, options?: NavigationOptions): void;
  goNamed(name: string, options?: NavigationOptions): void;
  /** Puts the route above the current page; resolves with the value the page closes with. */
  push(target: string, options?: NavigationOptions): Promise<unknown>;
  pushNamed(name: string, options?: NavigationOptions): Promise<unknown>;
  /** Closes the top page with `value`; does nothing when it is the only page. */
  pop(value?: unknown): void;
  /** Pops when it can; tells whether it did. */
  maybePop(value?: unknown): boolean;
  canPop(): boolean;
}

/** Gets the pages of a coming `go` ready ahead of it: their code, then drawn hidden (see `prepareNamed`). */
export interface PagePreparation {
  preloadNamed(name: string): Promise<void>;
  prepareNamed(name: string, options?: NavigationOptions): boolean;
}

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** One page of the stack. Immutable: a change makes a new entry with the same id and key. */
export interface PageEntry {
  readonly id: string;
  /** Pages opened by `go` are keyed by their location, so a later `go` through them keeps them mounted. */
  readonly key: string;
  /** The route, or null for the error page. */
  readonly route: CompiledRoute | null;
  readonly state: RouteState;
  /** The address shown while this page is on top. */
  readonly location: string;
  readonly pushed: boolean;
}

export interface PageNavigatorOptions {
  readonly routes: readonly RouteNode[];
  readonly initialLocation?: string;
  /** Each notification re-evaluates the stack; the same pages stay. */
  readonly refreshListenable?: Listenable;
  /** The window whose history follows the stack; null keeps the stack in memory only. */
  readonly window?: Window | null;
  /**
   * True (the default): a navigation waits until the code of the pages it shows is loaded, so no
   * page suspends as it appears. False shows them at once (tests of the route table's shape).
   */
  readonly loadPagesFirst?: boolean;
}

const ERROR_ROUTE_NAME = 'error';
export const HOME_LOCATION = '/splash';

/**
 * The app's page-stack navigator: the route tree by name and location over the History API. Every
 * page of the stack stays mounted; the browser's back button pops exactly one page.
 */
export class PageNavigator implements Navigation, PagePreparation, RootNavigator {
  readonly table: RouteTable;
  private entries: readonly PageEntry[] = [];
  /** Pages drawn ahead, hidden under the stack, for the next `go` that runs through them. */
  private preparedEntries: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completions = new Map<string, (value: unknown) => void>();
  private readonly leaving = new Set<string>();
  /** Pages that a `go` asked for takes off the stack, though it may still wait for its pages' code. */
  private readonly replaced = new Set<string>();
  /** The pages each `go` asked for and not yet run keeps (none for the error page). */
  private readonly waitingGoes: ReadonlySet<string>[] = [];
  private readonly history: BrowserHistory | null;
  private readonly refreshListenable: Listenable | undefined;
  private readonly loadPagesFirst: boolean;
  private readonly onRefresh = () => this.refresh();
  private sequence = 0;
  /** The last navigation that waits for its pages' code, if any. */
  private waiting: Promise<void> | null = null;
  private viewCount = 0;
  private disposed = false;

  constructor(options: PageNavigatorOptions) {
    this.table = new RouteTable(options.routes);
    this.loadPagesFirst = options.loadPagesFirst ?? true;
    this.entries = this.entriesFor(options.initialLocation ?? HOME_LOCATION, undefined, []);
    const win = options.window === undefined ? (typeof window === 'undefined' ? null : window) : options.window;
    this.history = win
      ? new BrowserHistory(win, {
          onBack: () => this.maybePop(),
          current: () => ({ depth: this.entries.length, location: this.top.location }),
        })
      : null;
    this.history?.start();
    this.refreshListenable = options.refreshListenable;
    this.refreshListenable?.addListener(this.onRefresh);
  }

  /** True while a router view shows this navigator, from its first frame on. */
  get mounted(): boolean {
    return this.viewCount > 0 && !this.disposed;
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('The page stack is never empty');
    return top;
  }

  /** The location of the top page, with its query. */
  get location(): string {
    return this.top.location;
  }

  /** The pages drawn ahead of a `go` (see `prepareNamed`); none once a `go` has run. */
  get prepared(): readonly PageEntry[] {
    return this.preparedEntries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The location of a named route, or undefined when there is no such route. */
  namedLocation(name: string, queryParameters?: Readonly<Record<string, string>>): string | undefined {
    const route = this.table.named(name);
    if (!route) return undefined;
    return formatLocation(route.location, new URLSearchParams(queryParameters).toString());
  }

  go(target: string, options: NavigationOptions = {}): void {
    if (!target.startsWith('/')) return this.goNamed(target, options);
    const chain = this.table.match(parseLocation(target).path);
    const done = this.goAsked(chain);
    this.whenReady(chain, () => {
      done();
      this.replaceStack(this.entriesFor(target, options.extra, this.entries, this.preparedEntries));
    });
  }

  goNamed(name: string, options: NavigationOptions = {}): void {
    const location = this.namedLocation(name, options.queryParameters);
    if (location) return this.go(location, options);
    const done = this.goAsked(null);
    this.whenReady(null, () => {
      done();
      this.replaceStack([this.errorEntry(name)]);
    });
  }

  /**
   * Whether the page is on the stack and stays there: false from the moment a navigation that takes
   * it off is asked for, even while that navigation still waits for its pages' code. A page's own
   * pending steps (a timer, a reply) check it before they navigate, so that they never undo a
   * navigation asked for meanwhile.
   */
  staysOnStack(entryId: string): boolean {
    return !this.replaced.has(entryId) && this.entries.some((entry) => entry.id === entryId);
  }

  push(target: string, options: NavigationOptions = {}): Promise<unknown> {
    if (!target.startsWith('/')) return this.pushNamed(target, options);
    return this.pushEntry(this.pushedEntryFor(target, options.extra));
  }

  pushNamed(name: string, options: NavigationOptions = {}): Promise<unknown> {
    const location = this.namedLocation(name, options.queryParameters);
    return this.pushEntry(location ? this.pushedEntryFor(location, options.extra) : this.errorEntry(name, true));
  }

  /**
   * Draws the pages of a `go` to the named route ahead of it, hidden under the stack: the next `go`
   * that runs through them shows them as they are (with the same extra, the very same pages), and
   * any other `go` drops them. Only pages whose code is here are drawn; tells whether any was.
   */
  prepareNamed(name: string, options: NavigationOptions = {}): boolean {
    const location = this.namedLocation(name, options.queryParameters);
    const chain = location === undefined ? null : this.table.match(parseLocation(location).path);
    if (!location || !chain || this.disposed || this.waiting) return false;
    if (chain.some((route) => route.page.isReady?.() === false)) return false;
    const onStack = new Set(this.entries.map((entry) => entry.key));
    const pages = this.entriesFor(location, options.extra, [], this.preparedEntries).filter(
      (entry) => !onStack.has(entry.key),
    );
    if (pages.length === 0) return false;
    if (pages.length === this.preparedEntries.length && pages.every((page, i) => page === this.preparedEntries[i]))
      return true;
    this.preparedEntries = pages;
    this.emit();
    return true;
  }

  /** Loads the code of a named route's pages ahead of going there; rejects when it cannot be fetched. */
  async preloadNamed(name: string): Promise<void> {
    const location = this.namedLocation(name);
    const chain = location === undefined ? [] : (this.table.match(parseLocation(location).path) ?? []);
    await Promise.all(chain.map((route) => route.page.preload?.()));
  }

  /** Loads the code of the pages a location shows, ahead of going there. */
  preloadLocation(location: string): void {
    void this.preload(this.table.match(parseLocation(location).path) ?? []);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pop(value?: unknown): void {
    this.maybePop(value);
  }

  maybePop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeEntry(this.top.id, value);
    return true;
  }

  /**
   * An empty page (a route opened without the extra it needs) takes itself off the stack after its
   * first frame. When it is the only page there is nothing to uncover, so the app goes home instead.
   * Asking again for the same page does nothing.
   */
  leave(entryId: string): void {
    if (this.leaving.has(entryId) || !this.entries.some((entry) => entry.id === entryId)) return;
    this.leaving.add(entryId);
    if (this.canPop()) this.removeEntry(entryId, undefined);
    else this.go(HOME_LOCATION);
  }

  /** The router view's hook: the navigator counts as mounted and becomes the app's navigator key. */
  attachView(): () => void {
    this.viewCount += 1;
    Keys.navigatorKey.current = this;
    return () => {
      this.viewCount -= 1;
      if (this.viewCount === 0 && Keys.navigatorKey.current === this) Keys.navigatorKey.current = null;
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.history?.stop();
    this.refreshListenable?.removeListener(this.onRefresh);
    if (Keys.navigatorKey.current === this) Keys.navigatorKey.current = null;
    this.listeners.clear();
  }

  private refresh(): void {
    // There is no redirect: re-evaluating the locations yields the same pages with their extras.
    this.entries = [...this.entries];
    this.emit();
  }

  /**
   * Notes a `go` to `chain` (null: the error page) as asked for; the returned call notes it as run.
   * Until it runs, every page on the stack but those it runs through counts as replaced.
   */
  private goAsked(chain: readonly CompiledRoute[] | null): () => void {
    const keeps = new Set((chain ?? []).map((route) => `go:${route.location}`));
    this.waitingGoes.push(keeps);
    this.markReplaced();
    return () => {
      const index = this.waitingGoes.indexOf(keeps);
      if (index >= 0) this.waitingGoes.splice(index, 1);
    };
  }

  /**
   * Marks the pages that a waiting `go` will take off. Navigations run in the order they were asked
   * for, so every waiting `go` runs after the pages now on the stack came; when it runs it keeps the
   * pages opened by `go` on its way (the same key) and drops every other one.
   */
  private markReplaced(): void {
    for (const keeps of this.waitingGoes) {
      for (const entry of this.entries) if (entry.pushed || !keeps.has(entry.key)) this.replaced.add(entry.id);
    }
  }

  private pushEntry(entry: PageEntry): Promise<unknown> {
    const closed = new Promise<unknown>((resolve) => this.completions.set(entry.id, resolve));
    this.whenReady(entry.route ? [entry.route] : null, () => {
      this.entries = [...this.entries, entry];
      this.changed();
    });
    return closed;
  }

  /**
   * Runs a navigation once the pages it shows can draw on their first frame: at once when their
   * code is loaded and no earlier navigation waits, else after their code has loaded (or failed to:
   * the page then shows its error), in the order the navigations were asked for.
   */
  private whenReady(routes: readonly CompiledRoute[] | null, navigate: () => void): void {
    const pending = this.loadPagesFirst ? (routes ?? []).filter((route) => route.page.isReady?.() === false) : [];
    if (!this.waiting && pending.length === 0) {
      navigate();
      return;
    }
    const loaded = this.preload(pending);
    const turn = (this.waiting ?? Promise.resolve()).then(() => loaded);
    const done = turn.then(() => {
      if (this.waiting === done) this.waiting = null;
      if (this.disposed) return;
      navigate();
      // A `go` asked for after this one takes off the pages this one opened, unless it runs through them.
      this.markReplaced();
    });
    this.waiting = done;
  }

  private async preload(routes: readonly CompiledRoute[]): Promise<void> {
    await Promise.allSettled(routes.map((route) => route.page.preload?.()));
  }

  private replaceStack(next: readonly PageEntry[]): void {
    const kept = new Set(next.map((entry) => entry.id));
    const dropped = this.entries.filter((entry) => !kept.has(entry.id));
    this.entries = next;
    // Pages drawn ahead serve the next `go` only: the ones it runs through are on the stack now.
    this.preparedEntries = [];
    for (const entry of dropped) this.complete(entry.id, undefined);
    this.changed();
  }

  private removeEntry(entryId: string, value: unknown): void {
    this.entries = this.entries.filter((entry) => entry.id !== entryId);
    this.complete(entryId, value);
    this.changed();
  }

  private complete(entryId: string, value: unknown): void {
    this.leaving.delete(entryId);
    this.replaced.delete(entryId);
    const resolve = this.completions.get(entryId);
    this.completions.delete(entryId);
    resolve?.(value);
  }

  private changed(): void {
    this.history?.sync();
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private nextId(): string {
    this.sequence += 1;
    return `p${this.sequence}`;
  }

  /**
   * The pages a `go` to `location` shows: the route and its ancestors, reusing pages it keeps and the
   * pages drawn ahead (`prepared`); a page drawn ahead for the same location and extra is reused as it is.
   */
  private entriesFor(
    location: string,
    extra: unknown,
    current: readonly PageEntry[],
    prepared: readonly PageEntry[] = [],
  ): PageEntry[] {
    const parsed = parseLocation(location);
    const chain = this.table.match(parsed.path);
    const full = formatLocation(parsed.path, parsed.query);
    if (!chain) return [this.errorEntry(full)];
    return chain.map((route, index) => {
      const key = `go:${route.location}`;
      const last = index === chain.length - 1;
      const drawn = prepared.find((entry) => entry.key === key);
      if (drawn && drawn.state.location === full && Object.is(drawn.state.extra, extra)) return drawn;
      const previous = current.find((entry) => entry.key === key && !entry.pushed) ?? drawn;
      const id = previous?.id ?? this.nextId();
      return {
        id,
        key,
        route,
        pushed: false,
        location: last ? full : route.location,
        state: {
          name: route.name,
          location: full,
          matchedLocation: route.location,
          queryParameters: parsed.queryParameters,
          extra,
          pageKey: key,
        },
      };
    });
  }

  private pushedEntryFor(location: string, extra: unknown): PageEntry {
    const parsed = parseLocation(location);
    const route = this.table.match(parsed.path)?.at(-1);
    const full = formatLocation(parsed.path, parsed.query);
    if (!route) return this.errorEntry(full, true);
    const id = this.nextId();
    return {
      id,
      key: `push:${id}`,
      route,
      pushed: true,
      location: full,
      state: {
        name: route.name,
        location: full,
        matchedLocation: route.location,
        queryParameters: parsed.queryParameters,
        extra,
        pageKey: `push:${id}`,
      },
    };
  }

  /** The error page; the unknown location stays in the address bar but is neither shown nor reported. */
  private errorEntry(target: string, pushed = false): PageEntry {
    const id = this.nextId();
    const location = target.startsWith('/') ? parseLocation(target) : null;
    const shown = location ? formatLocation(location.path, location.query) : this.location;
    const key = pushed ? `push:${id}` : `error:${id}`;
    return {
      id,
      key,
      route: null,
      pushed,
      location: shown,
      state: {
        name: ERROR_ROUTE_NAME,
        location: shown,
        matchedLocation: location?.path ?? shown,
        queryParameters: location?.queryParameters ?? {},
        extra: undefined,
        pageKey: key,
      },
    };
  }
}
