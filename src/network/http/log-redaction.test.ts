import { describe, expect, it } from 'vitest';
import { maxLogTextLength } from '@/common/sensitive-data';
import { bodyForLog, maskHeaders, urlForLog } from './log-redaction';

describe('the request log', () => {
  it.each([
    ['a redirect key', '/api/v1/redirect?key=r-1&next=/home', '/api/v1/redirect?key=***&next=%2Fhome'],
    ['a token pair name', '/api/v1/x?tokens=t-1', '/api/v1/x?tokens=***'],
    ['a personal field', '/api/v1/x?email=a%40b.example', '/api/v1/x?email=***'],
    ['the push token in the path', '/api/v1/pushes/fcm-token-1?x=1', '/api/v1/pushes/***?x=1'],
  ])('hides %s in a URL', (_case, url, expected) => {
    expect(urlForLog(url)).toBe(expected);
  });

  it('hides secret and personal body fields outside the sign-in calls, and whole sign-in bodies', () => {
    const body = { stakeId: 7, tokenType: 'push', phone: '+79991234567', nested: { key: 'k' } };
    expect(JSON.parse(bodyForLog('/api/v1/bets', body))).toEqual({
      stakeId: 7,
      tokenType: '***',
      phone: '***',
      nested: { key: '***' },
    });
    expect(bodyForLog('/api/v2/auth/refresh', { refreshToken: 'r' })).toBe('***');
  });

  it('hides credential headers by their list and by their names', () => {
    expect(
      maskHeaders({ 'Trusted-Sign': 's', 'X-Api-Key': 'k', 'X-Device-Id': 'd', Accept: 'application/json' }),
    ).toEqual({
      'Trusted-Sign': '***',
      'X-Api-Key': '***',
      'X-Device-Id': '***',
      Accept: 'application/json',
    });
  });
});

describe('a reply body with a long value', () => {
  it('carries the value cut to the log bound, the secrets beside it hidden', () => {
    const body = { clientName: 'x'.repeat(2_000_000), apiKey: 'sk_live_42', supportedLanguages: ['ru'] };
    const logged = JSON.parse(bodyForLog('/api/v3/rest/client-configs', body)) as Record<string, unknown>;
    expect(String(logged.clientName).length).toBeLessThanOrEqual(maxLogTextLength + 40);
    expect(String(logged.clientName)).toMatch(/…\[\d+ characters cut]$/);
    expect(logged.apiKey).toBe('***');
    expect(logged.supportedLanguages).toEqual(['ru']);
  });
});
