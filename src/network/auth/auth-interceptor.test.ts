/*
 * Drives the auth interceptor through the services of testHttpServices, with an in-memory backend
 * in place of the network. The interceptor has two sides: before sending, it refreshes a token
 * that is about to expire or cannot be read; after a 401, it refreshes and sends the request
 * again. A test picks the side by how the stored pair differs from the pair the backend holds as
 * valid. It then checks how many refreshes ran, which requests went out with which token, what
 * error the caller got and whether the session survived.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/common/testing/deferred';
import { captureLogs } from '@/common/testing/log-capture';
import { ClientException, ConnectionException } from '@/network/http/api-result';
import { FakeHttpAdapter, type FakeReply, type SentRequest } from '@/network/http/http-adapter.fake';
import { HttpClientError, isFinalRejection, madeUpResponse } from '@/network/http/http-error';
import type { HttpEnvironment } from '@/network/http/http-services';
import { testHttpEnvironment, testHttpServices } from '@/network/http/http-services.fixtures';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { refreshFailedMessage, sessionChangedMessage, sessionEndedMessage } from './auth-interceptor';
import type { AuthTokenPair } from './auth-tokens';
import { accessTokenFor } from './test-jwt';

/**
 * Tokens are issued against this fixed time and the services read the same clock through `now`, so
 * expiry does not depend on the machine's clock.
 */
const startMs = Date.parse('2030-01-01T00:00:00Z');
/**
 * The two accounts differ in `sub` alone.
 */
const alice = { sub: '1001', tnt: 'vorleno' };
const bob = { sub: '2002', tnt: 'vorleno' };

/**
 * The backend as these tests need it: one valid pair at a time, a refresh that rotates it, and a
 * protected path that answers 401 to any other access token.
 */
class FakeBackend {
  now = startMs;
  account = alice;
  /**
   * Field initialisers run from top to bottom, and `valid` calls issue(), which reads now, account
   * and serial. These three must stay above it.
   */
  private serial = 0;
  valid: AuthTokenPair = this.issue(600);
  refreshCalls = 0;
  /** Replaces the refresh reply; `undefined` answers normally. */
  refreshReply: (() => FakeReply | undefined) | undefined;
  /** Holds refresh replies until the test releases them. */
  refreshGate: Promise<void> | null = null;

  /**
   * Makes a pair without making the backend accept it; a pair counts once it is assigned to
   * `valid`. The serial keeps pairs distinct even at the same clock time: the first refresh token
   * is refresh-1, the next refresh-2.
   */
  issue(expiresInS = 600): AuthTokenPair {
    this.serial += 1;
    return {
      accessToken: accessTokenFor(this.account, this.now, expiresInS, this.serial),
      refreshToken: `refresh-${this.serial}`,
    };
  }

  /**
   * An arrow function, because it is handed to the adapter as a bare function and must keep its
   * `this`.
   */
  readonly handle = async (request: SentRequest): Promise<FakeReply> => {
    if (request.path === '/api/v2/auth/refresh') {
      // Counted before the gate, so a test can wait for the refresh to arrive while its reply is
      // still held back.
      this.refreshCalls += 1;
      if (this.refreshGate) await this.refreshGate;
      const override = this.refreshReply?.();
      if (override) return override;
      const { refreshToken } = JSON.parse(String(request.body)) as { refreshToken: string };
      // A refresh token works once: a success replaces the valid pair, so a second refresh with
      // the same token gets 404. Parallel refreshes would therefore show up as failures as well as
      // in the count.
      if (refreshToken !== this.valid.refreshToken) return { status: 404 };
      this.valid = this.issue();
      return { status: 200, body: this.valid };
    }
    // Compares the token text and does not look at its expiry. A request with a token 5 s from
    // expiry would succeed here, so a refresh in such a test is the client's own decision.
    if (request.headers.authorization !== `Bearer ${this.valid.accessToken}`) return { status: 401 };
    return { status: 200, body: { path: request.path, query: request.url.split('?')[1] ?? '' } };
  };
}

