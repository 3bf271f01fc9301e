/*
 * Holds the link table, the parameter patterns and the query handling of the resolver to fixed
 * expectations. A path has to pass the known-path check first; then a pattern with a non-empty
 * value wins over a table row. Table targets carry the link's query while pattern targets drop it,
 * and the cases below depend on that difference. The route names are also compared with the real
 * route tree, so a renamed route shows up here and not at a user's tap.
 */
import { describe, expect, it } from 'vitest';
import { branchAreaRoutes, topLevelAreaRoutes } from '../areas/app-areas';
import { createNavigatorKeys } from '../navigator-keys';
import { assembleRouteTree } from '../route-assembly';
import { RouteTable } from '../route-table';
import {
  isKnownLinkPath,
  linkPaths,
  linkRouteNames,
  matchLinkPattern,
  resolveDeepLink,
  routeForLinkPath,
} from './deep-link-resolver';

/**
 * Path, route name and whether the route is pushed; false means the route replaces the stack. The
 * list is written out by hand instead of being derived from the resolver's table, so a change
 * there must be repeated here. Two paths may share a route: "/nomapay-sign-in" and
 * "/registration-sign-in" both lead to "registration_sign_in".
 */
const rows: readonly (readonly [string, string, boolean])[] = [
  ['/sport', 'sport', false],
  ['/fixed-stakes', 'fixed_stakes', false],
  ['/bet-slip/details', 'bet_slip_details', false],
  ['/external-games', 'external_games', false],
  ['/personal', 'profile_module', false],
  ['/lottery', 'lottery', true],
  ['/tournament', 'tournament', true],
  ['/personal/cashback', 'cashback', true],
  ['/personal/account', 'account', true],
  ['/personal/history', 'account_history', true],
  ['/personal/risk', 'risk', true],
  ['/personal/gifts', 'gifts', true],
  ['/personal/bonus-club', 'bonus_club', true],
  ['/personal/referral-program', 'referral_program', true],
  ['/personal/notifications', 'notification_center', true],
  ['/personal/about', 'about', true],
  ['/personal/language', 'change_language', true],
  ['/personal/withdrawal-providers', 'providers', true],
  ['/personal/settings', 'settings', true],
  ['/personal/settings/theme', 'change_theme', true],
  ['/personal/settings/password', 'change_password', true],
  ['/personal/settings/bet-slip', 'bet_slip_settings', true],
  ['/personal/settings/fixed-stakes', 'fixed_stakes_settings', true],
  ['/search', 'search', true],
  ['/sign-in', 'sign_in', true],
  ['/sign-in/confirm', 'confirm_code', true],
  ['/sign-in/confirm/password', 'password', true],
  ['/sign-in/confirm-new', 'confirm_code_new', true],
  ['/sign-in/password-reset', 'password_reset', true],
  ['/create-password', 'create_password', true],
  ['/promo', 'promo', true],
  ['/phone-or-telegram-auth', 'phone_or_telegram_auth', true],
  ['/registration-sign-in', 'registration_sign_in', true],
  ['/nomapay-identification-personal-data', 'nomapay_identification_personal_data', true],
  ['/registration-identification-fast-binding', 'registration_identification_fast_binding', true],
  ['/nomapay-sign-in', 'registration_sign_in', true],
  ['/nomapay-identification-fast-binding', 'registration_identification_fast_binding', true],
  ['/personal/promo', 'promo_screen', true],
  ['/personal/freebets', 'freebets', true],
  ['/personal/app-shortcut', 'app_shortcut', true],
  ['/personal/profile/documents', 'documents', true],
  ['/personal/settings/pin-code', 'pin_settings', true],
  ['/personal/settings/set_limit_settings', 'set_limit_settings', true],
  ['/personal/deposit', 'deposit_providers', true],
  ['/lottery/winning-archive', 'winning_archive', true],
  ['/lottery/current-coupons', 'current_coupons', true],
  ['/lottery/prev-coupons', 'prev_coupons', true],
  ['/sport/search', 'sport_search', true],
];

