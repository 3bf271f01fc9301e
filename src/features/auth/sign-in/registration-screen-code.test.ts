/*
 * Runs the registration screen's requester against two real repositories that share one recording
 * backend, so the assertions are about the requests that would go out rather than about mocked
 * repository calls. The repository of the chosen flow holds the session between calls, and that
 * session decides what `requestCode` does: without one it makes the first request, with one it
 * resends. Each test therefore builds its own `setUp`, and the order of calls inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { success } from '@/common/result';
import { type CaptchaClient, CaptchaTokenSource } from '../code/captcha-token-source';
import { AuthCodeRepository } from './auth-code-repository';
import { RegistrationCodeRepository } from './registration-code-repository';
import { registrationScreenRequester, resendFromRegistrationScreen } from './registration-screen-code';

/**
 * The reply to each post, as raw JSON. Its token `t` is what the later resend has to send back.
 */
const sessionJson = {
  type: 'sms',
  requisite: '+7',
  token: 't',
  attemptsLeft: 3,
  attemptsTotal: 3,
  resendDate: '2030-01-01T00:00:00Z',
  serverTime: '2030-01-01T00:00:00Z',
};

/** Both repositories over one fake backend that records each request, and a web captcha solved or dismissed. */
function setUp(isRegistrationFlow: boolean, challenge: 'solved' | 'dismissed' = 'solved') {
  const sent: { path: string; body: unknown; headers: unknown }[] = [];
  const api = {
    get: async <T>() => success({} as T),
    // Passes the reply through the caller's own `read`, so a repository parses and stores a
    // session as it would from a server. Without that stored session the second `requestCode`
    // would be another first request.
    post: async <T>(
      path: string,
      options?: { body?: unknown; headers?: unknown; read?: (json: unknown) => T },
    ) => {
      // Recorded before the reply is built, so an empty `sent` means no post was even attempted.
      sent.push({ path, body: options?.body, headers: options?.headers });
      return success(options?.read ? options.read(sessionJson) : (sessionJson as T));
    },
  };
  const signIn = new AuthCodeRepository({ api, publicKey: async () => 'k', messages: lookupMessage });
  signIn.storePhone('77011234567');
  const registration = new RegistrationCodeRepository(api);
  // The registration repository fails without posting until both versions are stored, so they have
  // to be set here.
  registration.storeAgreementData({
    phoneNumber: '+7',
    email: 'a@b.kz',
    offerVersion: '1',
    paymentAgreementVersion: '1',
  });
  const client: CaptchaClient = {
    // With no v3 token, the sign-in request is expected to carry the v2 header alone.
    v3Token: async () => undefined,
    v2Token: async () => (challenge === 'solved' ? 'v2-token' : undefined),
  };
  const captcha = new CaptchaTokenSource(() => ({ isWeb: true, v3SiteKey: '', v2SiteKey: 'k2' }), client);
  const deps = { isRegistrationFlow, registration, signIn, isWeb: true };
  return { requester: registrationScreenRequester(deps, captcha), deps, signIn, registration, sent };
}

describe('the registration code screen asks for its code', () => {
  it('through the registration service in its own flow, first and again', async () => {
    const { requester, registration, signIn, sent } = setUp(true);
    expect(requester.currentSession).toBeUndefined();
    await requester.requestCode();
    // The requester reads the session through a getter, so the object created before the request
    // shows the new session afterwards.
    expect(requester.currentSession).toBe(registration.currentSession);
    await requester.requestCode();
    // Registration has no separate resend path: asking again repeats the same request.
    expect(sent.map((r) => r.path)).toEqual(['/api/v6/auth', '/api/v6/auth']);
    expect(signIn.currentSession).toBeUndefined();
  });

  it('in the sign-in flow: first with the phone and the solved challenge, then a resend without one', async () => {
    const { requester, signIn, sent } = setUp(false);
    await requester.requestCode();
    expect(requester.currentSession).toBe(signIn.currentSession);
    await requester.requestCode();
    // The first request sends the phone and the captcha header. The resend sends only the
    // session's token, with no captcha, hence the empty headers.
    expect(sent).toEqual([
      {
        path: '/api/v3/auth',
        body: { phoneNumber: '77011234567' },
        headers: { 'X-Captcha-TokenV2': 'v2-token' },
      },
      { path: '/api/v3/auth/resend', body: { token: 't' }, headers: {} },
    ]);
  });

  it('fails as "No recaptcha token" without a request when the challenge is dismissed', async () => {
    const { requester, sent } = setUp(false, 'dismissed');
    const result = await requester.requestCode();
    // On an unexpected success the left side is `false`, so the comparison still fails.
    expect(!result.ok && (result.error as Error).message).toBe('No recaptcha token');
    expect(sent).toEqual([]);
  });

  it('fails a sign-in resend that has no session to resend', async () => {
    const { deps, sent } = setUp(false);
    // Called directly, because the requester would choose the first request when no session is
    // held.
    const result = await resendFromRegistrationScreen(deps);
    expect(!result.ok && (result.error as Error).message).toBe('No session for resend');
    expect(sent).toEqual([]);
  });
});
