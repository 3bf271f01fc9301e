import { appRelativeLocation } from './app-relative-location';
import { type DeepLinkTarget, deepLinkTarget } from './deep-link-target';
import { type ParsedLink, parseLink, pathSegmentsOf, queryParametersOf } from './link-uri';

/** The app's link paths, compared exactly and in order; "go" rows replace the stack, the rest push. */
const linkPathTable: readonly (readonly [path: string, routeName: string, mode: 'go' | 'push'])[] = [
  ['/sport', 'sport', 'go'],
  ['/fixed-stakes', 'fixed_stakes', 'go'],
  ['/bet-slip/details', 'bet_slip_details', 'go'],
  ['/external-games', 'external_games', 'go'],
  ['/personal', 'profile_module', 'go'],
  ['/lottery', 'lottery', 'push'],
  ['/tournament', 'tournament', 'push'],
  ['/personal/cashback', 'cashback', 'push'],
  ['/personal/account', 'account', 'push'],
  ['/personal/history', 'account_history', 'push'],
  ['/personal/risk', 'risk', 'push'],
  ['/personal/gifts', 'gifts', 'push'],
  ['/personal/bonus-club', 'bonus_club', 'push'],
  ['/personal/referral-program', 'referral_program', 'push'],
  ['/personal/notifications', 'notification_center', 'push'],
  ['/personal/about', 'about', 'push'],
  ['/personal/language', 'change_language', 'push'],
  ['/personal/withdrawal-providers', 'providers', 'push'],
  ['/personal/settings', 'settings', 'push'],
  ['/personal/settings/theme', 'change_theme', 'push'],
  ['/personal/settings/password', 'change_password', 'push'],
  ['/personal/settings/bet-slip', 'bet_slip_settings', 'push'],
  ['/personal/settings/fixed-stakes', 'fixed_stakes_settings', 'push'],
  ['/search', 'search', 'push'],
  ['/sign-in', 'sign_in', 'push'],
  ['/sign-in/confirm', 'confirm_code', 'push'],
  ['/sign-in/confirm/password', 'password', 'push'],
  ['/sign-in/confirm-new', 'confirm_code_new', 'push'],
  ['/sign-in/password-reset', 'password_reset', 'push'],
  ['/create-password', 'create_password', 'push'],
  ['/promo', 'promo', 'push'],
  ['/phone-or-telegram-auth', 'phone_or_telegram_auth', 'push'],
  ['/registration-sign-in', 'registration_sign_in', 'push'],
  ['/nomapay-identification-personal-data', 'nomapay_identification_personal_data', 'push'],
  ['/registration-identification-fast-binding', 'registration_identification_fast_binding', 'push'],
  ['/nomapay-sign-in', 'registration_sign_in', 'push'],
  ['/nomapay-identification-fast-binding', 'registration_identification_fast_binding', 'push'],
  ['/personal/promo', 'promo_screen', 'push'],
  ['/personal/freebets', 'freebets', 'push'],
  ['/personal/app-shortcut', 'app_shortcut', 'push'],
  ['/personal/profile/documents', 'documents', 'push'],
  ['/personal/settings/pin-code', 'pin_settings', 'push'],
  ['/personal/settings/set_limit_settings', 'set_limit_settings', 'push'],
  ['/personal/deposit', 'deposit_providers', 'push'],
  ['/lottery/winning-archive', 'winning_archive', 'push'],
  ['/lottery/current-coupons', 'current_coupons', 'push'],
  ['/lottery/prev-coupons', 'prev_coupons', 'push'],
  ['/sport/search', 'sport_search', 'push'],
];

export const linkPaths: readonly string[] = linkPathTable.map(([path]) => path);

/** The route names links can lead to; each must be declared in the router. */
export const linkRouteNames: readonly string[] = [
  ...new Set([...linkPathTable.map(([, name]) => name), 'stream', 'match', 'sport_match', 'external_game']),
];

