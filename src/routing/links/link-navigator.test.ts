/*
 * Drives a LinkNavigator against a router double that records navigations instead of showing
 * pages. Each setUp call builds a fresh navigator, router and link stream; a test then fires
 * clicks, runs navigateAfterSplash or emits links, and compares the recorded navigations and
 * captured log messages. Order matters: clicks made before navigateAfterSplash are parked, and app
 * links are heard after it has subscribed. Screens opened by a link show up as the double's
 * route-name locations, such as match/5, while a start location shows up as a plain path, such as
 * /personal.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { DeepLinkSource } from './deep-link-source';
import { LinkNavigator, type MessageClickSource } from './link-navigator';
import { parseLink } from './link-uri';

const logs = captureLogsOfEachTest();

interface Navigation {
  readonly kind: 'go' | 'push';
  readonly location: string;
}

function setUp({
  initialLink,
  present = true,
}: {
  /**
   * Left out, the launch link reads as undefined, so start-up falls to the parked click or the
   * start location.
   */
  initialLink?: Promise<string | undefined>;
  present?: boolean;
} = {}) {
  const navigations: Navigation[] = [];
  const links = new Subject<string>();
  // The location stays "/" whatever is opened. Start-up skips go when the start location equals
  // it, which is why a bare /splash records nothing in the app link test below.
  const router = {
    location: '/',
    // The body of an async function runs at once up to its first await, so the entry is recorded
    // before go returns. Tests can therefore check navigations right after a click, although the
    // navigator does not wait for the page.
    go: async (location: string) => void navigations.push({ kind: 'go', location }),
    push: async (location: string) => void navigations.push({ kind: 'push', location }),
    pop: async () => {},
    // Joins the route name, the path values and the query: match with the value 5 gives match/5,
    // settings with from=push gives settings?from=push.
    namedLocation: (name: string, path: Record<string, string> = {}, query: Record<string, unknown> = {}) =>
      `${name}${Object.values(path)
        .map((v) => `/${v}`)
        .join(
          '',
        )}${Object.keys(query).length ? `?${new URLSearchParams(query as Record<string, string>)}` : ''}`,
  };
  const deepLinks: DeepLinkSource = {
    getInitialLink: () => initialLink ?? Promise.resolve(undefined),
    linkStream: links,
  };
  const navigator = new LinkNavigator({
    platform: 'pwa',
    deepLinks,
    // Asked again at each navigation, so present: false stands for a root router that does not
    // exist yet.
    router: () => (present ? router : undefined),
  });
  return { navigator, navigations, links, router };
}

/**
 * A function, so that the log is read at the assertion and not before the clicks have happened.
 */
const warnings = () => logs.at(LogLevel.warning).map((record) => record.message);

