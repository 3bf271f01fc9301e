import type { ComponentType } from 'react';
import { createBrowserRouter, createMemoryRouter, type LoaderFunctionArgs, replace } from 'react-router';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import {
  carriedOver,
  emptySnapshot,
  goTo,
  isSnapshotOf,
  type NavigationSnapshot,
  type PageKeySource,
  type PageRecord,
  popped,
  pushOnto,
  removedPages,
  switchedTo,
  topPage,
} from './navigation-model';
import { redirectLimit as defaultRedirectLimit, resolveLocation } from './redirect-chain';
import type { NavigatorKey, Redirect, RouteState, RouteTree } from './route-record';
import { routeStateOf } from './route-state';
import { RouteTable, splitLocation } from './route-table';
import { TabHistory } from './tab-history';

const log = getLogger('AppRouter');

/** What the screen shows: the stacks, and a problem when the address leads nowhere. */
export interface RouterView {
  readonly snapshot: NavigationSnapshot;
  readonly location: string;
  readonly problem?: 'notFound' | 'redirectLimit' | 'redirectLoop';
  /** Reached by going back or forward through the history, or by a pop: what was shown before returns. */
  readonly historyStep?: boolean;
}

/** Kept in the browser's history entry, so a reload or a back step shows the same stacks. */
interface HistoryState {
  readonly location: string;
  readonly snapshot: NavigationSnapshot;
  /** The page whose push made this entry: a step back from it leaves that page alone. */
  readonly pushedKey?: string;
  /** The page on top when a go made this entry: popping back to it is the step back to the entry before. */
  readonly wentFromKey?: string;
}

export interface AppRouterOptions {
  readonly tree: RouteTree;
  readonly rootNavigatorKey: NavigatorKey;
  readonly globalRedirect?: Redirect;
  readonly redirectLimit?: number;
  /** The browser's history by default; tests pass the entries of an in-memory one. */
  readonly memoryHistory?: { readonly initialEntries: readonly string[] };
  /** The window whose history is kept, the page's own by default. */
  readonly browserWindow?: Window;
  /** Draws the stacks; reads the router from its context. */
  readonly view?: ComponentType;
  readonly pageKeys?: PageKeySource;
  /**
   * Awaited before the first location is resolved: the router's creation and its first navigation are each a
   * long stretch, so the app ends the task between them.
   */
  readonly beforeFirstLoad?: () => Promise<void>;
}

type DataRouter = ReturnType<typeof createBrowserRouter>;

let pageCounter = 0;
const defaultPageKeys: PageKeySource = () => `page-${++pageCounter}`;

/**
 * The app's router: named locations, one global redirect (at most five redirects a navigation), go, push
 * with a result, pop, one stack per tab and the root stack above them, exit hooks. The browser's history
 * (react-router's data router) holds the address; this layer keeps the stacks in each history entry.
 */
