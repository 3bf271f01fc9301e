import { jwtDecode } from 'jwt-decode';
import { valueEquals } from '@/common/value-equality';
import type { AuthTokenPair } from './auth-tokens';

/** A token that expires within this margin is refreshed before it is sent. */
export const freshnessMarginMs = 10_000;

/**
 * The payload of a token, read without checking its signature: use it only to tell expiry and whether two
 * tokens name the same account, never to decide what the user may do.
 */
function payloadOf(token: string): Readonly<Record<string, unknown>> | null {
  const [header, body] = token.split('.');
  if (!header || !body) return null;
  try {
    // The decoder reads only the payload; a header that does not read makes it no token either.
    jwtDecode(token, { header: true });
    const payload: unknown = jwtDecode(token);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** False for a token without an integer `exp`, and for one that is not a token at all: both get refreshed. */
export function isAccessTokenFresh(token: string, nowMs: number): boolean {
  const exp = payloadOf(token)?.exp;
  return typeof exp === 'number' && Number.isInteger(exp) && nowMs + freshnessMarginMs < exp * 1000;
}

export interface TokenAccount {
  readonly sub: unknown;
  readonly tnt: unknown;
}

/** The client and tenant a token names; none when either claim is missing or null. */
export function tokenAccount(token: string): TokenAccount | null {
  const payload = payloadOf(token);
  if (!payload) return null;
  const { sub, tnt } = payload;
  if (sub === undefined || sub === null || tnt === undefined || tnt === null) return null;
  return { sub, tnt };
}

/**
 * Whether `newToken` may stand in for `oldToken`: only when both name an account and it is the same one.
 * A token without the claims cannot show that the request stays with its account, so it never passes.
 */
export function isSameAccountToken(oldToken: string, newToken: string): boolean {
  const before = tokenAccount(oldToken);
  const after = tokenAccount(newToken);
  if (!before || !after) return false;
  return valueEquals(before.sub, after.sub) && valueEquals(before.tnt, after.tnt);
}

/** False when the request carried no token at all. */
export function isSameAccount(oldAccessToken: string | null, newTokens: AuthTokenPair): boolean {
  return oldAccessToken !== null && isSameAccountToken(oldAccessToken, newTokens.accessToken);
}
