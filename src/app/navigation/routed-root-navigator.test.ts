/*
 * Drives RoutedRootNavigator over a real AppNavigation with in-memory history, and
 * startPushServices over a hand-controlled push service. The navigator cases start it with a
 * guard, await the router, then act and let the pending work settle before reading the location.
 * The push cases decide themselves when the code arrives or fails, which makes the order of start,
 * stop and first navigation visible.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { AppNavigation } from './app-navigation';
import { RoutedRootNavigator, type StartedPush, startPushServices } from './routed-root-navigator';

let navigators: RoutedRootNavigator[] = [];

// Disposing ends the router subscription of each navigator. A case that disposes its own gets a
// second call here, so dispose has to bear being called twice.
afterEach(() => {
  for (const navigator of navigators) navigator.dispose();
  navigators = [];
});

/**
 * Navigator calls such as go and push return nothing to await; a zero timer runs after the queued
 * promise callbacks, so their effects can be read afterwards.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The location serves as both the history's single entry and the navigator's initial value.
 * Without the two optional callbacks, the push set-up and the click-handler hand-over do nothing.
 */
function navigatorAt(
  location: string,
  devBuild = false,
  giveClickHandlers?: () => void,
  startPush?: (
    navigation: AppNavigation,
    isMounted: () => boolean,
    afterFirstNavigation: () => Promise<void>,
  ) => () => void,
) {
  const navigator = new RoutedRootNavigator(
    (globalRedirect) =>
      new AppNavigation({
        platform: 'pwa',
        devBuild,
        wideLayout: false,
        globalRedirect,
        view: () => null,
        memoryHistory: { initialEntries: [location] },
        isSignedIn: () => false,
        urlOpener: new FakeUrlOpener(),
      }),
    location,
    startPush,
    giveClickHandlers,
  );
  navigators.push(navigator);
  return navigator;
}

describe('the root over the router', () => {
  it('holds the launch on the splash with the root guard, then leaves it without a way back', async () => {
    let launching = true;
    const navigator = navigatorAt('/personal/settings');
    // The guard reads launching at every call, so clearing the variable later opens the way. It
    // lets the splash itself through, since redirecting that too would never come to rest.
    navigator.start((location) =>
      launching && !location.startsWith('/splash')
        ? `/splash?redirect-uri=${encodeURIComponent(location)}`
        : null,
    );
    await navigator.navigation.router.ready;
    expect(navigator.location.value).toBe('/splash?redirect-uri=%2Fpersonal%2Fsettings');
    launching = false;
    navigator.go('/personal/settings');
    await settle();
    expect(navigator.location.value).toBe('/personal/settings');
    expect(navigator.navigation.router.canPop()).toBe(true);
    // Leaving the splash replaced its history entry instead of adding one, so a step back finds no
    // splash and the location stays.
    await navigator.navigation.router.dataRouter.navigate(-1);
    await settle();
    expect(navigator.location.value).toBe('/personal/settings');
  });

  it('runs the guard again on refresh', async () => {
    let maintenance = false;
    const navigator = navigatorAt('/sport');
    navigator.start((location) =>
      maintenance && location !== '/maintenance-mode' ? '/maintenance-mode' : null,
    );
    await navigator.navigation.router.ready;
    maintenance = true;
    // Changing the variable moves nothing by itself; the refresh makes the router ask the guard
    // again.
    navigator.refresh();
    await settle();
    expect(navigator.location.value).toBe('/maintenance-mode');
  });

  it('puts a page over the current one, which comes back when it is popped', async () => {
    const navigator = navigatorAt('/maintenance-mode', true);
    navigator.start(() => null);
    await navigator.navigation.router.ready;
    navigator.push('/personal/debug');
    await settle();
    expect(navigator.location.value).toBe('/personal/debug');
    await navigator.navigation.router.pop();
    await settle();
    expect(navigator.location.value).toBe('/maintenance-mode');
  });

  it.each([
    [
      'hands the message-click handlers over',
      (navigator: RoutedRootNavigator) => navigator.registerMessageClickHandlers(),
    ],
    ['starts the push set-up', (navigator: RoutedRootNavigator) => navigator.setUpPushServices()],
  ])('%s once, and only to a started navigation', (_, step) => {
    const give = vi.fn();
    const stopPush = vi.fn();
    const startPush = vi.fn(() => stopPush);
    const navigator = navigatorAt('/sport', false, give, startPush);
    step(navigator);
    // Each row calls just one of the two spies, so their sum serves both rows. A call before the
    // start is dropped without being remembered as done, which is why the later one still counts.
    expect(give.mock.calls.length + startPush.mock.calls.length).toBe(0);
    navigator.start(() => null);
    step(navigator);
    step(navigator);
    expect(give.mock.calls.length + startPush.mock.calls.length).toBe(1);
    navigator.dispose();
    // In the push row both counts are 1; in the click-handler row both are 0, as no push start
    // means no stop to call.
    expect(stopPush.mock.calls.length).toBe(startPush.mock.calls.length);
  });
});

