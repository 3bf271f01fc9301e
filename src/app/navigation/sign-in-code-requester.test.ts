/*
 * Runs signInCodeRequester over a real CaptchaTokenSource and a hand-made sign-in object that
 * records the tokens of every request. The setUp arguments choose the path: a solved challenge, a
 * session already held, or a dismissed challenge. Each call builds its own recorder, so the first
 * request and the resend are counted apart.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { success } from '@/common/result';
import { type CaptchaClient, CaptchaTokenSource } from '@/features/auth/code/captcha-token-source';
import type { CaptchaTokens } from '@/features/auth/sign-in/captcha-tokens';
import { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { signInCodeRequester } from './sign-in-code-requester';

const session = AuthenticationSessionModel.create({
  type: 'sms',
  requisite: '+79991234567',
  token: 't',
  attemptsLeft: 3,
  attemptsTotal: 3,
  resendDate: DateTime.utc(0),
  serverTime: DateTime.utc(0),
});

/**
 * `held` picks the requester's branch, since a present currentSession skips the captcha; an
 * undefined `v2Token` plays a challenge closed unsolved.
 */
function setUp(v2Token: string | undefined, held = false) {
  const sent: CaptchaTokens[] = [];
  const signIn = {
    currentSession: held ? session : undefined,
    lastError: undefined,
    requestCode: async (tokens: CaptchaTokens) => {
      sent.push(tokens);
      return success(session);
    },
  };
  const client: CaptchaClient = { v3Token: async () => undefined, v2Token: async () => v2Token };
  const captcha = new CaptchaTokenSource(() => ({ isWeb: true, v3SiteKey: '', v2SiteKey: 'k2' }), client);
  return { requester: signInCodeRequester(signIn, true, captcha), sent };
}

describe('the registration code step through the sign-in service', () => {
  it('asks first with the solved challenge, and resends a held session without one', async () => {
    const first = setUp('v2-token');
    await expect(first.requester.requestCode()).resolves.toEqual(success(session));
    expect(first.sent).toEqual([{ v3: undefined, v2: 'v2-token' }]);
    // The client would give 'unused' if the challenge ran, so its absence from the sent tokens
    // shows that the resend bypassed it.
    const resend = setUp('unused', true);
    await resend.requester.requestCode();
    expect(resend.sent).toEqual([{}]);
  });

  it('fails as "No recaptcha token" without a request when the challenge is dismissed', async () => {
    const { requester, sent } = setUp(undefined);
    const result = await requester.requestCode();
    expect(result.ok).toBe(false);
    // `!result.ok &&` narrows the type; a success would yield false here and fail the match.
    expect(!result.ok && (result.error as Error).message).toBe('No recaptcha token');
    expect(sent).toEqual([]);
  });
});
