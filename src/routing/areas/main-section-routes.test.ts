/*
 * Covers the main tab from two sides. The first group calls the query and id readers directly with
 * small hand-made states. The second runs a router over the app's tree and checks names, locations
 * and redirects once the first navigation has settled. Tab positions and the match id travel in
 * the location itself, so the navigation tests read them back from the router's state at the next
 * step.
 */
import { describe, expect, it } from 'vitest';
import { createNavigatorKeys } from '../navigator-keys';
import { appTreeRouters } from './app-tree.fixtures';
import {
  goToMatch,
  goToMatchStream,
  MainSectionRouteFactory,
  matchIdOf,
  readTabQuery,
  tabQueryOf,
} from './main-section-routes';

/**
 * Called at file level because it registers an afterEach hook that disposes the routers.
 */
const routerAt = appTreeRouters();

/** The app's real tree; every page records the state it was built with. */
function appRouterAt(location: string, signedIn = true) {
  return { router: routerAt(location, { devBuild: false, isSignedIn: () => signedIn }) };
}

/**
 * URLSearchParams decodes the text first, so tab=%207%20 reaches the reader as a 7 with a space on
 * either side.
 */
const query = (text: string) => ({ queryParameters: Object.fromEntries(new URLSearchParams(text)) });

describe('tab query and match id reading', () => {
  // Hexadecimal is accepted with a sign and in either case: -0X1f is -(16 + 15) = -31. Fractions,
  // exponents, a bare 0x and a number too large to hold exactly give undefined rather than a
  // rounded value.
  it.each([
    ['tab=1', 1],
    ['tab=%207%20', 7],
    ['tab=-2', -2],
    ['tab=x', undefined],
    ['tab=0x10', 16],
    ['tab=-0X1f', -31],
    ['tab=1.5', undefined],
    ['tab=1e3', undefined],
    ['tab=0x', undefined],
    ['tab=99999999999999999999', undefined],
    ['tab=', undefined],
    ['', undefined],
  ])('%s reads as %s', (search, expected) => {
    expect(readTabQuery(query(search), 'tab')).toBe(expected);
  });

  // The same integer reading as for tabs, but failure becomes 0, so a caller gets a number in
  // every case.
  it.each([
    ['123', 123],
    ['abc', 0],
    ['0x10', 16],
    [' 42 ', 42],
    ['+5', 5],
    ['', 0],
  ])('match id %s reads as %s', (text, expected) => {
    expect(matchIdOf({ pathParameters: { matchId: text } })).toBe(expected);
  });

  // A bad value costs only its own field: tab=x disappears, while 3 and 4 survive under their
  // camel-case names.
  it('drops malformed values and keeps the rest', () => {
    expect(tabQueryOf(query('tab=x&prematch_tab=3&live_tab=4'))).toEqual({ prematchTab: 3, liveTab: 4 });
  });
});

describe('main section route tree', () => {
  // The malformed prematch_tab=x is dropped on the first read, so the later locations are written
  // from tab 1 and live tab 4 alone.
  it('carries the tab query main → match → stream → match', async () => {
    const { router } = appRouterAt('/?tab=1&prematch_tab=x&live_tab=4');
    await router.ready;
    const tabs = tabQueryOf(router.currentState);
    goToMatch(router, 123, tabs);
    // goToMatch returns nothing to await, so a zero timeout lets the pending navigation finish
    // before the location is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.location).toBe('/matches/123?tab=1&live_tab=4');
    const matchState = router.currentState;
    // The id and tabs come from the match page's state, not from the earlier variables, which
    // shows that the location alone carries them forward.
    goToMatchStream(router, matchIdOf(matchState), tabQueryOf(matchState));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.location).toBe('/matches/123/stream?tab=1&live_tab=4');
    goToMatch(router, matchIdOf(router.currentState), tabQueryOf(router.currentState));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.location).toBe('/matches/123?tab=1&live_tab=4');
  });

  it.each([
    ['/matches/abc', 0],
    ['/matches/0x10', 16],
    ['/matches/16', 16],
  ])('%s opens the match page with id %s', async (location, id) => {
    const { router } = appRouterAt(location);
    await router.ready;
    expect(router.currentState.name).toBe('match');
    expect(matchIdOf(router.currentState)).toBe(id);
  });

  // The query is kept for sign-in, but the return address is built from the path parameters only,
  // so it is /matches/7 without tab=2 and without /stream.
  it('sends a signed-out user from a stream to sign-in, returning to the match', async () => {
    const { router } = appRouterAt('/matches/7/stream?tab=2', false);
    await router.ready;
    const [path, search] = router.location.split('?');
    expect(path).toBe(router.namedLocation('phone_or_telegram_auth'));
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual({
      tab: '2',
      'redirect-uri': '/matches/7',
    });
  });

  it('opens the stream for a signed-in user', async () => {
    const { router } = appRouterAt('/matches/7/stream?tab=2');
    await router.ready;
    expect(router.location).toBe('/matches/7/stream?tab=2');
  });

  it('declares the tournament route with its own absolute path on the root navigator', async () => {
    const { router } = appRouterAt('/');
    await router.ready;
    // The leading slash keeps this path whole although the route sits under main and lottery paths
    // are joined from their parents.
    expect(router.namedLocation('tournament')).toBe('/tournament');
    expect(router.namedLocation('prev_coupons')).toBe('/lottery/prev-coupons');
  });

  it.each([
    [true, false, '/tournament', {}],
    [false, false, '/sign-in', { from: 'banner', registration: 'true' }],
    [false, true, '/registration-sign-in', { from: 'banner', registration: 'true' }],
  ])(
    'signed in %s with registration %s opens the tournament at %s',
    async (signedIn, registration, path, query) => {
      // The address arrives with from=banner, so the signed-out cases show that registration=true
      // is added to the query and does not replace it.
      const router = routerAt('/tournament?from=banner', {
        devBuild: false,
        isSignedIn: () => signedIn,
        registrationConfigured: () => registration,
      });
      await router.ready;
      const [at, search] = router.location.split('?');
      expect(at).toBe(path);
      // Signed in, no redirect rewrites the query, so that case's last column is not compared.
      if (!signedIn) expect(Object.fromEntries(new URLSearchParams(search))).toEqual(query);
    },
  );

  // The constructor itself throws, so a wrong order of construction shows up before buildRoutes is
  // called.
  it('refuses to build the main section before the tournament route factory', () => {
    const keys = createNavigatorKeys();
    expect(
      () =>
        new MainSectionRouteFactory({
          rootNavigatorKey: keys.root,
          isSignedIn: () => true,
          tournamentRouteFactory: undefined,
          pages: {},
        }),
    ).toThrow(/tournament route factory/);
  });
});
