/*
 * Checks how each kind of refresh outcome prints, above all that tokens come out masked. A fixed
 * reply goes through a real TokenRefresher and token store, so the outcomes are the ones the
 * refresher itself builds.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { redactedText, textForm } from '@/common/text-form';
import type { ApiResult } from '@/network/http/api-result';
import { ClientException, ConnectionException } from '@/network/http/api-result';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import type { AuthTokenPair } from './auth-tokens';
import { TokenRefresher } from './token-refresher';
import { AuthTokenStore } from './token-store';

const stored: AuthTokenPair = { accessToken: 'a1', refreshToken: 'r1' };
const next: AuthTokenPair = { accessToken: 'a2', refreshToken: 'r2' };

/**
 * The pair must be saved first: the refresher compares "r1" with the held refresh token. With an
 * empty store, both the success and the 404 would give a refreshed outcome with null tokens.
 */
async function outcomeOf(reply: ApiResult<AuthTokenPair>) {
  const store = new AuthTokenStore(new FakeSecureStore());
  await store.save(stored);
  const refresher = new TokenRefresher(store, { postRefresh: async () => reply }, () => {});
  return refresher.refreshOnce('r1');
}

describe('the text form of a refresh outcome', () => {
  captureLogsOfEachTest();

  it.each([
    [
      'new tokens, masked',
      success(next),
      `RefreshOutcomeModel.success(tokens: {accessToken: ${redactedText}, refreshToken: ${redactedText}})`,
    ],
    [
      'a refused refresh token',
      failure(new ClientException('Not Found', 404)),
      'RefreshOutcomeModel.logout()',
    ],
    [
      'a lost connection',
      failure(new ConnectionException('offline', null)),
      'RefreshOutcomeModel.failure(type: HttpErrorKind.unknown, error: ConnectionException(',
    ],
  ] as const)('%s', async (_case, reply, expected) => {
    const outcome = await outcomeOf(reply);
    // Compares only as many characters as expected has, so the connection case can stop at the
    // opening bracket and leave the error's own text open.
    expect(textForm(outcome).slice(0, expected.length)).toBe(expected);
  });
});
