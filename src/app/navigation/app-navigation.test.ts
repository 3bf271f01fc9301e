/*
 * Runs AppNavigation over an in-memory history and checks which routes exist for a platform and
 * layout, where links and launch addresses lead, and how the bet slip's location follows the
 * window's width. A helper builds each instance with a fake URL opener and waits until its router
 * is ready; the instances are collected and disposed after each test. Link handlers return nothing
 * to await, so the tests let a timer round pass before reading the router's location. Captured
 * logs show whether a link was accepted quietly or reported as leading nowhere.
 */
import { EMPTY } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import { noDeepLinks } from '@/routing/links/deep-link-source';
import { AppNavigation } from './app-navigation';

/**
 * A list, because several tests build two navigations and both have to be disposed.
 */
let navigations: AppNavigation[] = [];
const logs = captureLogsOfEachTest();

afterEach(() => {
  for (const navigation of navigations) navigation.dispose();
  // Emptied so that the next test's cleanup does not dispose the same instances again.
  navigations = [];
});

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It does not wait for longer timers.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * By default the user is signed out in the narrow layout on the web app, with a registration
 * module present. Passing initialLink makes it the launch link and leaves launchLocation unused;
 * otherwise noDeepLinks is recognised by identity and launchLocation takes that role.
 */
async function navigationAt(
  location: string,
  {
    signedIn = false,
    wideLayout = false,
    launchLocation = undefined as string | undefined,
    registrationConfigured = true,
    initialLink = undefined as string | undefined,
    platform = 'pwa' as AppPlatform,
  } = {},
) {
  const urlOpener = new FakeUrlOpener();
  const navigation = new AppNavigation({
    platform,
    devBuild: false,
    wideLayout,
    // Nothing is rendered: the tests read the router's state and never a page.
    view: () => null,
    memoryHistory: { initialEntries: [location] },
    // Fixed for the life of the instance, so a test cannot sign in halfway through.
    isSignedIn: () => signedIn,
    urlOpener,
    launchLocation,
    // Off the phones the registry's link source yields nothing.
    deepLinks: initialLink ? { getInitialLink: async () => initialLink, linkStream: EMPTY } : noDeepLinks,
    // Only presence matters to the route redirects: any value other than null or undefined counts
    // as configured.
    registrationModule: () => (registrationConfigured ? 'cupis' : undefined),
  });
  // Recorded before the wait, so an instance whose router fails to become ready is still disposed.
  navigations.push(navigation);
  await navigation.router.ready;
  return { navigation, urlOpener };
}

/**
 * The labels come in branch order, so a label's position is the index that activeBranch reports.
 */
const tabs = (navigation: AppNavigation) =>
  navigation.router.tree.branches.map((branch) => branch.navigatorKey.debugLabel);

describe('the route list', () => {
  it('has the bet slip tab below the wide layout and the games tab while its switch is on', async () => {
    const { navigation } = await navigationAt('/sport');
    expect(tabs(navigation)).toEqual(['main', 'sport', 'betSlip', 'externalGames', 'fixedStakes', 'profile']);
    // Both inputs change in one call, so the tree is replaced once, dropping betSlip and
    // externalGames together.
    await navigation.update({ wideLayout: true, gamesTab: false });
    expect(tabs(navigation)).toEqual(['main', 'sport', 'fixedStakes', 'profile']);
    expect(navigation.router.location).toBe('/sport');
    // Sport has index 1 in both tab lists, so the open page keeps its branch although two later
    // ones are gone.
    expect(navigation.router.view.value.snapshot.activeBranch).toBe(1);
  });

  it('leaves the debug page out of a production build', async () => {
    const { navigation } = await navigationAt('/');
    expect(navigation.router.table.has('debug')).toBe(false);
    // The provider list opens on the root navigator, above the tabs, not inside one of them.
    expect(navigation.router.table.entry('deposit_providers').onRootNavigator).toBe(true);
  });

  it.each([
    ['android', true],
    ['iOS', true],
    ['pwa', false],
    ['windows', false],
  ] as const)('on %s has the force-update page: %s', async (platform, present) => {
    const { navigation } = await navigationAt('/', { platform });
    expect(navigation.router.table.has('force_update')).toBe(present);
  });

  it('reads the return location from the splash address it was opened at', async () => {
    const opened = await navigationAt('/splash?redirect-uri=%2Fpersonal');
    expect(opened.navigation.splashAddress()).toBe('/splash?redirect-uri=%2Fpersonal');
    // Opened away from the splash, the whole location is encoded into redirect-uri. The ? and = of
    // ?tab=1 become %3F and %3D, so the tab stays part of the return location instead of becoming
    // a parameter of the splash.
    const elsewhere = await navigationAt('/personal/settings?tab=1');
    expect(elsewhere.navigation.splashAddress()).toBe(
      '/splash?redirect-uri=%2Fpersonal%2Fsettings%3Ftab%3D1',
    );
  });
});

