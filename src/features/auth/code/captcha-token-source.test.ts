import { describe, expect, it } from 'vitest';
import { failure, type Result, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import type { CaptchaTokens } from '../sign-in/captcha-tokens';
import { type CaptchaClient, CaptchaTokenSource } from './captcha-token-source';

/** `challenge` null: no v2 site key, so no challenge at all. */
function source(challenge: string | undefined | null) {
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
    return tokens.v3 ? failure('captchaV3Rejected') : success('session');
  };
  return { sent, request };
}

describe('a refused v3 token', () => {
  it.each([
    ['solved challenge', 'v2', 'unavailable', success('session'), 2],
    [
      'dismissed challenge on the first code step',
      undefined,
      'unavailable',
      failure('captchaUnavailable'),
      1,
    ],
    ['dismissed challenge where the refusal stands', undefined, 'rejection', failure('captchaV3Rejected'), 1],
    ['v3 only, on the first code step', null, 'unavailable', failure('captchaUnavailable'), 1],
    ['v3 only, where the refusal stands', null, 'rejection', failure('captchaV3Rejected'), 1],
  ] as const)('with a %s', async (_, challenge, unsolved, expected, requests) => {
    const { sent, request } = backend();
    const logs = captureLogs();
    expect(await source(challenge).send('requestAuthCode', request, unsolved)).toEqual(expected);
    logs.stop();
    expect(sent).toHaveLength(requests);
    expect(logs.records.map((record) => record.message)).toContain('Проверка recaptcha v3 не пройдена.');
  });
});
