/*
 * Checks what a code request ends as when the backend refuses its v3 token. The rows combine a
 * solved, dismissed or absent v2 challenge with the two ways a step can treat an unsolved refusal,
 * then compare the result, the number of requests and the logged warning.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import type { CaptchaTokens } from '../sign-in/captcha-tokens';
import { type CaptchaClient, CaptchaTokenSource } from './captcha-token-source';

/** `challenge` null: no v2 site key, so no challenge at all. */
function source(challenge: string | undefined | null) {
  // v3 always yields a token here, so v2 is asked for only after a refusal. With the challenge off
  // the client would still answer "v2", so a wrong call would show as a second request and a
  // success.
  const client: CaptchaClient = {
    v3Token: async () => 'v3',
    v2Token: async () => (challenge === null ? 'v2' : challenge),
  };
  const v2SiteKey = challenge === null ? '' : 'k2';
  return new CaptchaTokenSource(() => ({ isWeb: true, v3SiteKey: 'k3', v2SiteKey }), client);
}

/** The backend refuses every v3 token and takes a v2 one. */
function backend() {
  const sent: CaptchaTokens[] = [];
  const request = async (tokens: CaptchaTokens): Promise<Result<string, 'captchaV3Rejected'>> => {
    sent.push(tokens);
    // The retry must leave the v3 token out, or it would be refused again.
    return tokens.v3 ? failure('captchaV3Rejected') : success('session');
  };
  return { sent, request };
}

describe('a refused v3 token', () => {
  it.each([
    ['solved challenge on the first code step', 'v2', 'unavailable', success('session'), 2, false],
    ['solved challenge where the refusal stands', 'v2', 'rejection', success('session'), 2, true],
    [
      'dismissed challenge on the first code step',
      undefined,
      'unavailable',
      failure('captchaUnavailable'),
      1,
      false,
    ],
    [
      'dismissed challenge where the refusal stands',
      undefined,
      'rejection',
      failure('captchaV3Rejected'),
      1,
      true,
    ],
    ['v3 only, on the first code step', null, 'unavailable', failure('captchaUnavailable'), 1, false],
    ['v3 only, where the refusal stands', null, 'rejection', failure('captchaV3Rejected'), 1, true],
  ] as const)('with a %s', async (_, challenge, unsolved, expected, requests, logged) => {
    const { sent, request } = backend();
    const logs = captureLogs();
    expect(await source(challenge).send('requestAuthCode', request, unsolved)).toEqual(expected);
    logs.stop();
    // Two requests mean one with the v3 token and one with v2 alone; one means there was no token
    // to retry with.
    expect(sent).toHaveLength(requests);
    const warned = logs
      .at(LogLevel.warning)
      .some((record) => record.message === 'Проверка recaptcha v3 не пройдена.');
    // The warning depends on the step, not on the outcome: a solved challenge still logs it where
    // the refusal stands.
    expect(warned).toBe(logged);
  });
});