describe('banner links', () => {
  // The second row is the same link tapped while signed out: it leads to sign-in, with /sport, the
  // page of the tap, as the return location. In the third row the full web address still opens
  // inside the app, and its 123 does not appear in the location.
  it.each([
    ['/personal/deposit', true, '/personal/deposit'],
    ['/personal/deposit', false, '/registration-sign-in?redirect-uri=%2Fsport'],
    ['https://host.example/external-games/123', true, '/external-games'],
    ['/lottery', true, '/lottery'],
  ])('%s (signed in: %s) leads to %s', async (link, signedIn, location) => {
    const { navigation } = await navigationAt('/sport', { signedIn });
    navigation.handleBannerLink(0, link);
    await settle();
    await settle();
    expect(navigation.router.location).toBe(location);
  });

  it('records the banner tab after the games tab, so going back returns to it', async () => {
    const { navigation } = await navigationAt('/');
    navigation.handleBannerLink(4, '/external-games/9');
    await settle();
    // The tab is pushed after the navigation to the games. The exact match also shows that 4 is
    // the only entry, so the games tab left none of its own.
    expect(navigation.router.tabHistory.current).toEqual([4]);
  });

  it('sends a web address to the browser', async () => {
    const { navigation, urlOpener } = await navigationAt('/');
    // No settling is needed here, because the opener is called during the tap itself.
    navigation.handleBannerLink(0, 'https://promo.example/page');
    expect(urlOpener.opened).toEqual(['https://promo.example/page']);
  });
});

describe('the launch address on the web', () => {
  it.each([
    // Link paths that are no route's address: only the table knows where they lead.
    ['/nomapay-sign-in', '/registration-sign-in'],
    ['/nomapay-identification-fast-binding', '/registration-identification-fast-binding'],
    // Addresses of pages open as they are, also where a link pattern would read them otherwise.
    ['/personal/settings/theme?from=mail', '/personal/settings/theme?from=mail'],
    ['/matches/42?tab=live', '/matches/42?tab=live'],
    ['/external-games/provider-games3', '/external-games/provider-games3'],
  ])('opens the launch address %s at %s once the splash is done', async (launch, location) => {
    // The launch address is encoded so that a query such as ?tab=live stays inside redirect-uri.
    // The same address is passed unencoded as launchLocation, which serves as the launch link.
    const splash = `/splash?redirect-uri=${encodeURIComponent(launch)}`;
    const { navigation } = await navigationAt(splash, { launchLocation: launch });
    await navigation.links.navigateAfterSplash(navigation.splashAddress());
    await settle();
    expect(navigation.router.location).toBe(location);
    expect(navigation.router.currentState.name).not.toBe('splash');
  });

  // Without a module the email step is dropped from the path while registration=true is kept.
  it.each([
    [true, '/registration-sign-in/email?registration=true'],
    [false, '/sign-in?registration=true'],
  ])('with a wallet module %s, the registration page opens at %s', async (configured, location) => {
    const { navigation } = await navigationAt('/', { registrationConfigured: configured });
    await navigation.router.go('/registration-sign-in/email?registration=true');
    await settle();
    expect(navigation.router.location).toBe(location);
  });

  it.each([
    [true, '/registration-identification-fast-binding?x=1'],
    [false, '/'],
  ])('with a wallet module %s, the age confirmation opens at %s', async (configured, location) => {
    const { navigation } = await navigationAt('/', { registrationConfigured: configured });
    await navigation.router.go('/registration-identification-fast-binding?x=1');
    await settle();
    expect(navigation.router.location).toBe(location);
  });

  it('opens an address that is no app link as the start location', async () => {
    // The expected location ends in /details because the signed-in user is redirected there from
    // the bare /bet-slip.
    const { navigation } = await navigationAt('/splash?redirect-uri=%2Fbet-slip', {
      launchLocation: '/bet-slip',
      signedIn: true,
    });
    await navigation.links.navigateAfterSplash(navigation.splashAddress());
    await settle();
    expect(navigation.router.location).toBe('/bet-slip/details');
    expect(logs.at(LogLevel.warning)).toEqual([]);
  });
});

