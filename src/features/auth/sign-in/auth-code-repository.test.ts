import { describe, expect, it } from 'vitest';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { DateTime } from '@/common/date-time';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import type { RequestOptions } from '@/network/http/api-client';
import {
  type ApiResult,
  ClientException,
  ConnectionException,
  CustomBackendException,
  type RestClientException,
} from '@/network/http/api-result';
import { FakeDeviceIntegrity } from '@/platform/device-integrity.fake';
import { AuthCodeRepository } from './auth-code-repository';
import { RegistrationCodeRepository } from './registration-code-repository';

interface Sent {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

type Reply = { readonly body: unknown } | RestClientException;

const now = DateTime.utc(Date.UTC(2026, 11, 30, 12, 0, 0));

/** A REST client that records what is sent and answers from a queue, reading bodies as the real one does. */
function recordingApi(...replies: Reply[]) {
  const sent: Sent[] = [];
  const answer = async <T>(method: Sent['method'], path: string, options: RequestOptions<T> = {}) => {
    sent.push({ method, path, body: options.body, headers: options.headers });
    const reply = replies.shift() ?? new ConnectionException('Ошибка соединения', null);
    if (reply instanceof Error) return failure(reply) as ApiResult<T>;
    try {
      return success(options.read ? options.read(reply.body) : (reply.body as T));
    } catch (error) {
      return failure(new ClientException(String(error), 200, error)) as ApiResult<T>;
    }
  };
  return {
    sent,
    get: <T>(path: string, options?: RequestOptions<T>) => answer('GET', path, options),
    post: <T>(path: string, options?: RequestOptions<T>) => answer('POST', path, options),
  };
}

const httpError = (status: number, body: object) =>
  new CustomBackendException('Ошибка', status, null, body as never);

const sessionBody = (overrides: object = {}) => ({
  type: 'sms',
  requisite: '+7 701 ***-**-67',
  token: 'session-1',
  attemptsLeft: 3,
  attemptsTotal: 3.7,
  resendDate: '2030-01-01T10:01:05Z',
  serverTime: '2030-01-01T10:00:00Z',
  ...overrides,
});

const tokensBody = { accessToken: 'a.b.c', refreshToken: 'r-1', expiresAt: '2030-01-01T11:00:00Z' };

function repository(...replies: Reply[]) {
  const api = recordingApi(...replies);
  const keys: string[] = [];
  const repo = new AuthCodeRepository({
    api,
    publicKey: async () => {
      keys.push('asked');
      return 'PUBLIC-KEY';
    },
    messages: lookupMessage,
    now: () => now,
  });
  repo.phoneNumber = '+77011234567';
  return { api, repo, keys };
}

describe('code requests', () => {
  it('sends the phone first, then only the session token to the resend path', async () => {
    const { api, repo } = repository({ body: sessionBody() }, { body: sessionBody({ token: 'session-2' }) });
    await repo.requestCode({ v3: 'captcha-3' }, true);
    await repo.requestCode({}, true);
    expect(api.sent.map(({ path, body, headers }) => [path, body, headers])).toEqual([
      ['/api/v3/auth', { phoneNumber: '+77011234567' }, { 'X-Captcha-Token': 'captcha-3' }],
      ['/api/v3/auth/resend', { token: 'session-1' }, {}],
    ]);
    expect(repo.currentSession?.token).toBe('session-2');
  });

  it('keeps the session with its resend time moved onto the device clock', async () => {
    const { repo } = repository({ body: sessionBody() });
    const result = await repo.requestCode({}, false);
    expect(result.ok && result.value.resendDate.epochMilliseconds - now.epochMilliseconds).toBe(65_000);
    expect(result.ok && [result.value.attemptsLeft, result.value.attemptsTotal]).toEqual([3, 3]);
  });

  it.each([
    ['a v3 token on the web', { v3: 't3' }, true, 'captchaV3Rejected', undefined],
    ['only a v2 token', { v2: 't2' }, true, 'http', 'Проверка не пройдена'],
    ['a v3 token outside the web', { v3: 't3' }, false, 'http', 'Проверка не пройдена'],
  ])('a 403 reply to a request with %s', async (_case, tokens, isWeb, kind, message) => {
    const { repo } = repository(httpError(403, { detail: 'Проверка не пройдена' }));
    const result = await repo.requestCode(tokens, isWeb);
    expect(result.ok ? 'ok' : typeof result.error === 'string' ? result.error : 'http').toBe(kind);
    expect(repo.lastError?.detail ?? undefined).toBe(message);
  });

  it('fails on a channel outside the three names, and on a missing key', async () => {
    const { repo } = repository({ body: sessionBody({ type: 'pigeon' }) }, { body: { type: 'sms' } });
    const unknownChannel = await repo.requestCode({}, false);
    const missingKey = await repo.requestCode({}, false);
    expect(unknownChannel.ok).toBe(false);
    expect(!missingKey.ok && String(missingKey.error)).toContain('AuthenticationSessionDto');
    expect(repo.currentSession).toBeUndefined();
  });

  it('sends a reset-code request without a session with a JSON null session token and both captcha headers', async () => {
    const { api, repo } = repository({ body: sessionBody() });
    await repo.requestResetCode({ v3: 'a', v2: 'b' }, true);
    expect(api.sent[0]).toMatchObject({
      path: '/api/v4/auth/password-reset/send-code',
      body: { sessionToken: null, phoneNumber: '+77011234567' },
      headers: { 'X-Captcha-Token': 'a', 'X-Captcha-TokenV2': 'b' },
    });
  });

  it('clears the last error when the next request starts', async () => {
    const { repo } = repository(httpError(400, { detail: 'Номер заблокирован' }), { body: sessionBody() });
    await repo.requestCode({}, false);
    expect(repo.lastError?.detail).toBe('Номер заблокирован');
    await repo.requestCode({}, false);
    expect(repo.lastError).toBeUndefined();
  });
});

describe('the device check before a code request', () => {
  /** One of the three code requests, over a device whose check gives `verdict`. */
  function codeRequest(call: 'sign-in' | 'reset' | 'registration', verdict: boolean | Error) {
    const api = recordingApi({ body: sessionBody() });
    const integrity = new FakeDeviceIntegrity(verdict);
    if (call === 'registration') {
      const repo = new RegistrationCodeRepository(api, () => now, integrity);
      repo.storeAgreementData({
        phoneNumber: '+7',
        email: '',
        offerVersion: '3',
        paymentAgreementVersion: '2',
      });
      return { api, integrity, repo, send: () => repo.requestRegistrationAuthCode() };
    }
    const repo = new AuthCodeRepository({
      api,
      publicKey: async () => 'KEY',
      messages: lookupMessage,
      integrity,
    });
    repo.phoneNumber = '+77011234567';
    const send = () => (call === 'reset' ? repo.requestResetCode({}, false) : repo.requestCode({}, false));
    return { api, integrity, repo, send };
  }

  it.each([
    ['sign-in', false],
    ['sign-in', new Error('attestation unavailable')],
    ['reset', false],
    ['registration', false],
    ['registration', new Error('attestation unavailable')],
  ] as const)(
    'a %s code request on a device that fails it (%s) sends nothing and brings no session',
    async (call, verdict) => {
      const { api, integrity, repo, send } = codeRequest(call, verdict);
      const result = await send();
      expect(integrity.checks).toBe(1);
      expect(result.ok).toBe(false);
      expect(api.sent).toEqual([]);
      expect(repo.currentSession).toBeUndefined();
      // No problem details: the step shows its own request error.
      expect(repo.lastError).toBeUndefined();
    },
  );

  it.each(['sign-in', 'reset', 'registration'] as const)(
    'a %s code request on a device that passes goes out',
    async (call) => {
      const { api, repo, send } = codeRequest(call, true);
      await expect(send()).resolves.toMatchObject({ ok: true });
      expect(api.sent).toHaveLength(1);
      expect(repo.currentSession?.token).toBe('session-1');
    },
  );
});

describe('sign-in calls', () => {
  it('confirms a code with the public key fetched just before, and drops the session', async () => {
    const { api, repo, keys } = repository(
      { body: sessionBody() },
      { body: { ...tokensBody, isJustCreated: true } },
    );
    await repo.requestCode({}, false);
    const model = await repo.confirmCode('1234');
    expect(keys).toEqual(['asked']);
    expect(api.sent[1]).toMatchObject({
      path: '/api/v4/auth/confirm',
      body: { phoneNumber: '+77011234567', code: '1234', clientPublicKey: 'PUBLIC-KEY' },
    });
    expect(model?.kind === 'token' && model.isJustCreated).toBe(true);
    expect(repo.currentSession).toBeUndefined();
  });

  it('reads a reply with a key as a hand-over', async () => {
    const { repo } = repository({ body: { host: 'other.example', key: 'k-1' } });
    const model = await repo.signInWithPassword('secret');
    expect(model?.kind).toBe('redirect');
    expect(model?.kind === 'redirect' && model.host?.host).toBe('other.example');
  });

  it.each([
    [
      'a confirmation with only a refresh token',
      { refreshToken: 'r' },
      (r: AuthCodeRepository) => r.confirmCode('1234'),
    ],
    [
      'a password sign-in without a refresh token',
      { accessToken: 'a' },
      (r: AuthCodeRepository) => r.signInWithPassword('secret'),
    ],
    ['a hand-over without a host', { key: 'k-1' }, (r: AuthCodeRepository) => r.confirmCode('1234')],
    [
      'a confirmation that found no connection',
      new ConnectionException('Ошибка соединения', null),
      (r: AuthCodeRepository) => r.confirmCode('1234'),
    ],
  ])('answers none with the failed sign-in, not a refusal, for %s', async (_, reply, call) => {
    const { repo } = repository(reply instanceof Error ? reply : { body: reply });
    expect(await call(repo)).toBeUndefined();
    expect(repo.lastError?.detail).toBe('Не получилось войти, попробуйте ещё раз');
  });

  it.each([
    ['no connection', new ConnectionException('Ошибка соединения', null)],
    ['a reply without tokens', { body: { refreshToken: 'r' } }],
  ])(
    'a password reset that meets %s keeps no message, for the new-password step to say its own',
    async (_, reply) => {
      const { repo } = repository(reply);
      expect(await repo.resetPassword('1234')).toBeUndefined();
      expect(repo.lastError).toBeUndefined();
    },
  );

  it('fails a Telegram sign-in whose reply has no access token', async () => {
    const { repo } = repository({ body: { refreshToken: 'r' } });
    expect((await repo.signInWithTelegram('start-1')).ok).toBe(false);
  });

  it('answers none and keeps the problem details of a refused sign-in', async () => {
    const { repo } = repository(httpError(400, { detail: 'Неверный номер телефона или пароль' }));
    expect(await repo.signInWithPassword('wrong')).toBeUndefined();
    expect(repo.lastError?.detail).toBe('Неверный номер телефона или пароль');
  });

  it('sends nothing when the public key cannot be had', async () => {
    const api = recordingApi({ body: tokensBody });
    const repo = new AuthCodeRepository({
      api,
      publicKey: () => Promise.reject(new Error('storage unavailable')),
      messages: lookupMessage,
    });
    expect(await repo.confirmCode('1234')).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(repo.lastError?.detail).toBe('Не получилось войти, попробуйте ещё раз');
  });

  it('validates a reset code with an empty requisite before any session, then resets with its tokens', async () => {
    const { api, repo } = repository(
      { body: { sessionToken: 's-1', phoneToken: 'p-1' } },
      { body: tokensBody },
    );
    await repo.validateResetCode('1234');
    await repo.resetPassword('new-password');
    expect(api.sent.map(({ body }) => body)).toEqual([
      { requisite: '', code: '1234' },
      { sessionToken: 's-1', clientPublicKey: 'PUBLIC-KEY', password: 'new-password', phoneToken: 'p-1' },
    ]);
  });

  it('resets with empty tokens when no code was validated', async () => {
    const { api, repo } = repository({ body: tokensBody });
    await repo.resetPassword('new-password');
    expect(api.sent[0]?.body).toMatchObject({ sessionToken: '', phoneToken: '' });
  });
});

describe('passwords', () => {
  it('sets a first password with an empty current one and joins the field errors of a refusal', async () => {
    const { api, repo } = repository(
      httpError(400, { errors: { newPassword: ['Слишком короткий', 'Нужна цифра'], other: ['Ещё'] } }),
    );
    const result = await repo.setPassword('ab');
    expect(api.sent[0]?.body).toEqual({ currentPassword: '', newPassword: 'ab' });
    expect(result.ok).toBe(false);
    expect(repo.lastError?.detail).toBe('Слишком короткий Нужна цифра Ещё');
  });

  it.each([
    ['success', { body: null }, 'success', undefined],
    [
      'a 403 even with field errors',
      httpError(403, { errors: { a: ['x'] } }),
      'passwordNotCorrect',
      'Неверный старый пароль',
    ],
    [
      'field errors',
      httpError(400, { errors: { a: ['Плохой', 'пароль'] } }),
      'validationError',
      'Плохой пароль',
    ],
    [
      'a body without errors',
      httpError(400, { detail: 'x' }),
      'passwordNotCorrect',
      'Ошибка при смене пароля',
    ],
    [
      'no connection',
      new ConnectionException('нет сети', null),
      'passwordNotCorrect',
      'Ошибка при смене пароля',
    ],
  ] as const)('a password change answered with %s', async (_case, reply, kind, message) => {
    const { repo } = repository(reply);
    const result = await repo.changePassword('old', 'new1');
    expect(result.kind).toBe(kind);
    expect('error' in result ? result.error : undefined).toBe(message);
  });
});

describe('Telegram', () => {
  it('tells a sign-in still in process from other failures', async () => {
    const { repo } = repository(
      httpError(400, { type: 'sessionInProcess' }),
      httpError(400, { type: 'other' }),
      { body: tokensBody },
    );
    expect(await repo.signInWithTelegram('start-1')).toEqual(failure('sessionInProcess'));
    const other = await repo.signInWithTelegram('start-1');
    expect(!other.ok && other.error instanceof CustomBackendException).toBe(true);
    const signedIn = await repo.signInWithTelegram('start-1');
    expect(signedIn.ok && signedIn.value.kind).toBe('token');
  });

  it('accepts only a web address as the bot link', async () => {
    const { repo } = repository(
      { body: { botLink: 'https://t.me/bot', startGuid: 'g-1' } },
      { body: { botLink: 'javascript:alert(1)', startGuid: 'g-2' } },
    );
    expect((await repo.getTelegramLink())?.botLink.href).toBe('https://t.me/bot');
    expect(await repo.getTelegramLink()).toBeUndefined();
  });

  it('starts the link request with no last error, so a stale refusal is not shown over the link', async () => {
    const { repo } = repository(httpError(400, { detail: 'Номер заблокирован' }), {
      body: { botLink: 'https://t.me/bot', startGuid: 'g-1' },
    });
    await repo.requestCode({}, false);
    expect(repo.lastError?.detail).toBe('Номер заблокирован');
    await repo.getTelegramLink();
    expect(repo.lastError).toBeUndefined();
  });
});

describe('registration code', () => {
  it('fails without a request until the agreement data are stored', async () => {
    const api = recordingApi({ body: sessionBody() });
    const repo = new RegistrationCodeRepository(api, () => now);
    const result = await repo.requestRegistrationAuthCode();
    expect(!result.ok && result.error.message).toBe(
      'Call storeAgreementData before requestRegistrationAuthCode',
    );
    expect(api.sent).toEqual([]);
  });

  it('sends versions stored as empty texts: only a version never stored holds the request back', async () => {
    const api = recordingApi({ body: sessionBody() });
    const repo = new RegistrationCodeRepository(api, () => now);
    repo.storeVersions('', '');
    const result = await repo.requestRegistrationAuthCode();
    expect(result.ok).toBe(true);
    expect(api.sent[0]?.body).toMatchObject({ OfferAcceptedVersion: '', PgAgreementAcceptedVersion: '' });
  });

  it('sends the capitalised keys and keeps its own session', async () => {
    const api = recordingApi({ body: sessionBody() });
    const repo = new RegistrationCodeRepository(api, () => now);
    repo.storeAgreementData({
      phoneNumber: '+77011234567',
      email: 'user@example.kz',
      offerVersion: '3',
      paymentAgreementVersion: '2',
    });
    await repo.requestRegistrationAuthCode();
    expect(api.sent[0]).toMatchObject({
      path: '/api/v6/auth',
      body: {
        PhoneNumber: '+77011234567',
        Email: 'user@example.kz',
        OfferAcceptedVersion: '3',
        PgAgreementAcceptedVersion: '2',
      },
      headers: undefined,
    });
    expect(repo.currentSession?.token).toBe('session-1');
  });

  it('keeps the details of a readable refusal and logs an unreadable one as a warning with its read failure', async () => {
    const api = recordingApi(httpError(400, { detail: 'Номер уже занят' }), httpError(400, { detail: 42 }));
    const repo = new RegistrationCodeRepository(api, () => now);
    repo.storeAgreementData({
      phoneNumber: '+7',
      email: '',
      offerVersion: '3',
      paymentAgreementVersion: '2',
    });
    const logs = captureLogs();
    await repo.requestRegistrationAuthCode();
    expect(repo.lastError?.detail).toBe('Номер уже занят');
    await repo.requestRegistrationAuthCode();
    logs.stop();
    expect(repo.lastError).toBeUndefined();
    const warnings = logs.at(LogLevel.warning);
    expect(warnings.map((r) => r.message)).toEqual(['Failed to parse ProblemDetailsDto from v6/auth error']);
    const logged = warnings[0]?.error;
    expect(logged).toBeInstanceOf(Error);
    expect(logged).not.toBeInstanceOf(CustomBackendException);
    expect((logged as Error).stack).toBeDefined();
  });
});
