/*
 * Drives an `AppRouter` over a small route tree and checks its locations, tab stacks, redirects,
 * exit hooks and the answers of pushed pages. `routerAt` builds it on an in-memory history, or on
 * `SteppingWindow` where the moment a back step lands matters, and returns once the first location
 * is shown. `names` then reduces the shown snapshot to page names for comparison. The promise of a
 * `push` stays open until its page is gone, so tests start it without awaiting it and call
 * `settle` before they look at the stacks. Routers are collected in `routers` so that each is
 * disposed after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { deferred } from '@/common/testing/deferred';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { AppRouter } from './app-router';
import { topPage } from './navigation-model';
import { appRoute, type ExitHook, NavigatorKey, type Redirect, type RouteTree } from './route-record';
import { TabHistory } from './tab-history';

const show = () => null;
const root = new NavigatorKey('root');
let routers: AppRouter[] = [];

// Disposing answers pushes that are still open and stops the router following its history. The
// stubbed `window` is put back so that the next test does not see it.
afterEach(() => {
  for (const router of routers) router.dispose();
  routers = [];
  vi.unstubAllGlobals();
});

/**
 * A zero timeout fires after the queued promise jobs, and those they queue in turn, have run,
 * which gives an in-memory navigation the time to load and be shown.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A browser window whose steps through the history land only when the test says, as a busy browser's do:
 * each step goes to the entry it was asked from, whatever was pushed meanwhile.
 */
class SteppingWindow {
  private readonly entries: { url: string; state: unknown }[];
  private index = 0;
  /**
   * Indexes of entries to move to, not deltas: the target is fixed when the step is asked for.
   */
  private readonly steps: number[] = [];
  private readonly listeners = new Set<() => void>();

  readonly history = {
    pushState: (state: unknown, _title: string, url?: string | null) => {
      // A push drops the entries ahead of the current one, as a browser's history does, before the
      // new entry becomes current.
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, { url: this.resolve(url), state });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | null) => {
      this.entries[this.index] = { url: this.resolve(url), state };
    },
    go: (delta: number) => {
      // Nothing moves yet. Asked at index 2, `go(-1)` stores 1; if a push raises the index to 3
      // before the step lands, it still goes to 1 and not to 2.
      this.steps.push(this.index + delta);
    },
  };

  constructor(location: string) {
    this.entries = [{ url: new URL(location, 'http://app.test').href, state: null }];
    // A getter, so `history.state` gives the state of whichever entry is current when it is read;
    // a plain value would be stale after the first push.
    Object.defineProperty(this.history, 'state', { get: () => this.current.state });
  }

  get location() {
    const url = new URL(this.current.url);
    return { pathname: url.pathname, search: url.search, hash: url.hash, href: url.href, origin: url.origin };
  }

  addEventListener(type: string, listener: () => void) {
    if (type === 'popstate') this.listeners.add(listener);
  }

  removeEventListener(type: string, listener: () => void) {
    if (type === 'popstate') this.listeners.delete(listener);
  }

  /** The steps asked for land one after the other, those asked for meanwhile too. */
  async land(): Promise<void> {
    await settle();
    for (let target = this.steps.shift(); target !== undefined; target = this.steps.shift()) {
      // A step past either end is ignored and tells no listener.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      for (const listener of this.listeners) listener();
      // The router reacts to the step during this wait and may ask for another one, which the loop
      // then picks up. The second of two pops gets its step in this way.
      await settle();
    }
  }

  /**
   * Paths from the oldest entry up to the current one. Entries ahead are left out, so the last
   * item is the address shown.
   */
  get shownPaths(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => new URL(entry.url).pathname);
  }

  private get current() {
    return this.entries[this.index]!;
  }

  private resolve(url: string | null | undefined): string {
    return url ? new URL(url, this.current.url).href : this.current.url;
  }
}