/**
 * Builds a separate backend, adapter, store and set of services for a test, so no session or count
 * carries over. The client starts signed out until signIn is called.
 */
function setup(options: { isDevBuild?: boolean; env?: Partial<HttpEnvironment> } = {}) {
  const backend = new FakeBackend();
  const adapter = new FakeHttpAdapter(backend.handle);
  const secureStore = new FakeSecureStore();
  const onSessionEnded = vi.fn();
  const waits: number[] = [];
  const env = testHttpEnvironment(options.env);
  const services = testHttpServices({
    appVersion: '1.4.0',
    isDevBuild: options.isDevBuild ?? false,
    environment: () => env,
    deviceId: () => 'device-1',
    secureStore,
    onSessionEnded,
    now: () => backend.now,
    // Records the pause asked for and returns at once, so retry tests can check its length without
    // waiting.
    delay: async (ms) => {
      waits.push(ms);
    },
    adapter: adapter.adapter,
  });
  // Saves a pair on the client side and leaves the backend as it is. The default is read at the
  // time of the call, so it is the pair valid then.
  const signIn = (tokens: AuthTokenPair = backend.valid) => services.tokenStore.save(tokens);
  // Filters the sent list anew on each call, in sending order, and leaves the refresh requests
  // out.
  const protectedCalls = () => adapter.sent.filter((r) => r.path.startsWith('/api/v1/protected'));
  return {
    backend,
    adapter,
    secureStore,
    services,
    api: services.apiClient,
    onSessionEnded,
    waits,
    signIn,
    protectedCalls,
  };
}

