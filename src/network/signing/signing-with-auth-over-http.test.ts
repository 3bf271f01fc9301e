/*
 * Runs request signing and token refresh together over HTTP against a development backend. One
 * backend serves all the tests, so its state is reset after each of them. The tests that send
 * requests first upset the clock or the token through control paths, then read the backend's
 * counters to learn how often a request was refused, accepted or refreshed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AuthTokenPair } from '@/network/auth/auth-tokens';
import { InterceptorName } from '@/network/http/http-interceptor';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { setupRequestSigning } from './request-signing-setup';

let backend: DevBackend;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from backend.url.
  backend = await startDevBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

afterEach(async () => {
  // The tests compare exact counts, so figures left by one test would break the next.
  await control('/dev/auth/reset');
  await control('/dev/signed/reset');
});

async function control<T>(path: string, body?: unknown): Promise<T> {
  // The path picks the method: '/dev/signed/stats' is read with GET, '/dev/clock' is sent with
  // POST. The reply is parsed as JSON in either case, so the reset paths must answer with JSON
  // too.
  const reply = await fetch(`${backend.url}${path}`, {
    method: path.endsWith('stats') ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/**
 * A clock refusal counts as signatureRejected and a revoked token as tokenRejected, which tells a
 * test which of the two recoveries ran.
 */
interface SignedStats {
  readonly signatureRejected: number;
  readonly tokenRejected: number;
  readonly accepted: number;
  readonly replayedNonces: number;
}

/** The main chain with its auth step and, as the start-up sets it up, the signing step with the fixture's keys. */
async function signedInChain() {
  const services = testHttpServices({
    platform: 'android',
    environment: () => ({
      hostUrl: backend.url,
      wsUrl: backend.url,
      tenantId: 'vorleno.kg',
      locale: 'ru',
    }),
    delay: async () => {},
  });
  const main = services.mainHttpClient;
  // The auth step's retry client gets a signing step as well, so a request resent after a refresh
  // is signed with a nonce of its own.
  setupRequestSigning(main, 'android', 'dev-client', 'dev-client-name', undefined, [
    services.authInterceptor.retryClient,
  ]);
  // The backend issues the token pair itself, and it must be stored before the first request for
  // the auth step to have a token the backend accepts.
  await services.tokenStore.save(await control<AuthTokenPair>('/dev/auth/session', {}));
  return { services, main };
}

describe('request signing and token refresh in one chain', () => {
  it('puts the signing step before the auth step, once, on the main and the resend client', async () => {
    const { services, main } = await signedInChain();
    // Repeats the setup already done in signedInChain; the counts of one below show that a second
    // call adds no second step.
    setupRequestSigning(main, 'android', 'dev-client', 'dev-client-name', undefined, [
      services.authInterceptor.retryClient,
    ]);
    const names = main.interceptors.map((step) => step.name);
    expect(names.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);
    expect(names.indexOf(InterceptorName.requestSignature)).toBe(names.indexOf(InterceptorName.auth) - 1);
    const resend = services.authInterceptor.retryClient.interceptors.map((step) => step.name);
    expect(resend.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);
  });

  it('a stale device clock is corrected once and signed with a new nonce, without a token refresh', async () => {
    const { services } = await signedInChain();
    // An hour is past the 300-second limit in requestsSignatureOptions, so the refusal leads to a
    // new offset and one resend.
    await control('/dev/clock', { offsetSeconds: 3600 });
    const result = await services.apiClient.get('/api/v1/dev/signed');
    expect(result.ok).toBe(true);
    expect(await control<SignedStats>('/dev/signed/stats')).toEqual({
      signatureRejected: 1,
      tokenRejected: 0,
      accepted: 1,
      replayedNonces: 0,
    });
    expect(await control<{ refreshCalls: number }>('/dev/auth/stats')).toMatchObject({ refreshCalls: 0 });
    // The offset holds: the next request is accepted at once.
    await services.apiClient.get('/api/v1/dev/signed');
    // The counter runs on from the first request, so 1 is still that single earlier refusal.
    expect((await control<SignedStats>('/dev/signed/stats')).signatureRejected).toBe(1);
  });

  it('a token the server stopped taking is refreshed once and the request signed again', async () => {
    const { services } = await signedInChain();
    // The clocks agree here, so the signing step finds no skew to correct and rethrows the
    // refusal, leaving it to the auth step.
    await control('/dev/auth/revoke-access');
    const result = await services.apiClient.get('/api/v1/dev/signed');
    expect(result.ok).toBe(true);
    expect(await control<SignedStats>('/dev/signed/stats')).toEqual({
      signatureRejected: 0,
      tokenRejected: 1,
      accepted: 1,
      replayedNonces: 0,
    });
    expect(await control<{ refreshCalls: number }>('/dev/auth/stats')).toMatchObject({ refreshCalls: 1 });
  });

  it('both at once: the clock is corrected, then the token refreshed, each once', async () => {
    const { services } = await signedInChain();
    // The limit applies to the absolute difference, so a server clock an hour behind is corrected
    // like one ahead.
    await control('/dev/clock', { offsetSeconds: -3600 });
    await control('/dev/auth/revoke-access');
    const result = await services.apiClient.get('/api/v1/dev/signed');
    expect(result.ok).toBe(true);
    const stats = await control<SignedStats>('/dev/signed/stats');
    // Three sends in all: one refused for the clock, one for the token, one accepted, each with
    // its own nonce.
    expect(stats).toMatchObject({ signatureRejected: 1, tokenRejected: 1, accepted: 1, replayedNonces: 0 });
    expect(await control<{ refreshCalls: number }>('/dev/auth/stats')).toMatchObject({ refreshCalls: 1 });
  });
});