describe('pushed links at the start', () => {
  it("wait for the splash's navigation to the first screen, which would replace a link opened before it", async () => {
    // The rejecting default keeps linkMayOpen false if the set-up never hands its function over,
    // so the last expectation would fail.
    let afterFirst: () => Promise<void> = () => Promise.reject(new Error('no push set-up'));
    const navigator = navigatorAt('/sport', false, undefined, (_navigation, _mounted, after) => {
      afterFirst = after;
      return () => {};
    });
    navigator.start(() => null);
    let release = () => {};
    vi.spyOn(navigator.navigation.links, 'navigateAfterSplash').mockReturnValue(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    const navigated = navigator.navigateAfterSplash();
    navigator.setUpPushServices();
    let linkMayOpen = false;
    // The function reads the navigator's current first navigation when called. Asked before
    // navigateAfterSplash, it would get the initial resolved promise and wait for nothing.
    void afterFirst().then(() => {
      linkMayOpen = true;
    });
    await settle();
    expect(linkMayOpen).toBe(false);
    release();
    await navigated;
    await settle();
    expect(linkMayOpen).toBe(true);
  });
});

describe('the push set-up in the background', () => {
  const logs = captureLogsOfEachTest();

  /** A push service whose code arrives when the test says so. */
  function pushCode() {
    const links = new Subject<string>();
    const started: boolean[] = [];
    let arrive: () => void = () => {};
    let fail: (error: Error) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<StartedPush>((resolve, reject) => {
          arrive = () =>
            resolve({
              links,
              // Recording the answer of isMounted shows both that the service was started and that
              // the check reached it.
              start: async (isMounted) => void started.push(isMounted()),
            });
          fail = reject;
        }),
    );
    // The wrappers look the functions up when called: load replaces arrive and fail, so returning
    // them directly would hand out the initial empty ones.
    return { load, links, started, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  it('fetches its code at once, not after the first screen, then starts it and opens its links', async () => {
    const push = pushCode();
    const opened: string[] = [];
    const stop = startPushServices(
      push,
      (link) => opened.push(link),
      () => true,
    );
    // No await comes before this line, so the load must have begun inside the startPushServices
    // call itself.
    expect(push.load).toHaveBeenCalledTimes(1);
    push.arrive();
    await settle();
    expect(push.started).toEqual([true]);
    push.links.next('/bonus-club');
    stop();
    // The stop has ended the subscription, so this second link reaches nobody and the list keeps
    // its one entry.
    push.links.next('/promo');
    expect(opened).toEqual(['/bonus-club']);
  });

  it('a stop before the code arrives starts nothing and opens no link', async () => {
    const push = pushCode();
    const opened: string[] = [];
    // The trailing call runs the returned stop at once, while the load is still pending; the code
    // that arrives later must then find itself stopped.
    startPushServices(
      push,
      (link) => opened.push(link),
      () => true,
    )();
    push.arrive();
    await settle();
    push.links.next('/bonus-club');
    expect(push.started).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('code that cannot be fetched is logged as the background start failing', async () => {
    const push = pushCode();
    startPushServices(
      push,
      () => {},
      () => true,
    );
    push.fail(new Error('chunk failed'));
    await settle();
    // The failure surfaces as one severe log record and not as a rejection, since the caller gets
    // a stop function and no promise to catch.
    expect(logs.at(LogLevel.severe).map((record) => record.message)).toEqual([
      'Фоновая инициализация push-сервисов завершилась с ошибкой',
    ]);
  });
});