export class AppRouter {
  private tableValue: RouteTable;
  private treeValue: RouteTree;
  /** The shell's record of tabs shown, for its back action; the shell and banner taps write it. */
  readonly tabHistory = new TabHistory();
  readonly view: ObservableValue<RouterView>;
  readonly dataRouter: DataRouter;
  private readonly pageKeys: PageKeySource;
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly popResults = new Map<string, unknown>();
  private extras = new Map<string, unknown>();
  /** A location this layer resolved itself; the loader lets it through once without redirecting again. */
  private approvedLocation: string | undefined;
  /** Set while this layer steps back itself, after it has run the exit hooks. */
  private exitApproved = false;
  private lastLocationKey: string | undefined;
  private pauseBeforeLoad: (() => Promise<void>) | undefined;
  private readonly navigationStartListeners = new Set<() => void>();
  private navigating = false;
  /** The location a pop shows in place, without a step through the history. */
  private poppedInPlace: string | undefined;
  /** A pop under way, until its step back through the browser (where it takes one) has landed. */
  private popping: Promise<void> | undefined;
  private disposed = false;
  private readonly unsubscribe: () => void;
  private markReady: () => void = () => {};
  /** Settles once the first location has been resolved and shown. */
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.markReady = resolve;
  });

  constructor(private readonly options: AppRouterOptions) {
    this.pauseBeforeLoad = options.beforeFirstLoad;
    this.treeValue = options.tree;
    this.tableValue = new RouteTable(options.tree, options.rootNavigatorKey);
    this.pageKeys = options.pageKeys ?? defaultPageKeys;
    this.view = new ObservableValue<RouterView>(
      { snapshot: emptySnapshot(options.tree.branches.length), location: '/' },
      (a, b) => a === b,
    );
    const routes = [
      {
        id: 'app',
        path: '*',
        loader: (args: LoaderFunctionArgs) => this.load(args),
        Component: options.view ?? (() => null),
        HydrateFallback: () => null,
      },
    ];
    this.dataRouter = options.memoryHistory
      ? createMemoryRouter(routes, { initialEntries: [...options.memoryHistory.initialEntries] })
      : createBrowserRouter(routes, { window: options.browserWindow });
    this.unsubscribe = this.dataRouter.subscribe(() => {
      this.noticeNavigationStart();
      this.follow();
    });
    this.follow();
  }

  get table(): RouteTable {
    return this.tableValue;
  }

  get tree(): RouteTree {
    return this.treeValue;
  }

  get rootNavigatorKey(): NavigatorKey {
    return this.options.rootNavigatorKey;
  }

  get location(): string {
    return this.view.value.location;
  }

  /** The route state of what is on top now. */
  get currentState(): RouteState {
    const location = this.location;
    return routeStateOf(
      this.table,
      location,
      this.table.match(splitLocation(location).path),
      this.extraOf(topPage(this.view.value.snapshot)),
    );
  }

  /** The extra object handed to the page by go; absent after a reload. */
  extraOf(page: PageRecord | undefined): unknown {
    return page ? this.extras.get(page.key) : undefined;
  }

  namedLocation(
    name: string,
    pathParameters?: Readonly<Record<string, string>>,
    queryParameters?: Readonly<Record<string, unknown>>,
  ): string {
    return this.table.namedLocation(name, pathParameters, queryParameters);
  }

  /**
   * Replaces the stacks with the location's own; the browser gets a new entry, so back returns here (with
   * `replace`, the current entry is replaced instead).
   */
  async go(location: string, extra?: unknown, { replace: replaceEntry = false } = {}): Promise<void> {
    if (this.popping) await this.afterPop();
    const outcome = await resolveLocation(this.table, location, this.redirectOptions(extra));
    if (outcome.kind === 'notFound') {
      // An address no route shows still becomes the location, so the screen can say so.
      await this.commit(outcome.location, this.view.value.snapshot, replaceEntry);
      return;
    }
    if (outcome.kind !== 'resolved') {
      log.warning(`Переход не выполнен (${outcome.kind}): ${outcome.trail.join(' → ')}`);
      return;
    }
    const before = this.view.value.snapshot;
    const after = goTo(this.table, before, outcome.match, outcome.location, this.pageKeys);
    if (!(await this.exitAllowed(removedPages(before, after), outcome.location))) return;
    const page = topPage(after);
    if (page && extra !== undefined) this.extras.set(page.key, extra);
    // A go to the page already on top (a second tap) makes no entry of its own: its back would show it again.
    const current = this.dataRouter.state.location.state as Partial<HistoryState> | null;
    if (outcome.location === this.location && topPage(after)?.key === topPage(before)?.key) {
      const { pushedKey, wentFromKey } = current ?? {};
      await this.commit(outcome.location, after, true, { pushedKey, wentFromKey });
      return;
    }
    const wentFromKey = replaceEntry ? undefined : topPage(before)?.key;
    await this.commit(outcome.location, after, replaceEntry, wentFromKey ? { wentFromKey } : {});
  }

  /** Puts the location's page on top and answers the value it is popped with (undefined without one). */
  async push(location: string): Promise<unknown> {
    if (this.popping) await this.afterPop();
    const outcome = await this.resolve(location);
    if (!outcome) return undefined;
    const key = this.pageKeys();
    const after = pushOnto(this.view.value.snapshot, outcome.match, outcome.location, key);
    const result = new Promise<unknown>((resolve) => this.results.set(key, resolve));
    await this.commit(outcome.location, after, false, { pushedKey: key });
    if (!this.holds(key)) this.settle(key);
    return result;
  }

  /** Pops the top page with `result`; popping with nothing to pop is a programming error. */
  pop(result?: unknown): Promise<void> {
    // A second pop pops the page below: it starts once the first has landed.
    const done = this.popping ? this.popping.then(() => this.popNow(result)) : this.popNow(result);
    const popping = done.then(
      () => {},
      () => {},
    );
    this.popping = popping;
    void popping.then(() => {
      if (this.popping === popping) this.popping = undefined;
    });
    return done;
  }

  private async popNow(result: unknown): Promise<void> {
    const before = this.view.value.snapshot;
    const top = topPage(before);
    const after = popped(before);
    if (!top || !after) throw new Error('there is no page to pop');
    if (!(await this.exitAllowed([top], topPage(after)?.location))) return;
    this.popResults.set(top.key, result);
    // The browser's step back undoes the push only from the entry the push made; after a tab switch back
    // the entry before is the other tab's, so the page below is shown in place instead.
    const entry = this.dataRouter.state.location.state as Partial<HistoryState> | null;
    const below = topPage(after);
    // Likewise a page gone to from the one below it: shown in place, the entry it came from would stay
    // behind as a second entry of the page below.
    const backToEntryBefore = top.pushed
      ? entry?.pushedKey === top.key
      : below !== undefined && entry?.wentFromKey === below.key;
    if (backToEntryBefore) {
      this.exitApproved = true;
      await this.dataRouter.navigate(-1);
      return;
    }
    if (!below) return;
    this.poppedInPlace = below.location;
    await this.commit(below.location, after, true);
  }

  canPop(): boolean {
    return popped(this.view.value.snapshot) !== undefined;
  }

  /** Shows a tab with the stack it had, or at its first location when it has none yet. */
  async switchBranch(index: number): Promise<void> {
    if (this.popping) await this.afterPop();
    const branch = this.tree.branches[index];
    if (!branch) throw new RangeError(`there is no tab ${index}`);
    const switched = switchedTo(this.view.value.snapshot, index);
    const top = switched && topPage(switched);
    if (!switched || !top) {
      await this.go(branch.initialLocation ?? branch.routes[0]?.path ?? '/');
      return;
    }
    if (!(await this.exitAllowed(this.view.value.snapshot.rootPages, top.location))) return;
    await this.commit(top.location, switched, false);
  }

  /** Runs the redirects again for the current location, after what they read has changed. */
  async refresh(): Promise<void> {
    if (this.popping) await this.afterPop();
    const location = this.location;
    const outcome = await resolveLocation(this.table, location, this.redirectOptions());
    if (outcome.kind !== 'resolved' || outcome.location === location) return;
    const before = this.view.value.snapshot;
    const after = goTo(this.table, before, outcome.match, outcome.location, this.pageKeys);
    await this.commit(outcome.location, after, true);
  }

  /** Takes a rebuilt route list (another tab set), keeping the location where it still exists. */
  async replaceTree(tree: RouteTree): Promise<void> {
    if (this.popping) await this.afterPop();
    const branchKeysBefore = this.treeValue.branches.map((branch) => branch.navigatorKey);
    this.treeValue = tree;
    this.tableValue = new RouteTable(tree, this.options.rootNavigatorKey);
    const location = this.location;
    const before = this.view.value.snapshot;
    // Pages the new list still has stay mounted, with what was typed on them and the pages below: a window
    // resized across the wide layout's edge is the same visit.
    const carried = carriedOver(
      before,
      branchKeysBefore,
      tree.branches.map((branch) => branch.navigatorKey),
      this.table,
    );
    if (carried && topPage(carried)?.location === location) {
      const outcome = await resolveLocation(this.table, location, this.redirectOptions());
      if (outcome.kind === 'resolved' && outcome.location === location) {
        await this.commit(location, carried, true);
        return;
      }
    }
    this.view.set({ snapshot: emptySnapshot(tree.branches.length), location });
    for (const page of removedPages(before, this.view.value.snapshot)) this.settle(page.key);
    await this.go(location);
  }

  /**
   * Calls `listener` when a navigation starts (a tap, the browser's back, a link), while the page being left
   * is still the one drawn; the returned function stops it.
   */
  onNavigationStart(listener: () => void): () => void {
    this.navigationStartListeners.add(listener);
    return () => this.navigationStartListeners.delete(listener);
  }

  /** Whether stepping back in the browser to `next` leaves pages with exit hooks. */
  exitHooksBlock(nextState: unknown, nextLocation: string): boolean {
    if (this.exitApproved) {
      this.exitApproved = false;
      return false;
    }
    return this.pagesLeftFor(nextState, nextLocation).some(
      (page) => this.table.has(page.name) && this.table.entry(page.name).route.onExit,
    );
  }

  async exitAllowedFor(nextState: unknown, nextLocation: string): Promise<boolean> {
    return this.exitAllowed(this.pagesLeftFor(nextState, nextLocation), nextLocation, true);
  }

  /** False once the root that owns the router has gone. */
  get isShown(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.navigationStartListeners.clear();
    this.unsubscribe();
    this.dataRouter.dispose();
    for (const key of [...this.results.keys()]) this.settle(key);
    this.view.dispose();
  }

  private pagesLeftFor(nextState: unknown, nextLocation: string): PageRecord[] {
    const before = this.view.value.snapshot;
    const after = this.snapshotFor(nextState, nextLocation, before);
    return after ? removedPages(before, after) : [];
  }

  /** `target` is where the navigation goes, for hooks that ask only on some ways out. */
  private async exitAllowed(
    pages: readonly PageRecord[],
    target: string | undefined,
    browserBack = false,
  ): Promise<boolean> {
    for (const page of [...pages].reverse()) {
      if (!this.table.has(page.name)) continue;
      const hook = this.table.entry(page.name).route.onExit;
      if (!hook) continue;
      const state = routeStateOf(
        this.table,
        page.location,
        this.table.match(splitLocation(page.location).path),
        this.extras.get(page.key),
      );
      try {
        if (!(await hook(state, target, browserBack))) return false;
      } catch (error) {
        log.warning(`Обработчик выхода со страницы ${page.name} не сработал`, error);
      }
    }
    return true;
  }

  /**
   * The browser takes a pop's step back from the entry it was asked on, whenever it gets to it: a navigation
   * made meanwhile would be undone by it (or bring the popped page back), and would read the stacks it leaves.
   */
  private async afterPop(): Promise<void> {
    while (this.popping) await this.popping;
  }

  private redirectOptions(extra?: unknown) {
    return {
      globalRedirect: this.options.globalRedirect,
      limit: this.options.redirectLimit ?? defaultRedirectLimit,
      extra,
    };
  }

  private async resolve(location: string, extra?: unknown) {
    const outcome = await resolveLocation(this.table, location, this.redirectOptions(extra));
    if (outcome.kind === 'resolved') return outcome;
    log.warning(`Переход не выполнен (${outcome.kind}): ${outcome.trail.join(' → ')}`);
    return undefined;
  }

  private async commit(
    location: string,
    snapshot: NavigationSnapshot,
    replaceEntry: boolean,
    made: Pick<HistoryState, 'pushedKey' | 'wentFromKey'> = {},
  ): Promise<void> {
    this.approvedLocation = location;
    const state: HistoryState = {
      location,
      snapshot,
      ...(made.pushedKey ? { pushedKey: made.pushedKey } : {}),
      ...(made.wentFromKey ? { wentFromKey: made.wentFromKey } : {}),
    };
    await this.dataRouter.navigate(location, { replace: replaceEntry, state });
  }

  private async load({ request }: LoaderFunctionArgs): Promise<RouterView['problem'] | null> {
    const pause = this.pauseBeforeLoad;
    if (pause) {
      this.pauseBeforeLoad = undefined;
      await pause();
    }
    const url = new URL(request.url);
    const location = `${url.pathname}${url.search}`;
    // An approval holds for the next load alone, so one never left over lets a later address skip the guard.
    const approved = this.approvedLocation;
    this.approvedLocation = undefined;
    if (approved === location) return null;
    const outcome = await resolveLocation(this.table, location, this.redirectOptions());
    if (outcome.kind === 'resolved') {
      if (outcome.location !== location) {
        // The chain has already settled where it ends: the redirected load shows it without asking again.
        this.approvedLocation = outcome.location;
        throw replace(outcome.location);
      }
      return null;
    }
    // Same level as a failed `go`: the root's routing-exception handler reports these as warnings.
    if (outcome.kind !== 'notFound')
      log.warning(`Переход не выполнен (${outcome.kind}): ${outcome.trail.join(' → ')}`);
    return outcome.kind;
  }

  private snapshotFor(
    carried: unknown,
    location: string,
    before: NavigationSnapshot,
  ): NavigationSnapshot | undefined {
    const state = carried as Partial<HistoryState> | null | undefined;
    if (
      state?.location === location &&
      isSnapshotOf(state.snapshot, this.tree.branches.length) &&
      [...state.snapshot.branchStacks.flat(), ...state.snapshot.rootPages].every((page) =>
        this.table.has(page.name),
      )
    ) {
      return state.snapshot;
    }
    const match = this.table.match(splitLocation(location).path);
    return match ? goTo(this.table, before, match, location, this.pageKeys) : undefined;
  }

  private noticeNavigationStart(): void {
    const busy = this.dataRouter.state.navigation.state !== 'idle';
    if (busy && !this.navigating) for (const listener of this.navigationStartListeners) listener();
    this.navigating = busy;
  }

  private follow(): void {
    const state = this.dataRouter.state;
    if (!state.initialized || state.navigation.state !== 'idle') return;
    if (state.location.key === this.lastLocationKey) return;
    this.lastLocationKey = state.location.key;
    const location = `${state.location.pathname}${state.location.search}`;
    const loaded = state.loaderData.app as RouterView['problem'] | null | undefined;
    const problem = loaded ?? (this.table.match(splitLocation(location).path) ? undefined : 'notFound');
    const before = this.view.value.snapshot;
    const after = problem ? before : this.snapshotFor(state.location.state, location, before);
    const snapshot = after ?? before;
    const historyStep = state.historyAction === 'POP' || this.poppedInPlace === location;
    this.poppedInPlace = undefined;
    for (const page of removedPages(before, snapshot)) this.settle(page.key);
    this.view.set({ snapshot, location, problem: problem ?? (after ? undefined : 'notFound'), historyStep });
    this.markReady();
  }

  private holds(key: string): boolean {
    const { snapshot } = this.view.value;
    return [...snapshot.branchStacks.flat(), ...snapshot.rootPages].some((page) => page.key === key);
  }

  private settle(key: string): void {
    const resolve = this.results.get(key);
    this.results.delete(key);
    this.extras.delete(key);
    const result = this.popResults.get(key);
    this.popResults.delete(key);
    resolve?.(result);
  }
}