/** Main and sport tabs, a deposit page above the shell, sign-in outside the tabs. */
async function routerAt(
  location: string,
  hooks: { onExit?: ExitHook; globalRedirect?: Redirect; browserWindow?: SteppingWindow } = {},
) {
  // Keys count up within one router, `p1`, `p2` and so on, and do not depend on the tests run
  // before.
  let keys = 0;
  const router = new AppRouter({
    rootNavigatorKey: root,
    globalRedirect: hooks.globalRedirect,
    ...(hooks.browserWindow
      ? { browserWindow: hooks.browserWindow as unknown as Window }
      : { memoryHistory: { initialEntries: [location] } }),
    pageKeys: () => `p${++keys}`,
    tree: {
      branches: [
        {
          navigatorKey: new NavigatorKey('main'),
          routes: [
            appRoute({
              name: 'main',
              path: '/',
              builder: show,
              routes: [appRoute({ name: 'search', path: 'search', builder: show, onExit: hooks.onExit })],
            }),
          ],
        },
        {
          navigatorKey: new NavigatorKey('sport'),
          initialLocation: '/sport',
          routes: [
            appRoute({
              name: 'sport',
              path: '/sport',
              builder: show,
              routes: [
                appRoute({ name: 'sport_match', path: 'matches/:matchId', builder: show }),
                appRoute({ name: 'deposit', path: 'deposit', builder: show, parentNavigatorKey: root }),
              ],
            }),
          ],
        },
      ],
      topLevelRoutes: [appRoute({ name: 'sign_in', path: '/sign-in', builder: show })],
    },
  });
  routers.push(router);
  await router.ready;
  return router;
}

/**
 * `tabs` has one list per branch with the bottom page first; a tab that has no stack yet gives an
 * empty list.
 */
const names = (router: AppRouter) => {
  const { snapshot } = router.view.value;
  return {
    tabs: snapshot.branchStacks.map((stack) => stack.map((page) => page.name)),
    root: snapshot.rootPages.map((page) => page.name),
    active: snapshot.activeBranch,
    shell: snapshot.shellShown,
  };
};

describe('going to a location', () => {
  it('builds the stack of the tab from the route tree, pages above the shell on the root stack', async () => {
    const router = await routerAt('/sport/deposit');
    // `deposit` names the root navigator as its parent, so it lies above the shell while `sport`,
    // the page below it, stays in tab 1. Tab 0 has not been visited and is empty.
    expect(names(router)).toEqual({ tabs: [[], ['sport']], root: ['deposit'], active: 1, shell: true });
    await router.go('/sport/matches/7');
    expect(names(router)).toEqual({ tabs: [[], ['sport', 'sport_match']], root: [], active: 1, shell: true });
    expect(router.location).toBe('/sport/matches/7');
  });

  it('keeps each tab its own stack when switching tabs', async () => {
    const router = await routerAt('/sport/matches/7');
    // Tab 0 has neither a stack nor an `initialLocation`, so the path of its first route, `/`, is
    // used.
    await router.switchBranch(0);
    expect(router.location).toBe('/');
    await router.go('/search');
    await router.switchBranch(1);
    // Tab 1 still has both its pages, so the location of its top page returns and not its
    // `initialLocation`.
    expect(router.location).toBe('/sport/matches/7');
    await router.switchBranch(0);
    expect(router.location).toBe('/search');
  });

  it('shows a top-level route without the shell and hands the extra object to the page', async () => {
    const router = await routerAt('/');
    await router.go('/sign-in', { from: 'banner' });
    expect(names(router)).toMatchObject({ root: ['sign_in'], shell: false });
    // The router keeps the extra object by the page's key, outside the history entry, so it is
    // looked up through the page on top.
    expect(router.extraOf(topPage(router.view.value.snapshot))).toEqual({ from: 'banner' });
    expect(router.currentState.extra).toEqual({ from: 'banner' });
  });

  it('follows the global redirect before showing anything', async () => {
    const guard: Redirect = (state) =>
      state.name === 'sign_in' ? undefined : `/sign-in?redirect-uri=${encodeURIComponent(state.location)}`;
    const router = await routerAt('/sport', { globalRedirect: guard });
    expect(router.location).toBe('/sign-in?redirect-uri=%2Fsport');
  });

  it('asks the global redirect once per location on the way to the first screen', async () => {
    const asked: string[] = [];
    const guard: Redirect = (state) => {
      asked.push(state.location);
      return state.name === 'sign_in' ? undefined : '/sign-in';
    };
    const router = await routerAt('/sport', { globalRedirect: guard });
    expect(router.location).toBe('/sign-in');
    // The chain asks about `/sport` and then about `/sign-in`, where it ends. The loader approves
    // that end before it redirects, so the load of `/sign-in` does not ask a third time.
    expect(asked).toEqual(['/sport', '/sign-in']);
    // Later navigations ask again: nothing approved is left over from the start.
    await router.go('/sport');
    expect(asked.slice(2)).toEqual(['/sport', '/sign-in']);
  });
});