describe('the link path table', () => {
  it('has the 48 rows in order', () => {
    expect(linkPaths).toEqual(rows.map(([path]) => path));
  });

  // The row lookup alone gives empty maps, and the full resolver adds the query. The made-up host
  // shows that the path decides on its own.
  it.each(rows)('%s leads to %s (push %s), carrying its query', (path, routeName, push) => {
    expect(routeForLinkPath(path)).toEqual({ push, routeName, pathParameters: {}, queryParameters: {} });
    expect(resolveDeepLink(`https://any.host${path}?from=push`, false)).toEqual({
      push,
      routeName,
      pathParameters: {},
      queryParameters: { from: 'push' },
    });
    // With forceGo no target is pushed, whatever its row says.
    expect(resolveDeepLink(path, true)?.push).toBe(false);
  });

  // A link to an undeclared name would fail only when followed. The tree is assembled for the
  // narrow and the wide layout, both with the games tab, because the routes must exist in each.
  it('names only routes the app declares', () => {
    const keys = createNavigatorKeys();
    for (const [wideLayout, gamesTab] of [
      [false, true],
      [true, true],
    ] as const) {
      const areas = { keys, devBuild: false };
      const tree = assembleRouteTree({
        keys,
        branches: branchAreaRoutes(areas),
        topLevelRoutes: topLevelAreaRoutes({ ...areas, forceUpdateRoute: false }),
        wideLayout,
        gamesTab,
      });
      const table = new RouteTable(tree, keys.root);
      // Collecting the names instead of stopping at the first makes a failure list every route
      // that is absent.
      const missing = linkRouteNames.filter((name) => !table.has(name));
      expect(missing).toEqual([]);
    }
  });
});

describe('link patterns and edge cases', () => {
  // The first case loses "tab=live" because a pattern target is built with an empty query, while
  // the last one, a table row, keeps "from=push". "a%20b" arrives as "a b", since the patterns
  // pick from decoded segments.
  it.each([
    [
      '/matches/42?tab=live',
      { push: true, routeName: 'match', pathParameters: { matchId: '42' }, queryParameters: {} },
    ],
    [
      '/matches/42/stream',
      { push: true, routeName: 'stream', pathParameters: { matchId: '42' }, queryParameters: {} },
    ],
    [
      '/sport/matches/7',
      { push: true, routeName: 'sport_match', pathParameters: { matchId: '7' }, queryParameters: {} },
    ],
    [
      'app://host/external-games/123',
      { push: true, routeName: 'external_game', pathParameters: { gameId: '123' }, queryParameters: {} },
    ],
    [
      '/matches/a%20b',
      { push: true, routeName: 'match', pathParameters: { matchId: 'a b' }, queryParameters: {} },
    ],
    [
      '/personal/settings/pin-code?from=push',
      { push: true, routeName: 'pin_settings', pathParameters: {}, queryParameters: { from: 'push' } },
    ],
  ])('%s resolves to %o', (link, target) => {
    expect(resolveDeepLink(link, false)).toEqual(target);
  });

  // Table paths are compared exactly, so a trailing slash, another case or a lost leading slash is
  // enough to miss. "/sport/matches/7/x" is stopped by the known-path check, as the pattern's own
  // pick accepts three or more segments. "/matches//stream" passes that check, because ":matchId"
  // matches an empty piece, and is refused later for its empty identifier.
  it.each([
    '/matches/42/other',
    '/sport/matches/7/x',
    '/lottery/',
    '/Sport',
    '/sport/',
    'sport',
    '/matches',
    '/matches//stream',
    '/matches/%zz',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '',
  ])('%j resolves to nothing', (link) => {
    expect(resolveDeepLink(link, false)).toBeUndefined();
  });

  // One link from the patterns and one from the table, since the push flag is overridden after
  // either branch has built its target.
  it('turns a pattern link to go with forceGo', () => {
    expect(resolveDeepLink('/matches/42/stream', true)).toMatchObject({ push: false, routeName: 'stream' });
    expect(resolveDeepLink('/lottery', true)).toMatchObject({ push: false, routeName: 'lottery' });
  });

  // Splitting "/matches/1" gives three pieces, the first of them empty, while "matches/1" gives
  // two and "/matches/1/" four. Only equal counts are compared piece by piece.
  it('matches patterns piece by piece, a leading "/" counting on both sides', () => {
    expect(matchLinkPattern('/matches/1', '/matches/:matchId')).toBe(true);
    expect(matchLinkPattern('matches/1', '/matches/:matchId')).toBe(false);
    expect(matchLinkPattern('/matches/1/', '/matches/:matchId')).toBe(false);
    expect(isKnownLinkPath('/external-games/1')).toBe(true);
    expect(isKnownLinkPath('/external-games/1/2')).toBe(false);
  });
});

describe('a return location in a link', () => {
  it.each([
    ['/sport?x=1', true],
    ['/personal/deposit', true],
    ['https://evil.example/sport', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,x', false],
  ])('%j is handed on: %s', (redirect, kept) => {
    // URLSearchParams escapes the return location, so the "?" in "/sport?x=1" stays inside the
    // value and does not split the outer query.
    const link = `/sign-in?${new URLSearchParams({ 'redirect-uri': redirect, registration: 'true' })}`;
    const query = resolveDeepLink(link, false)?.queryParameters;
    // Dropping a return location must leave the other parameters in place.
    expect(query?.registration).toBe('true');
    expect(query?.['redirect-uri']).toBe(kept ? redirect : undefined);
  });
});
