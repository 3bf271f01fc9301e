/*
 * Checks which token the supplier hands over for each stored token and refresh outcome, and
 * whether it asked for a refresh. Each row gets its own store and a stub refresher that records
 * its argument and returns the row's outcome. The clock is fixed, so freshness does not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { hubAccessToken } from './hub-access-token';
import { accessTokenFor } from './test-jwt';
import type { RefreshOutcome } from './token-refresher';

const now = Date.parse('2027-01-01T10:00:00Z');
const account = { sub: '1001', tnt: 'vorleno.local' };
const fresh = accessTokenFor(account, now, 300, 1);
const stale = accessTokenFor(account, now, 5, 1);
const next = accessTokenFor(account, now, 300, 2);

function supplier(stored: string | null, outcome: RefreshOutcome) {
  const refreshed: string[] = [];
  // The stub never writes here, so after a failed refresh the supplier rereads the same stored
  // token.
  const store = { current: stored === null ? null : { accessToken: stored, refreshToken: 'r1' } };
  const token = hubAccessToken(
    store,
    {
      refreshOnce: async (refreshToken) => {
        refreshed.push(refreshToken);
        return outcome;
      },
    },
    () => now,
  );
  return { token, refreshed };
}

const refreshed: RefreshOutcome = { kind: 'refreshed', tokens: { accessToken: next, refreshToken: 'r2' } };

describe('the access token a hub connects with', () => {
  it.each([
    ['nobody signed in', null, refreshed, '', []],
    ['a fresh token, as it is', fresh, refreshed, fresh, []],
    ['a token about to expire, refreshed first', stale, refreshed, next, ['r1']],
    ['a refresh that ended the session: none', stale, { kind: 'sessionEnded' }, '', ['r1']],
    [
      'a refresh that failed: the stored one, the server decides',
      stale,
      { kind: 'refreshFailed', errorKind: 'connectionError', failure: new Error('offline') },
      stale,
      ['r1'],
    ],
  ] as const)('%s', async (_case, stored, outcome, expected, refreshes) => {
    const { token, refreshed: calls } = supplier(stored, outcome as RefreshOutcome);
    await expect(token()).resolves.toBe(expected);
    // The signed-out and fresh rows also carry a successful outcome, so a needless refresh would
    // show here as `r1`.
    expect(calls).toEqual(refreshes);
  });
});