describe('message clicks', () => {
  it('parks push clicks before the start-up navigation; only the last one opens after it', async () => {
    const { navigator, navigations } = setUp();
    navigator.onPushClicked('/lottery', '');
    // The empty link is no link, so the payload's "link" is used; this click then overwrites the
    // parked /lottery.
    navigator.onPushClicked('', '{"link":"https://host.example/personal/settings"}');
    expect(navigations).toEqual([]);
    await navigator.navigateAfterSplash('/splash');
    // Settings is pushed when opened later on (see the table of push links), but the start-up
    // navigation resolves links with its flag set and opens it by go.
    expect(navigations).toEqual([{ kind: 'go', location: 'settings' }]);
    expect(navigator.pendingPushLink).toBeUndefined();
  });

  it('parks in-app message clicks the same way, so the start-up navigation does not wipe them', async () => {
    const { navigator, navigations } = setUp();
    navigator.onInAppMessageClicked('m1', '/personal/bonus-club');
    expect(navigations).toEqual([]);
    await navigator.navigateAfterSplash('/splash');
    expect(navigations).toEqual([{ kind: 'go', location: 'bonus_club' }]);
    navigator.onInAppMessageClicked('m2', undefined, '{"link":"/lottery"}');
    navigator.onPushClicked('/sport');
    // The slice drops the start-up entry. Once ready, clicks open at once and as their rows say:
    // lottery by push, sport by go.
    expect(navigations.slice(1)).toEqual([
      { kind: 'push', location: 'lottery' },
      { kind: 'go', location: 'sport' },
    ]);
  });

  // Each row wraps its click in a function, so the navigator is built and clicked inside the test
  // rather than while the table is collected.
  it.each([
    [() => setUp().navigator.onPushClicked('sport'), 'Push без ссылки для навигации'],
    [() => setUp().navigator.onPushClicked(undefined, 'not json'), 'Push без ссылки для навигации'],
    [
      () => setUp().navigator.onInAppMessageClicked('42', undefined, 'not json'),
      'In-app 42 без ссылки для навигации',
    ],
  ])('a click without a usable link only logs', (click, warning) => {
    click();
    expect(warnings()).toEqual([warning]);
  });

  it('opens a clicked link with a host part even where it names no screen, over the payload link', async () => {
    const { navigator, navigations } = setUp();
    await navigator.navigateAfterSplash('/splash');
    // Emptied in place, because the router double writes to this same array.
    navigations.length = 0;
    // The host part alone makes this a usable link, so the payload is never consulted and /lottery
    // must not open.
    navigator.onPushClicked('app://host/nowhere', '{"link":"/lottery"}');
    expect(navigations).toEqual([]);
    expect(warnings()).toEqual(['Unrecognized deep link: app://host/nowhere']);
  });

  it('registers the in-app handler first, then the push handler', () => {
    const { navigator } = setUp();
    const order: string[] = [];
    const source: MessageClickSource = {
      setInAppClickHandler: () => order.push('in-app'),
      setPushClickHandler: () => order.push('push'),
    };
    navigator.registerMessageClickHandlers(source);
    expect(order).toEqual(['in-app', 'push']);
  });
});

