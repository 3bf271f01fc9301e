/*
 * Pins down how token claims decide two things: whether an access token is still usable and
 * whether two tokens belong to one account. Both sets of cases build tokens from chosen claims and
 * expect unreadable or incomplete ones to give a plain negative answer instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isAccessTokenFresh, isSameAccount, isSameAccountToken, tokenAccount } from './jwt-claims';
import { testJwt } from './test-jwt';

const nowMs = Date.parse('2030-01-01T00:00:00Z');
/**
 * `exp` counts seconds while the freshness check takes its clock in milliseconds, hence both forms
 * of the same instant.
 */
const nowS = nowMs / 1000;

describe('isAccessTokenFresh', () => {
  // A payload good for another hour, so the rows that reuse it turn on the header or signature
  // part alone.
  const laterPayload = testJwt({ exp: nowS + 3600 }).split('.')[1];
  it.each([
    ['expires in 11 s', testJwt({ exp: nowS + 11 }), true],
    ['expires in exactly 10 s', testJwt({ exp: nowS + 10 }), false],
    ['expires in 9 s', testJwt({ exp: nowS + 9 }), false],
    ['expired', testJwt({ exp: nowS - 60 }), false],
    ['exp as a string', testJwt({ exp: String(nowS + 3600) }), false],
    ['exp with a fraction', testJwt({ exp: nowS + 3600.5 }), false],
    ['no exp', testJwt({ sub: '1' }), false],
    ['payload is a list', `e30.${Buffer.from('[1]').toString('base64url')}.x`, false],
    ['not a token at all', 'opaque-access-token', false],
    ['an empty header', `.${laterPayload}.x`, false],
    ['a header that is no JSON', `bm90LWpzb24.${laterPayload}.x`, false],
    ['no signature part', `e30.${laterPayload}`, true],
    ['empty text', '', false],
  ])('%s → %s', (_case, token, fresh) => {
    // More than ten seconds must remain: 11 passes, exactly 10 does not. `exp` must also be a
    // whole number, not text.
    expect(isAccessTokenFresh(token, nowMs)).toBe(fresh);
  });
});

describe('accounts of tokens', () => {
  const a = testJwt({ sub: '1001', tnt: 'vorleno' });
  // Differs from `a` only by its `exp`, so a match shows that expiry plays no part in the
  // comparison.
  const aLater = testJwt({ sub: '1001', tnt: 'vorleno', exp: nowS + 600 });
  const otherClient = testJwt({ sub: '1002', tnt: 'vorleno' });
  const otherTenant = testJwt({ sub: '1001', tnt: 'qmar' });
  const noTenant = testJwt({ sub: '1001' });
  // The claim is present but null, which must count as missing.
  const nullSub = testJwt({ sub: null, tnt: 'vorleno' });

  it('reads sub and tnt, and nothing from a token that lacks one', () => {
    expect(tokenAccount(a)).toEqual({ sub: '1001', tnt: 'vorleno' });
    expect(tokenAccount(noTenant)).toBeNull();
    expect(tokenAccount(nullSub)).toBeNull();
    expect(tokenAccount('garbage')).toBeNull();
  });

  it.each([
    ['same account, newer token', a, aLater, true],
    ['another client', a, otherClient, false],
    ['another tenant', a, otherTenant, false],
    // Without both claims on both sides nothing shows the account is the same.
    ['old token without tnt', noTenant, otherClient, false],
    ['old token without tnt, same client', noTenant, a, false],
    ['new token without sub', a, nullSub, false],
    ['old token unreadable', 'garbage', a, false],
  ])('%s → %s', (_case, oldToken, newToken, same) => {
    expect(isSameAccountToken(oldToken, newToken)).toBe(same);
  });

  it('a request sent without a token is never taken for the account', () => {
    expect(isSameAccount(null, { accessToken: a, refreshToken: 'r' })).toBe(false);
  });
});
