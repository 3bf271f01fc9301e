/** Response headers by name. */
export type HeaderSet = Readonly<Record<string, string>>;

/** Where the build writes the headers its files must be served with: a path pattern to headers. */
export const securityHeadersFile = 'security-headers.json';

/** The payment widget's and the broadcast players' host pages: framed by the app itself, each brings its own policy in its meta tag. */
export const framedByAppPaths: readonly string[] = [
  '/payment-widget-host.html',
  '/broadcast-player-host.html',
];

const common: HeaderSet = {
  'X-Content-Type-Options': 'nosniff',
  // Other sites learn the app's origin, never a page's path or query (provider ids, redirect targets).
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * The headers of every file of the built app, from its Content Security Policy. The policy gains
 * `frame-ancestors 'none'`, which a meta tag cannot carry: no site, not even the app, may frame its pages.
 */
export function appSecurityHeaders(policy: string): HeaderSet {
  return { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'`, ...common };
}

/** The page the app frames may be framed by the app's own origin alone. */
const framedByAppHeaders: HeaderSet = { 'Content-Security-Policy': "frame-ancestors 'self'", ...common };

/** What the build writes to `securityHeadersFile`: `/*` for every path, then the paths that differ. */
export function securityHeaderRules(policy: string): Readonly<Record<string, HeaderSet>> {
  const rules: Record<string, HeaderSet> = { '/*': appSecurityHeaders(policy) };
  for (const path of framedByAppPaths) rules[path] = framedByAppHeaders;
  return rules;
}

/** The headers of a request path (its query left out) under the rules of `securityHeaderRules`. */
export function securityHeadersFor(rules: Readonly<Record<string, HeaderSet>>, url: string): HeaderSet {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return rules[path] ?? rules['/*'] ?? {};
}

/**
 * The dev server's: its page runs an inline preamble and evaluated modules, so its policy is the framing
 * rule alone.
 */
export function devServerSecurityHeaderRules(): Readonly<Record<string, HeaderSet>> {
  const rules: Record<string, HeaderSet> = {
    '/*': { 'Content-Security-Policy': "frame-ancestors 'none'", ...common },
  };
  for (const path of framedByAppPaths) rules[path] = framedByAppHeaders;
  return rules;
}
