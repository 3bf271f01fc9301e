/*
 * These tests call the redaction functions directly, with no client or log between. They cover the
 * three ways a value is hidden: by its key or header name, by the path of the call, which hides
 * the whole body, and by length, which cuts long text. Cases that must stay readable stand beside
 * them, so that a rule made too wide fails as well.
 */
import { describe, expect, it } from 'vitest';
import { maxLogTextLength } from '@/common/sensitive-data';
import { bodyForLog, maskHeaders, urlForLog } from './log-redaction';

describe('the request log', () => {
  // The query is rebuilt through `URLSearchParams`, so the untouched `/home` comes back as
  // `%2Fhome`. `tokens` matches because `token` may stand anywhere in a name, while `key` must be
  // the whole name.
  it.each([
    ['a redirect key', '/api/v1/redirect?key=r-1&next=/home', '/api/v1/redirect?key=***&next=%2Fhome'],
    ['a token pair name', '/api/v1/x?tokens=t-1', '/api/v1/x?tokens=***'],
    ['a personal field', '/api/v1/x?email=a%40b.example', '/api/v1/x?email=***'],
    ['the push token in the path', '/api/v1/pushes/fcm-token-1?x=1', '/api/v1/pushes/***?x=1'],
  ])('hides %s in a URL', (_case, url, expected) => {
    expect(urlForLog(url)).toBe(expected);
  });

  // `tokenType` is masked for its name although its value is harmless, and `key` is found inside a
  // nested object. The refresh path is recognised before the body is looked at, so the mark
  // replaces the entire body.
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

  // `Trusted-Sign` and `X-Device-Id` are on the list, compared in lower case; `X-Api-Key` is not
  // and is caught by the common name rule. Names keep their original case in the result.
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

describe('the bodies of account, balance, payment and identification calls', () => {
  // The Cyrillic city makes bytes and characters differ: the JSON has 78 characters but 85 UTF-8
  // bytes, and the log must give the bytes.
  const account = { clientId: 4411, city: 'Душанбе', balance: 1520.5, accountNumber: '40817810' };
  it.each([
    ['the account', '/api/v3/rest/account/me'],
    ['the balance', '/api/v1/rest/account/balance'],
    ['a profile change', '/api/v1/rest/client-profile/city'],
    ['the free bets', '/api/v1/bet-slip/get-active-free-bets'],
    ['the withdrawal providers', '/api/v3/cash/withdrawal/providers'],
    ['an identification', '/api/v1/cupis/identifications/status'],
    ['an identification of the other service', '/api/v2/nomapay/status'],
    ['the cash-out balance', '/api/stakes/balance'],
  ])('logs only the size of %s', (_case, path) => {
    expect(bodyForLog(path, account)).toBe(
      `[not logged, ${new TextEncoder().encode(JSON.stringify(account)).length} bytes]`,
    );
    // A declared length wins over measuring, so 77 is reported although the body is 85 bytes long.
    expect(bodyForLog(path, account, 77)).toBe('[not logged, 77 bytes]');
  });

  // None of these paths matches a private pattern, so the body is masked field by field: `id`
  // stays and `phone` is hidden.
  it.each([
    ['the line', '/api/v1/events'],
    ['the stake rules', '/api/v1/stakes/rules'],
    ['a path naming an account elsewhere', '/api/v1/lottery/coupons/all'],
  ])('still logs %s, masked', (_case, path) => {
    expect(JSON.parse(bodyForLog(path, { id: 3, phone: '+79991234567' }))).toEqual({ id: 3, phone: '***' });
  });
});

describe('a reply body with a long value', () => {
  it('carries the value cut to the log bound, the secrets beside it hidden', () => {
    const body = { clientName: 'x'.repeat(2_000_000), apiKey: 'sk_live_42', supportedLanguages: ['ru'] };
    const logged = JSON.parse(bodyForLog('/api/v3/rest/client-configs', body)) as Record<string, unknown>;
    // The extra 40 characters leave room for the note about the cut, which takes 25 with a
    // seven-digit count. That the text still parses shows that the value was cut, not the finished
    // JSON.
    expect(String(logged.clientName).length).toBeLessThanOrEqual(maxLogTextLength + 40);
    expect(String(logged.clientName)).toMatch(/…\[\d+ characters cut]$/);
    expect(logged.apiKey).toBe('***');
    expect(logged.supportedLanguages).toEqual(['ru']);
  });
});