describe('the bet slip tab in the wide layout', () => {
  // The bet slip is the panel beside the pages there: its locations open the main page.
  it.each([
    ['/bet-slip', false],
    ['/bet-slip/details', true],
    ['/bet-slip/details?betsInExpress=2', true],
    ['/bet-slip/unauthorized', false],
  ])(
    '%s (signed in %s) opens the main page at start and when the window widens',
    async (location, signedIn) => {
      // Wide from construction, so the first route tree already has no bet slip tab. The instance
      // below starts narrow and loses the tab through update.
      const opened = await navigationAt(location, { wideLayout: true, signedIn });
      await settle();
      expect(opened.navigation.router.location).toBe('/');
      const widened = await navigationAt(location, { signedIn });
      // The pattern has no end anchor, so the row with ?betsInExpress=2 matches as well. Which of
      // the two pages opens depends on signedIn.
      expect(widened.navigation.router.location).toMatch(/^\/bet-slip\/(details|unauthorized)/);
      // The promise of update covers the replaced tree, so the location can be read directly
      // afterwards.
      await widened.navigation.update({ wideLayout: true });
      expect(widened.navigation.router.location).toBe('/');
      expect(widened.navigation.router.view.value.snapshot.activeBranch).toBe(0);
      expect(logs.at(LogLevel.warning)).toEqual([]);
    },
  );

  it('opens the main page for the bet slip link, tapped or as the launch link', async () => {
    const tapped = await navigationAt('/sport', { wideLayout: true, signedIn: true });
    tapped.navigation.links.openLinkText('/bet-slip/details');
    await settle();
    expect(tapped.navigation.router.location).toBe('/');
    const launched = await navigationAt('/splash?redirect-uri=%2F', {
      wideLayout: true,
      signedIn: true,
      launchLocation: '/bet-slip/details',
    });
    await launched.navigation.links.navigateAfterSplash(launched.navigation.splashAddress());
    await settle();
    expect(launched.navigation.router.location).toBe('/');
    expect(logs.at(LogLevel.warning)).toEqual([]);
  });

  it('returns to the bet slip when the window narrows again, unless the user went elsewhere meanwhile', async () => {
    // Widening stores the pair /bet-slip/details and /, the page opened instead. On narrowing the
    // location is still /, so the stored slip location is opened again.
    const stayed = await navigationAt('/bet-slip/details', { signedIn: true });
    await stayed.navigation.update({ wideLayout: true });
    expect(stayed.navigation.router.location).toBe('/');
    await stayed.navigation.update({ wideLayout: false });
    expect(stayed.navigation.router.location).toBe('/bet-slip/details');

    const moved = await navigationAt('/bet-slip/details', { signedIn: true });
    await moved.navigation.update({ wideLayout: true });
    // The location is now /sport and no longer the stored /, so narrowing drops the remembered
    // slip and stays here.
    await moved.navigation.router.go('/sport');
    await moved.navigation.update({ wideLayout: false });
    expect(moved.navigation.router.location).toBe('/sport');
    expect(logs.at(LogLevel.warning)).toEqual([]);
  });

  it('keeps the page of every other tab when the window widens or narrows', async () => {
    // This location does not start with /bet-slip, so widening remembers nothing and narrowing has
    // nowhere to return to.
    const { navigation } = await navigationAt('/personal', { signedIn: true });
    await navigation.update({ wideLayout: true });
    expect(navigation.router.location).toBe('/personal');
    await navigation.update({ wideLayout: false });
    expect(navigation.router.location).toBe('/personal');
  });

  it('leaves the splash for the start location when the launch link has no route', async () => {
    const { navigation } = await navigationAt('/splash?redirect-uri=%2Fsport', {
      initialLink: '/external-games',
    });
    // Has to come before navigateAfterSplash: with the games tab off, the launch link
    // /external-games has no route left, and the /sport from redirect-uri is opened instead.
    await navigation.update({ gamesTab: false });
    await navigation.links.navigateAfterSplash(navigation.splashAddress());
    await settle();
    expect(navigation.router.location).toBe('/sport');
  });
});

describe('links to routes the layout does not declare', () => {
  // Both rows keep the narrow layout the instance starts with, so the games tab alone causes the
  // new route tree.
  it.each([
    ['/external-games', { wideLayout: false, gamesTab: false }],
    ['/external-games/7', { wideLayout: false, gamesTab: false }],
  ])('%s is no target: logged, never thrown', async (link, layout) => {
    const { navigation } = await navigationAt('/sport');
    await navigation.update(layout);
    await settle();
    // The same link goes through all three ways in. These checks catch only what is thrown during
    // the call; the location and the log are examined after settling for what follows later.
    expect(() => navigation.links.openLinkText(link)).not.toThrow();
    expect(() => navigation.handleContentLink(link)).not.toThrow();
    expect(() => navigation.handleBannerLink(0, link)).not.toThrow();
    await settle();
    expect(navigation.router.location).toBe('/sport');
    expect(logs.at(LogLevel.severe)).toEqual([]);
    // Only the presence of a warning is required, not one for each of the three calls.
    expect(logs.at(LogLevel.warning).length).toBeGreaterThan(0);
  });
});
