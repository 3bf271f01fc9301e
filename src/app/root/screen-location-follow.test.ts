/*
 * Runs the follower of the root's location against a real routed navigator on an in-memory history
 * and checks the tags and the screen kind that come out. `followedAt` starts the navigator, waits
 * for its router and then begins to follow, so the first tags come from the starting location and
 * later ones from `navigator.go`. The stops gather in a shared list that is emptied after a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenKindHolderKey } from '@/app/shell/shell-service-keys';
import type { ServiceKey } from '@/common/service-key';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { AppNavigation } from '../navigation/app-navigation';
import { RoutedRootNavigator } from '../navigation/routed-root-navigator';
import type { AppRootState } from './app-root-state';
import { ScreenKindHolder } from './screen-kind';
import { followScreenTagsAndKind } from './screen-location-follow';

const stops: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the stops over, so no later test runs them again; the
  // subscription ends before its navigator is disposed.
  for (const stop of stops.splice(0)) stop();
});

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function followedAt(location: string) {
  const navigator = new RoutedRootNavigator(
    (globalRedirect) =>
      new AppNavigation({
        platform: 'pwa',
        devBuild: false,
        wideLayout: false,
        globalRedirect,
        view: () => null,
        memoryHistory: { initialEntries: [location] },
        isSignedIn: () => false,
        urlOpener: new FakeUrlOpener(),
      }),
    location,
  );
  navigator.start(() => null);
  // The follower skips a location while the router's own is still empty, so starting earlier could
  // lose the first tags.
  await navigator.navigation.router.ready;
  const kind = new ScreenKindHolder();
  const tags: Readonly<Record<string, string>>[] = [];
  const services = {
    read: <T>(key: ServiceKey<T>) => {
      // The follower reads its service outside its `try`, so a wrong key fails the test instead of
      // ending as a logged warning.
      if (key !== (screenKindHolderKey as unknown)) throw new Error('unexpected service');
      return kind as T;
    },
    environment: { current: { availableFeatures: { isExternalGamesEnabled: true } } },
  } as unknown as Parameters<typeof followScreenTagsAndKind>[0];
  const stop = followScreenTagsAndKind(
    services,
    {
      crashReporter: {
        setUser: () => {},
        setTags: (values: Readonly<Record<string, string>>) => void tags.push(values),
      },
    },
    { navigator } as unknown as AppRootState,
  );
  stops.push(stop, () => navigator.dispose());
  return { navigator, kind, tags, stop };
}

describe('the screen tags and kind of the root', () => {
  it('are given from the first location on, the start-up screens included, once per route name', async () => {
    const { navigator, kind, tags } = await followedAt('/splash');
    expect(tags).toEqual([{ screen: 'splash', feature: 'other' }]);
    expect(kind.primaryScreen.value).toBe(false);
    navigator.go('/');
    await settle();
    // Only the query differs, so the route name stays `main` and no third record is expected.
    navigator.go('/?tab=1');
    await settle();
    expect(tags).toEqual([
      { screen: 'splash', feature: 'other' },
      { screen: 'main', feature: 'main' },
    ]);
    expect(kind.primaryScreen.value).toBe(true);
  });

  it('follow nothing once stopped', async () => {
    const { navigator, tags, stop } = await followedAt('/');
    stop();
    navigator.go('/personal/settings');
    // Gives a subscription that was still alive the time to add a tag.
    await settle();
    expect(tags).toEqual([{ screen: 'main', feature: 'main' }]);
  });
});