describe('redirects after the start', () => {
  it('runs the global redirect again on a step back in the browser', async () => {
    let locked = false;
    const guard: Redirect = (state) => (locked && state.name !== 'sign_in' ? '/sign-in' : undefined);
    const router = await routerAt('/sport', { globalRedirect: guard });
    await router.go('/search');
    await router.go('/');
    locked = true;
    // Stepping through the data router goes past the methods of `AppRouter`, as the browser's back
    // button does, so the loader has to run the guard. The entries are `/sport`, `/search` and
    // `/`, and the step asks for `/search`.
    await router.dataRouter.navigate(-1);
    await settle();
    expect(router.location).toBe('/sign-in');
  });

  it('runs it again on refresh, replacing the current entry', async () => {
    let locked = false;
    const guard: Redirect = (state) => (locked && state.name !== 'sign_in' ? '/sign-in' : undefined);
    const router = await routerAt('/sport', { globalRedirect: guard });
    await router.go('/search');
    locked = true;
    await router.refresh();
    expect(router.location).toBe('/sign-in');
    locked = false;
    // The refresh put `/sign-in` in place of the second entry, `/search`, so one step back gives
    // `/sport`. Had it pushed a new entry, the step would give `/search`.
    await router.dataRouter.navigate(-1);
    await settle();
    expect(router.location).toBe('/sport');
  });
});

describe('a redirect chain that never settles', () => {
  const logs = captureLogsOfEachTest();
  // The two locations send to each other, so a chain that enters either one never resolves.
  // `/sport` is not among them, which lets the router start normally.
  const bounces: Record<string, string> = { '/search': '/sport/matches/1', '/sport/matches/1': '/search' };
  const bouncing: Redirect = (state) => bounces[state.location];

  it.each([
    ['a go', (router: AppRouter) => router.go('/search')],
    [
      'the browser',
      async (router: AppRouter) => {
        await router.dataRouter.navigate('/search');
        await settle();
      },
    ],
  ])('is logged as a warning when %s asks for it', async (_, ask) => {
    const router = await routerAt('/sport', { globalRedirect: bouncing });
    await ask(router);
    const failures = logs.records.filter((record) => record.message.startsWith('Переход не выполнен'));
    // Exactly one record is expected: a `go` gives up before it navigates, so the loader does not
    // meet the same chain and log it again.
    expect(failures.map((record) => record.level)).toEqual([LogLevel.warning]);
  });
});

