/*
 * Sends requests from the API client over HTTP to backends started for the run, checking which
 * headers arrive and what happens once an access token is refused. Tests build a fresh client with
 * setup, usually open a session through the backend's dev endpoints, and steer the backend with
 * control, for example by revoking access or planning refresh failures. The first backend is
 * shared and keeps state between requests, so it is reset after each test. Results are read at
 * both ends: the echoed request and counters of the backend, and the client's token store and
 * callback.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpEnvironment } from '@/network/http/http-services';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import type { AuthTokenPair } from './auth-tokens';

let backend: DevBackend;
/**
 * No test opens a session here, so a token issued by the first backend is refused by this one.
 */
let otherBackend: DevBackend;

beforeAll(async () => {
  [backend, otherBackend] = await Promise.all([startDevBackend({ port: 0 }), startDevBackend({ port: 0 })]);
});

afterAll(async () => {
  await Promise.all([backend.close(), otherBackend.close()]);
});

// Exact refresh counts and click id lists are asserted, so state left by one test would break the
// next: the second click id case would find two entries instead of one.
afterEach(async () => {
  await fetch(`${backend.url}/dev/auth/reset`, { method: 'POST' });
});

/**
 * Without a body, a path ending in "stats" is fetched with GET; every other call is a POST. The
 * status is not checked and T is only asserted, so a reply that is not JSON rejects here.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${backend.url}${path}`, {
    method: body === undefined && path.endsWith('stats') ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/**
 * What the protected endpoints report back about the request they accepted. Query values return as
 * text, so a sent 3 is read as "3".
 */
interface Echo {
  readonly headers: Readonly<Record<string, string | null>>;
  readonly query: Readonly<Record<string, string>>;
}

function setup(clickId = '') {
  // The mapped type strips readonly so that a test can assign a new host or tenant after the
  // client exists.
  const env: { -readonly [K in keyof HttpEnvironment]: HttpEnvironment[K] } = {
    hostUrl: backend.url,
    wsUrl: backend.url,
    tenantId: 'vorleno.kg',
    locale: 'ru_RU',
  };
  const onSessionEnded = vi.fn();
  const services = testHttpServices({
    platform: 'android',
    appVersion: '3.2.1-beta.1+77',
    // Hands out the same object at each call, which is how later changes to env reach the client.
    environment: () => env,
    deviceId: async () => 'device-42',
    clickId: () => clickId,
    onSessionEnded,
    // Waits made through this function end at once, so a retry does not slow the test.
    delay: async () => {},
  });
  // Puts the pair straight into the token store. Await it before sending, since the store
  // publishes the pair only after both keys are written.
  const signIn = async () => services.tokenStore.save(await control<AuthTokenPair>('/dev/auth/session', {}));
  return { env, services, api: services.apiClient, onSessionEnded, signIn };
}

describe('the main client against the local backend', () => {
  it('sends the platform, build, tenant, device, language and bearer headers', async () => {
    const t = setup();
    await t.signIn();
    const result = await t.api.get<Echo>('/api/v1/dev/protected');
    // A failed request makes this expression false, so the match fails too. The locale ru_RU is
    // expected to arrive as plain "ru".
    expect(result.ok && result.value.headers).toMatchObject({
      'x-platform': 'android',
      'x-application-build-id': '3.2.1-beta.1+77',
      'x-tenant-id': 'vorleno.kg',
      'x-device-id': 'device-42',
      'accept-language': 'ru',
    });
  });

  it('follows host and tenant changes without new clients', async () => {
    const t = setup();
    await t.signIn();
    t.env.tenantId = 'vorleno.kz';
    const echoed = await t.api.get<Echo>('/api/v1/dev/protected');
    expect(echoed.ok && echoed.value.headers['x-tenant-id']).toBe('vorleno.kz');
    t.env.hostUrl = otherBackend.url;
    // The other backend has no session, so the same request is refused there.
    const elsewhere = await t.api.get('/api/v1/dev/protected');
    expect(!elsewhere.ok && elsewhere.error.statusCode).toBe(401);
  });

  it.each([
    ['sends the stored click id on a sign-in path', 'click-7', 'click-7'],
    ['sends none when none is stored', '', null],
  ])('%s', async (_case, stored, received) => {
    await setup(stored).api.post('/api/v5/auth', { body: {} });
    const { clickIds } = await (await fetch(`${backend.url}/dev/auth/click-ids`)).json();
    expect(clickIds).toEqual([received]);
  });
});

describe('token refresh against the local backend', () => {
  it('ten requests refused with 401 cause one refresh and all succeed with the new token', async () => {
    const t = setup();
    await t.signIn();
    // Saves replace the held pair, so this reference still shows the old refresh token after the
    // refresh.
    const before = t.services.tokenStore.current;
    await control('/dev/auth/revoke-access', {});
    // The requests overlap on purpose: all ten carry the revoked token and must share the refresh
    // keyed by its refresh token.
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, n) => t.api.get<Echo>('/api/v1/dev/protected', { query: { n } })),
    );
    // Promise.all keeps the order of its input, so reply n must echo query n, from "0" to "9".
    expect(results.map((r) => r.ok && r.value.query.n)).toEqual(
      Array.from({ length: 10 }, (_, n) => String(n)),
    );
    expect(await control<{ refreshCalls: number }>('/dev/auth/stats')).toMatchObject({ refreshCalls: 1 });
    expect(t.services.tokenStore.current?.refreshToken).not.toBe(before?.refreshToken);
  });

  it('a refresh refused with 404 signs out once and the request fails with its 401', async () => {
    const t = setup();
    await t.signIn();
    await control('/dev/auth/revoke-access', {});
    await control('/dev/auth/refresh-failures', { statuses: [404] });
    const results = await Promise.all([1, 2, 3].map(() => t.api.get('/api/v1/dev/protected')));
    // Each request reports its own 401, not the 404 that the refresh received.
    expect(results.map((r) => !r.ok && r.error.statusCode)).toEqual([401, 401, 401]);
    expect(t.onSessionEnded).toHaveBeenCalledTimes(1);
    expect(t.services.tokenStore.current).toBeNull();
  });

  it('a refresh answered 503 is tried once more and then succeeds', async () => {
    const t = setup();
    await t.signIn();
    await control('/dev/auth/revoke-access', {});
    await control('/dev/auth/refresh-failures', { statuses: [503] });
    expect((await t.api.get('/api/v1/dev/protected')).ok).toBe(true);
    // The backend counts both attempts: the one answered 503 and the repeat that succeeded.
    expect(await control<{ refreshCalls: number }>('/dev/auth/stats')).toMatchObject({ refreshCalls: 2 });
  });

  it('a multipart upload refused with 401 arrives again as multipart under the boundary the app chose', async () => {
    const t = setup();
    await t.signIn();
    await control('/dev/auth/revoke-access', {});
    const form = new FormData();
    form.append('document', new Blob(['scan']), 'scan.png');
    // The first upload is refused, so the echoed headers belong to the repeated one.
    const result = await t.api.post<Echo>('/api/v1/dev/protected/upload', { body: form });
    expect(result.ok && result.value.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=form-boundary-/,
    );
  });
});
