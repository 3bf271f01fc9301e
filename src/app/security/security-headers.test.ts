import { describe, expect, it } from 'vitest';
import { devServerSecurityHeaderRules, securityHeaderRules, securityHeadersFor } from './security-headers';

const policy = "default-src 'self'; script-src 'self'";

describe('security headers', () => {
  it.each([
    ['the app, served', securityHeaderRules(policy), '/', `${policy}; frame-ancestors 'none'`],
    [
      'a route, served',
      securityHeaderRules(policy),
      '/personal/withdrawal-providers?x=1',
      `${policy}; frame-ancestors 'none'`,
    ],
    [
      'the framed host page',
      securityHeaderRules(policy),
      '/payment-widget-host.html?v=2',
      "frame-ancestors 'self'",
    ],
    [
      "the broadcast players' host page",
      securityHeaderRules(policy),
      '/broadcast-player-host.html',
      "frame-ancestors 'self'",
    ],
    ['the dev server', devServerSecurityHeaderRules(), '/src/main.tsx', "frame-ancestors 'none'"],
    [
      'the dev server, host page',
      devServerSecurityHeaderRules(),
      '/payment-widget-host.html',
      "frame-ancestors 'self'",
    ],
  ])('%s', (_, rules, url, csp) => {
    expect(securityHeadersFor(rules, url)).toEqual({
      'Content-Security-Policy': csp,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });
});