describe('push and pop', () => {
  it('answers the value the pushed page is popped with', async () => {
    const router = await routerAt('/sport');
    // Awaiting the promise here would hang the test, since it settles only when the page is gone.
    const result = router.push('/sign-in');
    await settle();
    // A pushed page leaves the shell shown beneath it, unlike the same page reached by `go`.
    expect(names(router)).toMatchObject({ tabs: [[], ['sport']], root: ['sign_in'], shell: true });
    await router.pop(true);
    await settle();
    expect(await result).toBe(true);
    expect(router.location).toBe('/sport');
  });

  it('answers nothing when the pushed page is left by going to another location', async () => {
    const router = await routerAt('/sport');
    const result = router.push('/sport/matches/3');
    await settle();
    await router.go('/sport');
    // No pop has recorded a value for the page, so its removal settles the promise with
    // `undefined`.
    expect(await result).toBeUndefined();
  });

  it.each([
    ['the same list', (tree: RouteTree) => tree],
    [
      'its tab moved to another place',
      (tree: RouteTree) => ({ ...tree, branches: [...tree.branches].reverse() }),
    ],
  ])(
    'keeps the pages, a pushed one with its answer to come, when the route list is rebuilt as %s',
    async (_, rebuilt) => {
      const router = await routerAt('/sport');
      const result = router.push('/sport/matches/3');
      await settle();
      // The sport tab is at index 1 here but at 0 once the branches are reversed, which is why the
      // comparison below goes through `activeBranch`.
      const keys = router.view.value.snapshot.branchStacks[1]?.map((page) => page.key);
      await router.replaceTree(rebuilt(router.tree));
      await settle();
      const { snapshot } = router.view.value;
      expect(router.location).toBe('/sport/matches/3');
      expect(snapshot.branchStacks[snapshot.activeBranch]?.map((page) => page.key)).toEqual(keys);
      // `replaceTree` rewrites the history entry without its `pushedKey`, so this pop shows the
      // page below in place. The answer still arrives because the page kept its key.
      await router.pop(5);
      await settle();
      expect(await result).toBe(5);
      expect(router.location).toBe('/sport');
    },
  );

  it('answers nothing for a pushed page whose tab the rebuilt list no longer has', async () => {
    const router = await routerAt('/sport');
    const result = router.push('/sport/matches/3');
    await settle();
    // Only the main tab remains. The pushed page cannot be carried over, so its promise is settled
    // at once and does not stay open.
    await router.replaceTree({ ...router.tree, branches: router.tree.branches.slice(0, 1) });
    expect(await result).toBeUndefined();
  });

  it('pops a pushed page within its tab after a switch to another tab and back', async () => {
    const router = await routerAt('/sport');
    const result = router.push('/sport/matches/3');
    await settle();
    await router.switchBranch(0);
    await router.switchBranch(1);
    await settle();
    expect(router.location).toBe('/sport/matches/3');
    // Each switch made an entry of its own, and the one before the current entry belongs to tab 0.
    // A step back would show that tab, so the pop replaces the current entry with `/sport`.
    await router.pop(7);
    await settle();
    expect(router.location).toBe('/sport');
    expect(names(router)).toMatchObject({ tabs: [['main'], ['sport']], active: 1 });
    expect(await result).toBe(7);
  });

  it('tells a way back (a pop, the browser stepping back) from a new navigation', async () => {
    const router = await routerAt('/sport');
    const steps: [string, boolean | undefined][] = [];
    const step = async (name: string, move: () => Promise<unknown>) => {
      // Not awaited, since a push would wait here for its page to be popped.
      void move();
      await settle();
      steps.push([name, router.view.value.historyStep]);
    };
    await step('push', () => router.push('/sport/matches/3'));
    await step('pop', () => router.pop());
    await step('go', () => router.go('/sport/matches/3'));
    await step('browser back', () => router.dataRouter.navigate(-1));
    await step('push again', () => router.push('/sport/matches/4'));
    await step('another tab', () => router.switchBranch(0));
    await step('its tab again', () => router.switchBranch(1));
    // The current entry was made by a tab switch, so this pop replaces it. It still counts as a
    // way back because the router remembers the location it popped to in place.
    await step('pop in place', () => router.pop());
    expect(steps).toEqual([
      ['push', false],
      ['pop', true],
      ['go', false],
      ['browser back', true],
      ['push again', false],
      ['another tab', false],
      ['its tab again', false],
      ['pop in place', true],
    ]);
  });

  // The pop's own step back through the browser is still on its way when the next navigation is asked for.
  it.each<[string, (router: AppRouter) => Promise<unknown>, string, Partial<ReturnType<typeof names>>]>([
    ['a go', (r) => r.go('/sport/deposit'), '/sport/deposit', { tabs: [[], ['sport']], root: ['deposit'] }],
    [
      'a push',
      (r) => r.push('/sign-in'),
      '/sign-in',
      { tabs: [[], ['sport', 'sport_match']], root: ['sign_in'] },
    ],
    ['a second pop', (r) => r.pop(), '/sport', { tabs: [[], ['sport']], root: [] }],
  ])('after a pop, %s made before its step back lands', async (_, next, location, stacks) => {
    const browser = new SteppingWindow('/sport');
    // The browser router looks for server data on the global window.
    vi.stubGlobal('window', browser);
    const router = await routerAt('/sport', { browserWindow: browser });
    // This leaves three entries: `/sport` at 0, match 3 at 1 and match 4 at 2.
    for (const pushed of ['/sport/matches/3', '/sport/matches/4']) {
      void router.push(pushed);
      await settle();
    }
    void router.pop();
    // The pop has asked for entry 1, and the next navigation has to wait until that step lands. A
    // go pushed before then would become entry 3 and be left again as soon as the step reached
    // entry 1.
    void next(router);
    await browser.land();
    expect([router.location, browser.shownPaths.at(-1)]).toEqual([location, location]);
    expect(names(router)).toMatchObject(stacks);
  });

  it('pops a page of a built stack back to the page below it', async () => {
    const router = await routerAt('/sport/matches/3');
    // Opened directly, the match has `sport` built below it but no history entry for that page, so
    // the pop replaces the entry and does not step back.
    expect(router.canPop()).toBe(true);
    await router.pop();
    await settle();
    expect(router.location).toBe('/sport');
    expect(router.canPop()).toBe(false);
    await expect(router.pop()).rejects.toThrow('no page to pop');
  });

  // A pop shown in place replaces the entry; after a go that leaves the entry the go came from behind.
  it.each<[string, string, (router: AppRouter) => Promise<unknown>]>([
    ['gone to from the page below', 'POP', (r) => r.go('/sport/matches/3')],
    [
      'gone to twice (a double tap)',
      'POP',
      async (r) => {
        await r.go('/sport/matches/3');
        // The page is already on top, so this go replaces the entry and carries its `wentFromKey`
        // over. Without that key the pop could not tell that the entry before shows the page
        // below.
        await r.go('/sport/matches/3');
      },
    ],
    [
      'gone to from another tab',
      'REPLACE',
      async (r) => {
        await r.switchBranch(0);
        // The page being left is `main` of tab 0 and not `sport`, so the entry before is not the
        // page below and the pop has to replace.
        await r.go('/sport/matches/3');
      },
    ],
    [
      'gone to with its entry replaced',
      'REPLACE',
      (r) => r.go('/sport/matches/3', undefined, { replace: true }),
    ],
  ])('a page %s is popped with a history %s', async (_, historyAction, reach) => {
    const router = await routerAt('/sport');
    await reach(router);
    await settle();
    await router.pop();
    await settle();
    expect(router.location).toBe('/sport');
    expect(router.dataRouter.state.historyAction).toBe(historyAction);
    // Tab 0 is empty or holds `main` depending on the way taken, so any list will do for it.
    expect(names(router)).toMatchObject({ tabs: [expect.anything(), ['sport']], active: 1 });
  });
});