describe('the start-up navigation', () => {
  // The wait for the launch link runs on setTimeout; fake timers let its one-second limit be
  // stepped through exactly. Promises still settle by themselves, so tests with a settled launch
  // link need no advancing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the app link that launched the app by go, ahead of a parked push', async () => {
    const { navigator, navigations } = setUp({
      initialLink: Promise.resolve('https://host.example/lottery'),
    });
    navigator.onPushClicked('/sport');
    await navigator.navigateAfterSplash('/splash?redirect-uri=%2Fpersonal');
    expect(navigations).toEqual([{ kind: 'go', location: 'lottery' }]);
    // The parked click is cleared even though the launch link won, so it cannot open later.
    expect(navigator.pendingPushLink).toBeUndefined();
  });

  it('takes the parked push when the shell reports an empty launch link', async () => {
    const { navigator, navigations } = setUp({ initialLink: Promise.resolve('') });
    navigator.onPushClicked('/sport');
    await navigator.navigateAfterSplash('/splash?redirect-uri=%2Fpersonal');
    expect(navigations).toEqual([{ kind: 'go', location: 'sport' }]);
    expect(navigator.pendingPushLink).toBeUndefined();
  });

  it('gives the app link one second, then opens the start location and ignores the late link', async () => {
    let answer: (link: string) => void = () => {};
    const initialLink = new Promise<string | undefined>((resolve) => {
      answer = resolve;
    });
    const { navigator, navigations } = setUp({ initialLink });
    // Not awaited here: with the launch link pending, the call cannot finish until the fake clock
    // reaches 1000 ms.
    const done = navigator.navigateAfterSplash('/splash?redirect-uri=%2Fpersonal%3Futm_source%3Dx');
    await vi.advanceTimersByTimeAsync(999);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The wait has already resolved with undefined, and a promise settles once, so this answer
    // changes nothing.
    answer('/lottery');
    await vi.advanceTimersByTimeAsync(10);
    expect(navigations).toEqual([{ kind: 'go', location: '/personal' }]);
  });

  it('opens the start location, quietly, for a launch link without a screen', async () => {
    const { navigator, navigations } = setUp({ initialLink: Promise.resolve('/nowhere') });
    await navigator.navigateAfterSplash('/splash?redirect-uri=%2Fpersonal');
    expect(navigations).toEqual([{ kind: 'go', location: '/personal' }]);
    // The text parses, so checkedLink stays silent; the warning for an unknown screen comes from
    // navigateToLink, which start-up does not use.
    expect(warnings()).toEqual([]);
  });

  it('opens the screen a launch link of any scheme and host names by its path', async () => {
    const { navigator, navigations } = setUp({ initialLink: Promise.resolve('//other.example/lottery') });
    await navigator.navigateAfterSplash('/splash?redirect-uri=%2Fpersonal');
    expect(navigations).toEqual([{ kind: 'go', location: 'lottery' }]);
    expect(warnings()).toEqual([]);
  });

  it('follows app links only from then on, and logs the ones it does not know', async () => {
    const { navigator, navigations, links } = setUp();
    // A Subject does not replay, so a link sent before the navigator subscribes is lost.
    links.next('/lottery');
    await navigator.navigateAfterSplash('/splash');
    // The second run must keep the first subscription; with two of them, /matches/5 would be
    // pushed twice.
    await navigator.navigateAfterSplash('/splash');
    links.next('/matches/5');
    links.next('/nowhere');
    links.next('file:///nowhere');
    expect(navigations).toEqual([{ kind: 'push', location: 'match/5' }]);
    expect(warnings()).toEqual([
      'Unrecognized deep link: /nowhere',
      'Unrecognized deep link: file:///nowhere',
    ]);
    expect(navigator.navigationReady).toBe(true);
  });

  it('logs an app link that fails to open and still opens the next one', async () => {
    const { navigator, navigations, links, router } = setUp();
    await navigator.navigateAfterSplash('/splash');
    const push = router.push;
    // Throws synchronously, so the error travels up through navigateToLink to the catch in
    // openLinkText and the subscription survives.
    router.push = () => {
      throw new Error('no page');
    };
    links.next('/matches/5');
    router.push = push;
    links.next('/matches/6');
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      'Навигация по ссылке /matches/5 не удалась',
    ]);
    expect(navigations).toEqual([{ kind: 'push', location: 'match/6' }]);
  });

  it('marks the navigation done without a router, following no app links, and logs a failing link read', async () => {
    const missing = setUp({ present: false });
    await missing.navigator.navigateAfterSplash('/splash');
    expect(missing.navigator.navigationReady).toBe(true);
    // Without a router the start returns before subscribing, so the Subject has no observer.
    expect(missing.links.observed).toBe(false);
    const failing = setUp({ initialLink: Promise.reject(new Error('no channel')) });
    await failing.navigator.navigateAfterSplash('/splash');
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      '_navigateOnSplashComplete failed',
    ]);
    // The rejection is caught inside navigateAfterSplash, and ready is set after the catch, so
    // later clicks are not parked forever.
    expect(failing.navigator.navigationReady).toBe(true);
  });
});

describe('links from pushes', () => {
  // Columns: the link text, the expected navigations, the expected warnings. Empty text is ignored
  // without a log; text that does not parse and a path without a screen give the same warning,
  // once.
  it.each([
    ['/personal/settings?from=push', [{ kind: 'push', location: 'settings?from=push' }], []],
    ['', [], []],
    ['/nowhere', [], ['Unrecognized deep link: /nowhere']],
    ['a b', [], ['Unrecognized deep link: a b']],
    ['http://[::1', [], ['Unrecognized deep link: http://[::1']],
    // Only the path names the screen: the link itself is never opened.
    ['//other.example/lottery', [{ kind: 'push', location: 'lottery' }], []],
    ['ftp://host.example/lottery', [{ kind: 'push', location: 'lottery' }], []],
    ['javascript://host/lottery', [{ kind: 'push', location: 'lottery' }], []],
    ['file://host/nowhere', [], ['Unrecognized deep link: file://host/nowhere']],
  ])('%j', (text, navigated, logged) => {
    // No start-up navigation is needed here: openLinkText does not look at ready and never parks.
    const { navigator, navigations } = setUp();
    navigator.openLinkText(text);
    expect(navigations).toEqual(navigated);
    expect(warnings()).toEqual(logged);
  });

  it('navigates a parsed link as its row says', () => {
    const { navigator, navigations } = setUp();
    navigator.navigateToLink(parseLink('/sport')!);
    expect(navigations).toEqual([{ kind: 'go', location: 'sport' }]);
  });
});
