import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener } from '@/platform/url-opener.fake';
import { AppNavigation } from './app-navigation';
import { RoutedRootNavigator } from './routed-root-navigator';

let navigators: RoutedRootNavigator[] = [];

afterEach(() => {
  for (const navigator of navigators) navigator.dispose();
  navigators = [];
});

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function navigatorAt(location: string, devBuild = false, giveClickHandlers?: () => void) {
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
    undefined,
    giveClickHandlers,
  );
  navigators.push(navigator);
  return navigator;
}

describe('the root over the router', () => {
  it('holds the launch on the splash with the root guard, then leaves it without a way back', async () => {
    let launching = true;
    const navigator = navigatorAt('/personal/settings');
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

  it('hands the message-click handlers over once, and only to a started navigation', () => {
    const give = vi.fn();
    const navigator = navigatorAt('/sport', false, give);
    navigator.registerMessageClickHandlers();
    expect(give).not.toHaveBeenCalled();
    navigator.start(() => null);
    navigator.registerMessageClickHandlers();
    navigator.registerMessageClickHandlers();
    expect(give).toHaveBeenCalledTimes(1);
  });
});