describe('exit hooks', () => {
  it.each([
    [true, '/'],
    [false, '/search'],
  ])('a hook answering %s leaves the route at %s', async (answer, location) => {
    const asked: string[] = [];
    const router = await routerAt('/search', {
      onExit: async (state) => {
        asked.push(state.name);
        return answer;
      },
    });
    await router.pop();
    await settle();
    expect(router.location).toBe(location);
    // One question per pop: the navigation that then shows `/` does not run the hook again.
    expect(asked).toEqual(['search']);
  });

  it('is asked when going elsewhere removes the page, not when another tab or a top-level page covers it', async () => {
    const asked: string[] = [];
    // `push` answers the new length, at least 1, so the comparison is false: the hook records that
    // it was asked and refuses the exit.
    const router = await routerAt('/search', { onExit: () => asked.push('search') < 0 });
    await router.go('/');
    expect(router.location).toBe('/search');
    // `/sign-in` goes on the root stack and `search` stays in its tab, so neither this go nor the
    // switch below removes a page that has a hook.
    await router.go('/sign-in');
    await router.switchBranch(1);
    expect(router.location).toBe('/sport');
    expect(asked).toEqual(['search']);
  });
});

describe('tab history', () => {
  it('records a tab once in a row and steps back to the one before', () => {
    const history = new TabHistory();
    for (const tab of [0, 0, 2, 2, 4]) history.push(tab);
    expect(history.current).toEqual([0, 2, 4]);
    // `pop` drops the current tab, 4, and answers the one that becomes current, 2. Once 0 is the
    // only tab left there is none before it, hence `undefined`.
    expect(history.pop()).toBe(2);
    expect(history.pop()).toBe(0);
    expect(history.pop()).toBeUndefined();
  });
});

describe('the pause before the first location', () => {
  it('holds the first resolution until it ends, and later navigations never wait for it', async () => {
    const pause = deferred();
    let pauses = 0;
    // Built by hand because `routerAt` awaits `ready`, which cannot settle while the pause holds
    // the loader.
    const router = new AppRouter({
      rootNavigatorKey: root,
      memoryHistory: { initialEntries: ['/sport'] },
      beforeFirstLoad: () => {
        pauses += 1;
        return pause.promise;
      },
      tree: {
        branches: [
          {
            navigatorKey: new NavigatorKey('main'),
            routes: [appRoute({ name: 'main', path: '/', builder: show })],
          },
          {
            navigatorKey: new NavigatorKey('sport'),
            routes: [appRoute({ name: 'sport', path: '/sport', builder: show })],
          },
        ],
        topLevelRoutes: [],
      },
    });
    routers.push(router);
    await settle();
    // This is still the starting value of the view, since the loader waits for the pause before it
    // resolves `/sport`.
    expect(router.location).toBe('/');
    pause.resolve();
    await router.ready;
    expect(router.location).toBe('/sport');
    await router.go('/');
    expect(router.location).toBe('/');
    // The first load clears the pause as it takes it, so the go above loaded without calling it
    // again.
    expect(pauses).toBe(1);
  });
});