interface LinkPattern {
  readonly pattern: string;
  readonly routeName: string;
  readonly parameter: string;
  /** The parameter's value, when the decoded segments fit the pattern. */
  readonly pick: (segments: readonly string[]) => string | undefined;
}

const linkPatterns: readonly LinkPattern[] = [
  {
    pattern: '/matches/:matchId/stream',
    routeName: 'stream',
    parameter: 'matchId',
    pick: (s) => (s.length === 3 && s[0] === 'matches' && s[2] === 'stream' ? s[1] : undefined),
  },
  {
    pattern: '/matches/:matchId',
    routeName: 'match',
    parameter: 'matchId',
    pick: (s) => (s.length === 2 && s[0] === 'matches' ? s[1] : undefined),
  },
  {
    pattern: '/sport/matches/:matchId',
    routeName: 'sport_match',
    parameter: 'matchId',
    pick: (s) => (s.length >= 3 && s[0] === 'sport' && s[1] === 'matches' ? s[2] : undefined),
  },
  {
    pattern: '/external-games/:gameId',
    routeName: 'external_game',
    parameter: 'gameId',
    pick: (s) => (s.length === 2 && s[0] === 'external-games' ? s[1] : undefined),
  },
];

/** The exact-match row of a link path, with empty maps; undefined for any other path. */
export function routeForLinkPath(path: string): DeepLinkTarget | undefined {
  const row = linkPathTable.find(([linkPath]) => linkPath === path);
  if (!row) return undefined;
  return deepLinkTarget({
    push: row[2] === 'push',
    routeName: row[1],
    pathParameters: {},
    queryParameters: {},
  });
}

/**
 * Both texts split at every "/"; the piece counts must agree, a ":name" piece matches anything, every
 * other piece must be equal.
 */
export function matchLinkPattern(path: string, pattern: string): boolean {
  const pieces = path.split('/');
  const wanted = pattern.split('/');
  if (pieces.length !== wanted.length) return false;
  return wanted.every((piece, index) => piece.startsWith(':') || piece === pieces[index]);
}

export function isKnownLinkPath(path: string): boolean {
  return (
    routeForLinkPath(path) !== undefined ||
    linkPatterns.some(({ pattern }) => matchLinkPattern(path, pattern))
  );
}

/**
 * The route a link leads to, from its path alone (scheme and host do not count), or undefined when it is
 * not one of the app's links. The link's query is handed on, except a "redirect-uri" that points off the
 * app: a return location from outside is kept only as an app-relative path.
 */
export function resolveDeepLink(link: ParsedLink | string, forceGo: boolean): DeepLinkTarget | undefined {
  const parsed = typeof link === 'string' ? parseLink(link) : link;
  if (!parsed || !isKnownLinkPath(parsed.path)) return undefined;
  const segments = pathSegmentsOf(parsed);
  if (!segments) return undefined;
  const row = routeForLinkPath(parsed.path);
  let target: DeepLinkTarget | undefined;
  for (const pattern of linkPatterns) {
    const value = pattern.pick(segments);
    // "/matches//stream" names no match: an empty identifier would build a location no route takes.
    if (value === undefined || value === '') continue;
    target = deepLinkTarget({
      push: true,
      routeName: pattern.routeName,
      pathParameters: { [pattern.parameter]: value },
      queryParameters: {},
    });
    break;
  }
  if (!target) {
    if (!row) return undefined;
    target = deepLinkTarget({ ...row, queryParameters: safeQueryOf(parsed) });
  }
  return forceGo ? deepLinkTarget({ ...target, push: false }) : target;
}

function safeQueryOf(link: ParsedLink): Record<string, string> {
  const query = queryParametersOf(link);
  if ('redirect-uri' in query && appRelativeLocation(query['redirect-uri']) === undefined) {
    delete query['redirect-uri'];
  }
  return query;
}