describe('AuthInterceptor: the request side', () => {
  it('sends no Authorization and tries no refresh without a session', async () => {
    const t = setup();
    const result = await t.api.get('/api/v1/protected');
    // The `!result.ok &&` part narrows the type and also guards the check: a successful result
    // gives false, which is not 401, so the test fails.
    expect(!result.ok && result.error.statusCode).toBe(401);
    expect(t.adapter.sent[0]?.headers.authorization).toBeUndefined();
    expect(t.backend.refreshCalls).toBe(0);
  });

  it('five requests with a token 5 s from expiry cause one refresh, all sent with the new token', async () => {
    const t = setup();
    // The backend accepts this pair, so nothing but its near expiry can trigger the refresh. Five
    // requests that each refreshed would give a count above 1.
    const stale = t.backend.issue(5);
    t.backend.valid = stale;
    await t.signIn(stale);
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => t.api.get(`/api/v1/protected?n=${n}`)));
    expect(results.every((r) => r.ok)).toBe(true);
    expect(t.backend.refreshCalls).toBe(1);
    expect(new Set(t.protectedCalls().map((r) => r.headers.authorization))).toEqual(
      new Set([`Bearer ${t.backend.valid.accessToken}`]),
    );
    expect(t.services.tokenStore.current).toEqual(t.backend.valid);
  });

  it('a stored access token that is not a token is refreshed, not sent; nothing shows the account stays', async () => {
    const t = setup();
    // No account can be read from 'opaque', so it is unknown whether the refreshed pair belongs to
    // the same one. The request that was waiting fails although the refresh succeeded; the new
    // pair is kept, and the next request goes out with it.
    await t.signIn({ accessToken: 'opaque', refreshToken: t.backend.valid.refreshToken });
    const first = await t.api.get('/api/v1/protected');
    expect(!first.ok && first.error.message).toBe(sessionChangedMessage);
    expect(t.backend.refreshCalls).toBe(1);
    expect((await t.api.get('/api/v1/protected')).ok).toBe(true);
    expect(t.protectedCalls().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${t.backend.valid.accessToken}`,
    ]);
  });

  it.each<[string, FakeReply | 'otherAccount', string, boolean]>([
    ['refused with 404', { status: 404 }, sessionEndedMessage, true],
    ['refused with 403', { status: 403 }, sessionEndedMessage, true],
    ['answered with a pair of another account', 'otherAccount', sessionChangedMessage, false],
  ])('a refresh %s fails the waiting requests', async (_case, reply, message, endsSession) => {
    const t = setup();
    const stale = t.backend.issue(1);
    // The access token is 1 s from expiry, which forces a refresh before sending, while the
    // refresh token is the one the backend accepts. The outcome then depends on refreshReply
    // alone.
    await t.signIn({ ...stale, refreshToken: t.backend.valid.refreshToken });
    t.backend.refreshReply = () => {
      if (reply !== 'otherAccount') return reply;
      // The account is switched before the pair is issued, so the new access token carries the
      // other `sub`.
      t.backend.account = bob;
      return { status: 200, body: t.backend.issue() };
    };
    const results = await Promise.all([1, 2, 3].map(() => t.api.get('/api/v1/protected')));
    for (const result of results) {
      expect(!result.ok && result.error).toBeInstanceOf(ClientException);
      expect(!result.ok && result.error.message).toBe(message);
      expect(!result.ok && result.error.statusCode).toBe(401);
    }
    expect(t.backend.refreshCalls).toBe(1);
    expect(t.protectedCalls()).toHaveLength(0);
    expect(t.onSessionEnded).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    // A refused refresh empties both the memory and the secure store. A pair of another account
    // fails the waiting requests but leaves a session with its two stored entries.
    expect(t.services.tokenStore.current === null).toBe(endsSession);
    expect(t.secureStore.values.size).toBe(endsSession ? 0 : 2);
  });

  it('a refresh that times out twice fails with the time-out kind and is not retried by the main client', async () => {
    const t = setup();
    await t.signIn({ ...t.backend.issue(1), refreshToken: t.backend.valid.refreshToken });
    t.backend.refreshReply = () => ({ fail: 'timeout' });
    const logs = captureLogs();
    const result = await t.api.get('/api/v1/protected');
    logs.stop();
    expect(!result.ok && result.error).toBeInstanceOf(ConnectionException);
    expect(!result.ok && (result.error.cause as Error).message).toBe(refreshFailedMessage);
    // Two calls and one pause of 1000 ms are the first try and the refresh client's single retry.
    // If the main client retried the failed request as well, both numbers would be higher.
    expect(t.backend.refreshCalls).toBe(2);
    expect(t.waits).toEqual([1000]);
    expect(t.services.tokenStore.current).not.toBeNull();
    expect(logs.records.map((r) => r.message)).toContain(refreshFailedMessage);
  });

  // Unlike 403 and 404, a 401 to the refresh does not count as a refusal. The failure is not
  // remembered either: once the backend answers normally, the second request refreshes and
  // succeeds, which makes two calls in all.
  it('a refresh answered 401 keeps the session, and the next request tries a refresh of its own', async () => {
    const t = setup();
    await t.signIn({ ...t.backend.issue(1), refreshToken: t.backend.valid.refreshToken });
    t.backend.refreshReply = () => ({ status: 401 });
    const failed = await t.api.get('/api/v1/protected');
    expect(!failed.ok && failed.error.message).toBe(refreshFailedMessage);
    expect(t.onSessionEnded).not.toHaveBeenCalled();
    expect(t.secureStore.values.size).toBe(2);
    t.backend.refreshReply = undefined;
    expect((await t.api.get('/api/v1/protected')).ok).toBe(true);
    expect(t.backend.refreshCalls).toBe(2);
  });

  // The caller gets the same message in both cases; the difference is the number of calls, 2 for a
  // 503 and 1 for a 429.
  it.each<[string, number, number, string]>([
    ['503 is retried once after 1 s', 503, 2, refreshFailedMessage],
    ['429 is not retried', 429, 1, refreshFailedMessage],
  ])('on the refresh client %s', async (_case, status, calls, message) => {
    const t = setup();
    await t.signIn({ ...t.backend.issue(1), refreshToken: t.backend.valid.refreshToken });
    t.backend.refreshReply = () => ({ status });
    const result = await t.api.get('/api/v1/protected');
    expect(!result.ok && result.error.message).toBe(message);
    expect(t.backend.refreshCalls).toBe(calls);
  });

  it('signing out while a refresh runs drops its late reply', async () => {
    const t = setup();
    await t.signIn({ ...t.backend.issue(1), refreshToken: t.backend.valid.refreshToken });
    const { promise: gate, resolve: open } = deferred();
    t.backend.refreshGate = gate;
    const pending = t.api.get('/api/v1/protected');
    // The sign-out has to come after the refresh has reached the backend, or there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(t.backend.refreshCalls).toBe(1));
    await t.services.tokenStore.clear();
    // The backend now answers with a good new pair. Saving it would sign the client back in, so
    // both the current pair and the secure store must still be empty below.
    open();
    const result = await pending;
    expect(!result.ok && result.error.message).toBe(sessionEndedMessage);
    expect(t.services.tokenStore.current).toBeNull();
    expect(t.secureStore.values.size).toBe(0);
  });
});

describe('AuthInterceptor: the 401 side', () => {
  it('ten requests failing with 401 together cause one refresh and are all sent again', async () => {
    const t = setup();
    await t.signIn();
    // The server no longer accepts the stored access token, though it has not expired.
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    const { promise: gate, resolve: open } = deferred();
    t.backend.refreshGate = gate;
    const pending = Array.from({ length: 10 }, (_, n) => t.api.get(`/api/v1/protected?n=${n}`));
    // The refresh reply is held until all ten requests are out with the old token; otherwise a
    // late one could start with the new token and never see a 401.
    await vi.waitFor(() => expect(t.protectedCalls()).toHaveLength(10));
    open();
    const results = await Promise.all(pending);
    // The backend echoes the query, so this also shows that each caller got the answer to its own
    // request.
    expect(results.map((r) => r.ok && r.value.query)).toEqual(Array.from({ length: 10 }, (_, n) => `n=${n}`));
    expect(t.backend.refreshCalls).toBe(1);
    // The first ten entries are the refused requests, the rest are the repeats.
    const resent = t.protectedCalls().slice(10);
    expect(resent).toHaveLength(10);
    expect(new Set(resent.map((r) => r.headers.authorization))).toEqual(
      new Set([`Bearer ${t.backend.valid.accessToken}`]),
    );
  });

  /** Holds the first request whose query has `held` until the returned function is called. */
  function holdFirst(t: ReturnType<typeof setup>): () => void {
    const { promise: gate, resolve: open } = deferred();
    const answer = t.adapter.handler;
    let holding = true;
    t.adapter.handler = async (request) => {
      if (holding && request.url.includes('held')) {
        // Cleared before the wait, so a repeat of the same URL passes straight through. The held
        // request reaches the real handler after the gate opens and is judged by the pair valid at
        // that moment.
        holding = false;
        await gate;
      }
      return answer(request);
    };
    return open;
  }

  // The slow request leaves with the old token, and the second request refreshes while it is held.
  // When the slow one then gets its 401, the store already has a newer token of the same account,
  // so the refresh count stays at 1.
  it('a 401 to an older token of the same account is sent again with the stored token, without a refresh', async () => {
    const t = setup();
    await t.signIn();
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    const open = holdFirst(t);
    const slow = t.api.get('/api/v1/protected?held=1');
    await vi.waitFor(() => expect(t.protectedCalls()).toHaveLength(1));
    expect((await t.api.get('/api/v1/protected?n=2')).ok).toBe(true);
    expect(t.backend.refreshCalls).toBe(1);
    open();
    expect((await slow).ok).toBe(true);
    expect(t.backend.refreshCalls).toBe(1);
    expect(t.protectedCalls().at(-1)?.headers.authorization).toBe(`Bearer ${t.backend.valid.accessToken}`);
  });

  it.each([
    ['a token of another account', true],
    ['no token at all', false],
  ])('a 401 to a request sent with %s is not sent again', async (_case, signedInBefore) => {
    const t = setup();
    if (signedInBefore) await t.signIn();
    const open = holdFirst(t);
    const slow = t.api.get('/api/v1/protected?held=1');
    await vi.waitFor(() => expect(t.protectedCalls()).toHaveLength(1));
    // Another account signs in while the request is still out. Repeating it with the stored token
    // would run one account's request under the other, so it fails with sessionChangedMessage
    // after a single sending.
    t.backend.account = bob;
    t.backend.valid = t.backend.issue();
    await t.signIn(t.backend.valid);
    open();
    const result = await slow;
    expect(!result.ok && result.error.message).toBe(sessionChangedMessage);
    expect(t.protectedCalls()).toHaveLength(1);
    expect(t.backend.refreshCalls).toBe(0);
  });

  it('a request sent again that fails with 401 once more causes no second refresh', async () => {
    const t = setup();
    await t.signIn();
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    // The reply looks like a success, but its access token is never assigned to `valid`, so the
    // repeat gets 401 too. Two protected calls and one refresh show that the repeat does not start
    // another round.
    t.backend.refreshReply = () => ({
      status: 200,
      body: { accessToken: t.backend.issue().accessToken, refreshToken: 'r-x' },
    });
    const logs = captureLogs();
    const result = await t.api.get('/api/v1/protected');
    logs.stop();
    expect(!result.ok && result.error.statusCode).toBe(401);
    expect(t.backend.refreshCalls).toBe(1);
    expect(t.protectedCalls()).toHaveLength(2);
    expect(logs.records.map((r) => r.message)).toContain(
      'Не удалось повторить запрос после обновления токена',
    );
  });

  // On this side the callers get their own 401 error, not sessionEndedMessage as when the refresh
  // runs before sending. Both requests share the refusal, yet the session end is reported once.
  it('a 401 after a refused refresh reaches the caller as it came, and signs out once', async () => {
    const t = setup();
    await t.signIn();
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    t.backend.refreshReply = () => ({ status: 404 });
    const results = await Promise.all([1, 2].map(() => t.api.get('/api/v1/protected')));
    for (const result of results) {
      expect(!result.ok && result.error.message).toBe('Request failed with status code 401');
    }
    expect(t.onSessionEnded).toHaveBeenCalledTimes(1);
    expect(t.services.tokenStore.current).toBeNull();
  });

  it.each([
    ['a 401 without a session ends at this step', false, 401, true],
    ['a 403 goes on to the next steps', true, 403, false],
  ])('%s', async (_name, signedIn, status, final) => {
    const t = setup();
    if (signedIn) await t.signIn();
    const config = { headers: new AxiosHeaders(), url: '/api/v1/protected' } as InternalAxiosRequestConfig;
    const error = new HttpClientError({
      kind: 'badResponse',
      message: 'x',
      config,
      response: madeUpResponse(config, status),
    });
    // Calls the interceptor directly, because the final mark is not visible in an API result. The
    // catch turns the rejection into a value, so the test can check that the very same error
    // object comes back.
    const thrown = await t.services.authInterceptor.onError(error).catch((e: unknown) => e);
    expect(thrown).toBe(error);
    expect(isFinalRejection(thrown)).toBe(final);
  });

  it('a 403 is passed on untouched', async () => {
    const t = setup();
    await t.signIn();
    // Replaces the whole backend handler, since the backend itself has no path that answers 403.
    t.adapter.handler = () => ({ status: 403, body: { title: 'Запрещено' } });
    const result = await t.api.get('/api/v1/protected');
    expect(!result.ok && result.error.statusCode).toBe(403);
    expect(t.backend.refreshCalls).toBe(0);
  });

  it('a multipart upload is sent again with a copy of its form under the same boundary', async () => {
    const t = setup();
    await t.signIn();
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    const form = new FormData();
    form.append('document', 'scan-bytes');
    form.append('kind', 'passport');
    expect((await t.api.post('/api/v1/protected/upload', { body: form })).ok).toBe(true);
    const [first, again] = t.protectedCalls();
    expect(again?.headers['content-type']).toBe(first?.headers['content-type']);
    expect(first?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The repeat must carry a new form object with equal entries, and the content type must match
    // because the boundary is part of it.
    expect(again?.body).not.toBe(first?.body);
    expect([...(again!.body as FormData).entries()]).toEqual([...form.entries()]);
  });

  it('a multipart body built by its caller goes again under its own boundary, byte for byte', async () => {
    const t = setup();
    await t.signIn();
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    // The boundary is written into the bytes and into the header. If the repeat got a generated
    // header, the two would disagree and the parts could not be split.
    const boundary = '----documents1';
    const body = new Blob([
      `--${boundary}\r\nContent-Disposition: form-data; name="Passport"; filename="p.jpg"\r\n\r\n`,
      'jpeg-bytes',
      `\r\n--${boundary}--\r\n`,
    ]);
    const contentType = `multipart/form-data; boundary=${boundary}`;
    const sent = await t.api.post('/api/v1/protected/upload', {
      body,
      headers: { 'Content-Type': contentType },
    });
    expect(sent.ok).toBe(true);
    const [first, again] = t.protectedCalls();
    expect([first?.headers['content-type'], again?.headers['content-type']]).toEqual([
      contentType,
      contentType,
    ]);
    expect(await (again!.body as Blob).text()).toBe(await body.text());
  });
});

describe('the auth and refresh clients', () => {
  it.each([
    [
      'a dev build sends the refresh to the mock server; the request stays on its own host',
      true,
      'https://mock.example.dev',
    ],
    ['a release build ignores the mock server', false, 'https://api.example.org'],
  ])('%s', async (_case, isDevBuild, refreshHost) => {
    const t = setup({ isDevBuild, env: { debugHostUri: 'https://mock.example.dev' } });
    await t.signIn();
    // Forces a 401 and so a refresh, whose host is what the two cases differ in. The two protected
    // calls, the first and the repeat, stay on the normal host in both.
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    expect((await t.api.get('/api/v1/protected')).ok).toBe(true);
    const refresh = t.adapter.sent.find((r) => r.path === '/api/v2/auth/refresh');
    expect(refresh?.url.startsWith(refreshHost)).toBe(true);
    expect(t.protectedCalls().map((r) => new URL(r.url).origin)).toEqual([
      'https://api.example.org',
      'https://api.example.org',
    ]);
  });

  it('the refresh call leaves nothing in the log, its tokens least of all', async () => {
    const t = setup();
    await t.signIn();
    t.backend.valid = { ...t.backend.valid, accessToken: t.backend.issue().accessToken };
    const logs = captureLogs();
    await t.api.get('/api/v1/protected');
    logs.stop();
    const text = logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
    // Proves that the capture caught the request's log lines; without it, the checks below would
    // also pass on an empty log.
    expect(text).toContain('/api/v1/protected');
    expect(text).not.toContain('/api/v2/auth/refresh');
    // By now `valid` is the pair that came in the refresh reply.
    expect(text).not.toContain(t.backend.valid.accessToken);
    expect(text).not.toContain(t.backend.valid.refreshToken);
  });
});

describe('the refresh reply', () => {
  // Status 200 is not enough: a reply whose body cannot be read as a token pair counts as a failed
  // refresh, not a refusal, so the stored pair stays. The record's name is looked for in the
  // logged error, as the caller sees just the general message.
  it.each([
    ['without refreshToken', { accessToken: 'a' }],
    ['with a number for accessToken', { accessToken: 1, refreshToken: 'r' }],
  ])('%s fails the refresh, naming the record, and keeps the session', async (_case, body) => {
    const t = setup();
    await t.signIn({ ...t.backend.issue(1), refreshToken: t.backend.valid.refreshToken });
    t.backend.refreshReply = () => ({ status: 200, body });
    const logs = captureLogs();
    const result = await t.api.get('/api/v1/protected');
    logs.stop();
    expect(!result.ok && result.error.message).toBe(refreshFailedMessage);
    expect(logs.records.some((r) => String(r.error).includes('RefreshTokensDto'))).toBe(true);
    expect(t.services.tokenStore.current).not.toBeNull();
  });
});
