/*
 * Checks the route table in both directions: a path is matched to a route with decoded parameters,
 * and a route name with parameters is turned back into a location. The match and location cases
 * share one table built at module level and only read it, so their order does not matter. Its tree
 * holds sibling patterns that fit the same address, which makes the table's ranking visible in the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { appRoute, NavigatorKey, type RouteTree } from './route-record';
import { joinRoutePath, RouteTable, UnknownRouteNameError } from './route-table';

/**
 * The table compares navigator keys by identity, so `parentNavigatorKey` in the tree below has to
 * be this very object; a second key with the same label would not count as the root.
 */
const root = new NavigatorKey('root');
/**
 * A route with neither a builder nor a redirect is left out of path matching, so the routes below
 * carry this one just to be found.
 */
const show = () => null;

function table(tree: Partial<RouteTree>): RouteTable {
  // The spread comes last, so a part given by the case replaces its empty default.
  return new RouteTable({ branches: [], topLevelRoutes: [], ...tree }, root);
}

/**
 * `:stakeId` is declared before `set_limit_settings` and also fits its address. Ranking decides,
 * not declaration order: fixed text counts 3 and a bare parameter 1, so [3, 3] is tried before [3,
 * 1].
 */
const games = table({
  branches: [
    {
      navigatorKey: new NavigatorKey('externalGames'),
      routes: [
        appRoute({
          name: 'external_games',
          path: '/external-games',
          builder: show,
          routes: [
            appRoute({ name: 'external_game', path: '/external_game:gameId', builder: show }),
            appRoute({
              name: 'provider_games',
              path: '/provider-games:providerId',
              builder: show,
              routes: [appRoute({ name: 'provider_game', path: '/provider_game:gameId', builder: show })],
            }),
          ],
        }),
      ],
    },
    {
      navigatorKey: new NavigatorKey('profile'),
      routes: [
        appRoute({
          name: 'profile_module',
          path: '/personal',
          builder: show,
          routes: [
            appRoute({
              name: 'account',
              path: 'account',
              builder: show,
              routes: [
                appRoute({ name: 'add_field', path: 'add-:field', builder: show }),
                appRoute({ name: 'documents', path: 'documents', builder: show }),
              ],
            }),
            appRoute({ name: 'deposit_providers', path: 'deposit', builder: show, parentNavigatorKey: root }),
            appRoute({ name: 'fixed_stake', path: ':stakeId', builder: show }),
            appRoute({ name: 'set_limit_settings', path: 'set_limit_settings', builder: show }),
          ],
        }),
      ],
    },
  ],
  topLevelRoutes: [appRoute({ name: 'sign_in', path: '/sign-in', builder: show })],
});

describe('route paths', () => {
  // A leading slash on a child does not restart the path at the root: it is stripped and the child
  // continues its parent. Under `/` the separator is not doubled.
  it.each([
    [undefined, '/personal', '/personal'],
    ['/personal', 'settings', '/personal/settings'],
    ['/', 'search', '/search'],
    ['/', '/tournament', '/tournament'],
    ['/fixed-stakes', '/events/:stakeId', '/fixed-stakes/events/:stakeId'],
    ['/external-games', '/external_game:gameId', '/external-games/external_game:gameId'],
  ])('%s joined with %s is %s', (parent, path, joined) => {
    expect(joinRoutePath(parent, path)).toBe(joined);
  });

  // In `/external-games/external_game77` the second piece starts with the prefix `external_game`,
  // and the remaining `77` becomes `gameId`. Decoding comes after splitting, so `add-a%20b` gives
  // `a b`.
  it.each([
    ['/external-games/external_game77', 'external_game', { gameId: '77' }],
    ['/external-games/provider-games5/provider_game9', 'provider_game', { providerId: '5', gameId: '9' }],
    ['/personal/account/add-email', 'add_field', { field: 'email' }],
    ['/personal/account/documents', 'documents', {}],
    ['/personal/set_limit_settings', 'set_limit_settings', {}],
    ['/personal/deposit', 'deposit_providers', {}],
    ['/personal/12', 'fixed_stake', { stakeId: '12' }],
    ['/personal/', 'profile_module', {}],
    ['/personal/account/add-a%20b', 'add_field', { field: 'a b' }],
  ])('%s shows %s with %o', (path, name, parameters) => {
    const match = games.match(path);
    expect(match?.entry.name).toBe(name);
    expect(match?.pathParameters).toEqual(parameters);
  });

  // A parameter needs at least one character after its prefix, fixed text is compared with its
  // case, and a path with more pieces than the pattern fails on length alone.
  it.each([
    '/external-games/external_game',
    '/external-games/external-game7',
    '/personal/account/add-',
    '/Personal',
    '/personal/account/documents/x',
  ])('%s shows nothing', (path) => {
    expect(games.match(path)).toBeUndefined();
  });

  it('knows which navigator and tab a route lies on', () => {
    // Declared inside the profile branch but naming the root key, this route lies above the tab
    // shell and still belongs to tab 1.
    expect(games.entry('deposit_providers')).toMatchObject({ onRootNavigator: true, branchIndex: 1 });
    expect(games.entry('documents')).toMatchObject({ onRootNavigator: false, branchIndex: 1 });
    expect(games.entry('sign_in')).toMatchObject({ onRootNavigator: true, branchIndex: undefined });
    expect(games.entry('documents').chain.map((entry) => entry.name)).toEqual([
      'profile_module',
      'account',
      'documents',
    ]);
  });

  it('refuses a name declared twice', () => {
    // The constructor registers the names, so building the table is what throws and has to happen
    // inside the function.
    expect(() =>
      table({ topLevelRoutes: [appRoute({ name: 'a', path: '/a' }), appRoute({ name: 'a', path: '/b' })] }),
    ).toThrow('declared twice');
  });
});

describe('named locations', () => {
  // A path value is encoded as one segment, so the slash in `a/b` becomes `%2F` and adds no
  // segment. In the query, undefined drops its key and a list repeats it.
  it.each([
    ['external_game', { gameId: '77' }, {}, '/external-games/external_game77'],
    [
      'provider_game',
      { providerId: '5', gameId: 'a/b' },
      {},
      '/external-games/provider-games5/provider_gamea%2Fb',
    ],
    ['add_field', { field: 'first name' }, {}, '/personal/account/add-first%20name'],
    ['profile_module', {}, {}, '/personal'],
    [
      'profile_module',
      {},
      { 'redirect-uri': '/sport?x=1', n: 2, none: undefined },
      '/personal?redirect-uri=%2Fsport%3Fx%3D1&n=2',
    ],
    ['sign_in', {}, { tab: ['1', '2'] }, '/sign-in?tab=1&tab=2'],
  ])('%s with %o and %o is %s', (name, path, query, location) => {
    expect(games.namedLocation(name, path, query)).toBe(location);
  });

  it('gives the location back to the same route and parameters', () => {
    const location = games.namedLocation('provider_game', { providerId: '5', gameId: 'x y' });
    expect(games.match(location)?.pathParameters).toEqual({ providerId: '5', gameId: 'x y' });
  });

  it('fails for a name that is not declared and for a missing parameter', () => {
    expect(() => games.namedLocation('nowhere')).toThrow(UnknownRouteNameError);
    // The parameters default to an empty object, so `field` is undefined here; an empty string
    // would be refused the same way.
    expect(() => games.namedLocation('add_field')).toThrow('needs the path parameter "field"');
  });
});
