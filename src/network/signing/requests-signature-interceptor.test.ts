import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/network/http/api-client';
import { HostAndTenantInterceptor } from '@/network/http/host-and-tenant-interceptor';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { RetryInterceptor, standardRetryPolicy } from '@/network/http/retry-interceptor';
import { parseHttpDate } from './http-date';
import { SigningStepOnUse, setupRequestSigning } from './request-signing-setup';
import * as signerModule from './requests-signature-interceptor';
import {
  canonicalMessage,
  RequestsSignatureInterceptor,
  validateOptions,
} from './requests-signature-interceptor';
import { requestsSignatureOptions } from './signature-options';

const nonce = '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b';
const nowMs = 1_893_456_000_000;

function signedClient(reply: (sent: number) => FakeReply = () => ({ status: 200, body: {} })) {
  const adapter: FakeHttpAdapter = new FakeHttpAdapter(
    (request): FakeReply => reply(adapter.sent.indexOf(request)),
  );
  const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
  let nonces = 0;
  const signing = new RequestsSignatureInterceptor(
    requestsSignatureOptions('client-7', 'mobile-client'),
    http,
    () => nowMs,
    () => (nonces++ === 0 ? nonce : `nonce-${nonces}`),
  );
  http.append(
    new HostAndTenantInterceptor(
      () => 'https://api.example.org',
      () => 'example.org',
    ),
    signing,
    new RetryInterceptor(http, standardRetryPolicy, async () => {}),
  );
  return { adapter, http, signing, api: new ApiClient(http) };
}

const trace = (adapter: FakeHttpAdapter, index = 0) => adapter.sent[index]?.headers['x-trace'];

describe('X-Trace', () => {
  it.each([
    [
      'a GET with a query',
      (api: ApiClient) => api.get('/api/v1/events', { query: { sportId: 1, live: true } }),
      '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b:Wti1R4uVdtDADRnHECVxNiDIt8rFsyY2LTZYi0fN9R0=:1893456000',
    ],
    [
      'a POST with a JSON body',
      (api: ApiClient) => api.post('/api/v1/stakes/place', { body: { amount: '100.00', name: 'Ставка' } }),
      '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b:SvdiW5ywDo+5xTPlgGtvPLdRS0mEIammypsr8KCVgVM=:1893456000',
    ],
  ])('signs %s with the known vector', async (_case, call, expected) => {
    const { adapter, api } = signedClient();
    await call(api);
    expect(trace(adapter)).toBe(expected);
  });

  it('replaces a header the request already carries, and a second signing takes a new nonce', async () => {
    const { adapter, api } = signedClient();
    await api.get('/api/v1/x', { headers: { 'X-Trace': 'stale' } });
    await api.get('/api/v1/x');
    expect(trace(adapter, 0)).not.toBe('stale');
    expect(trace(adapter, 0)?.split(':')[0]).toBe(nonce);
    expect(trace(adapter, 1)?.split(':')[0]).toBe('nonce-2');
    expect(Object.keys(adapter.sent[0]!.headers).filter((name) => name === 'x-trace')).toHaveLength(1);
  });
});

describe('the canonical message', () => {
  const input = {
    method: 'get',
    headers: { 'X-Tenant-Id': 'example.org' },
    body: undefined,
    nonce: 'N',
    timestamp: 7,
  };
  const text = (parts: string[], uri: string, body?: unknown) =>
    new TextDecoder().decode(canonicalMessage(parts, { ...input, uri, body }));

  it.each([
    ['an empty path signs "/"', ['LocalPath'], 'https://api.example.org', undefined, '/'],
    ['no query signs nothing', ['QueryString'], 'https://api.example.org/x', undefined, ''],
    ['the default port of the scheme', ['Port'], 'https://api.example.org/x', undefined, '443'],
    ['an explicit port', ['Port'], 'http://127.0.0.1:8710/x', undefined, '8710'],
    ['a header by its exact name', ['HeaderX-Tenant-Id'], 'https://h.example/x', undefined, 'example.org'],
    ['a header in another case signs nothing', ['Headerx-tenant-id'], 'https://h.example/x', undefined, ''],
    ['an unknown part signs nothing', ['Colour'], 'https://h.example/x', undefined, ''],
    ['the body only when listed', ['Method', 'Body'], 'https://h.example/x', '{"a":1}', 'GET{"a":1}'],
    [
      'the default order',
      ['Nonce', 'Timestamp', 'Method', 'Scheme', 'Host', 'LocalPath', 'QueryString'],
      'https://h.example/p?a=1',
      undefined,
      'N7GEThttpsh.example/pa=1',
    ],
  ])('%s', (_case, parts, uri, body, expected) => {
    expect(text(parts, uri, body)).toBe(expected);
  });
});

describe('set-up', () => {
  const chainOf = (http: HttpClient) => http.interceptors.map((step) => step.name);
  const bareClient = () => {
    const http = new HttpClient({ name: 'main' });
    http.append(
      new HostAndTenantInterceptor(
        () => '',
        () => '',
      ),
      new RetryInterceptor(http, standardRetryPolicy),
    );
    return http;
  };

  it.each([
    ['the web build', 'pwa', 'client-7', 'secret'],
    ['an empty client id', 'android', '', 'secret'],
    ['an empty secret', 'iOS', 'client-7', ''],
  ] as const)('does nothing on %s', (_case, platform, id, secret) => {
    const http = bareClient();
    expect(setupRequestSigning(http, platform, id, secret)).toBeNull();
    expect(chainOf(http)).toEqual(['hostAndTenant', 'retry']);
  });

  it('goes before the retry step, and running it again leaves one signing step', () => {
    const http = bareClient();
    const first = setupRequestSigning(http, 'android', 'client-7', 'secret');
    const second = setupRequestSigning(http, 'android', 'client-7', 'secret');
    expect(chainOf(http)).toEqual(['hostAndTenant', 'requestSignature', 'retry']);
    expect(http.interceptors[1]).toBe(second);
    expect(second).not.toBe(first);
  });

  it('fetches its code with the first request: a failed fetch sends nothing unsigned, the next one fetches again', async () => {
    const adapter = new FakeHttpAdapter(() => ({ status: 200, body: {} }));
    const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
    let fetches = 0;
    http.append(
      new HostAndTenantInterceptor(
        () => 'https://api.example.org',
        () => 'example.org',
      ),
      new SigningStepOnUse(requestsSignatureOptions('client-7', 'mobile-client'), http, async () => {
        fetches += 1;
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return signerModule;
      }),
    );
    const api = new ApiClient(http);
    expect((await api.get('/api/v1/events')).ok).toBe(false);
    expect(adapter.sent).toEqual([]);
    expect([(await api.get('/api/v1/events')).ok, (await api.get('/api/v1/events')).ok]).toEqual([
      true,
      true,
    ]);
    expect(adapter.sent.map((request) => request.headers['x-trace']?.split(':').length)).toEqual([3, 3]);
    expect(fetches).toBe(2);
  });

  it('goes last in a chain without a retry step', () => {
    const http = new HttpClient({ name: 'main' });
    setupRequestSigning(http, 'android', 'client-7', 'secret');
    expect(chainOf(http)).toEqual(['requestSignature']);
  });

  it.each([
    [{ clientId: '' }, 'Missing ClientId in RequestsSignatureInterceptor options.'],
    [{ clientSecret: '' }, 'Missing ClientSecret in RequestsSignatureInterceptor options.'],
    [{ headerName: '' }, 'Missing HeaderName in RequestsSignatureInterceptor options.'],
    [{ signaturePattern: '' }, 'Missing SignaturePattern in RequestsSignatureInterceptor options.'],
  ])('rejects options without %o, the error printing as its name and message', (change, message) => {
    const thrown = (() => {
      try {
        validateOptions({ ...requestsSignatureOptions('id', 'secret'), ...change });
      } catch (error) {
        return error;
      }
    })();
    expect(String(thrown)).toBe(`RequestsSignatureException: ${message}`);
  });
});

describe('clock correction', () => {
  const httpDate = (ms: number) => new Date(ms).toUTCString();
  const refused = (status: number, date: string): FakeReply => ({ status, headers: { date } });

  it.each([
    ['401, server 10 min ahead', 401, httpDate(nowMs + 600_000), 600],
    ['403, server 10 min behind', 403, httpDate(nowMs - 600_000), -600],
    ['401, an ISO date 10 min ahead', 401, new Date(nowMs + 600_000).toISOString(), 600],
  ])('%s: resends once with the corrected time and a new nonce', async (_case, status, date, offset) => {
    const { adapter, api, signing } = signedClient((sent) =>
      sent === 0 ? refused(status, date) : { status: 200, body: {} },
    );
    expect((await api.get('/api/v1/x')).ok).toBe(true);
    expect(signing.timeOffsetSeconds).toBe(offset);
    expect(adapter.sent).toHaveLength(2);
    const [nonce1, , time1] = trace(adapter, 0)!.split(':');
    const [nonce2, , time2] = trace(adapter, 1)!.split(':');
    expect(Number(time2) - Number(time1)).toBe(offset);
    expect(nonce2).not.toBe(nonce1);
  });

  it.each([
    ['the server is only 300 s off', refused(401, httpDate(nowMs + 300_000))],
    ['the Date header is neither an IMF nor an ISO date', refused(401, 'Sunday, 06-Nov-94 08:49:37 GMT')],
    ['there is no Date header', { status: 401 } as FakeReply],
    ['the status is 400', refused(400, httpDate(nowMs + 600_000))],
  ])('nothing is resent when %s, and the original error stays', async (_case, reply) => {
    const { adapter, api, signing } = signedClient(() => reply);
    const result = await api.get('/api/v1/x');
    expect(!result.ok && result.error.statusCode).toBe('status' in reply ? reply.status : null);
    expect(adapter.sent).toHaveLength(1);
    expect(signing.timeOffsetSeconds).toBe(0);
  });

  it('a Date header sent twice fails the step, without a resend', async () => {
    const { adapter, api, signing } = signedClient(() =>
      refused(401, `${httpDate(nowMs + 600_000)}, ${httpDate(nowMs + 600_000)}`),
    );
    const result = await api.get('/api/v1/x');
    expect(!result.ok && result.error.statusCode).toBe(null);
    expect(adapter.sent).toHaveLength(1);
    expect(signing.timeOffsetSeconds).toBe(0);
  });

  it('corrects a refusal that the request accepts as a reply', async () => {
    const { adapter, http, signing } = signedClient((sent) =>
      sent === 0 ? refused(401, httpDate(nowMs + 600_000)) : { status: 200, body: {} },
    );
    const reply = await http.request({ url: '/api/v1/x', validateStatus: () => true });
    expect(reply.status).toBe(200);
    expect(signing.timeOffsetSeconds).toBe(600);
    expect(adapter.sent).toHaveLength(2);
  });

  it('the step the set-up installs corrects a refusal accepted as a reply too', async () => {
    const adapter: FakeHttpAdapter = new FakeHttpAdapter((request) =>
      adapter.sent.indexOf(request) === 0 ? refused(401, httpDate(Date.now() + 600_000)) : { status: 200 },
    );
    const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
    http.append(
      new HostAndTenantInterceptor(
        () => 'https://api.example.org',
        () => 'example.org',
      ),
    );
    setupRequestSigning(http, 'android', 'client-7', 'mobile-client');
    const reply = await http.request({ url: '/api/v1/x', validateStatus: () => true });
    expect(reply.status).toBe(200);
    expect(adapter.sent).toHaveLength(2);
    const [time1, time2] = [0, 1].map((index) => Number(trace(adapter, index)?.split(':')[2]));
    expect(time2! - time1!).toBeGreaterThanOrEqual(599);
  });

  it('checks its options when a reply comes back, not when made', async () => {
    const adapter = new FakeHttpAdapter(() => ({ status: 401 }));
    const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
    const options = requestsSignatureOptions('', 'mobile-client');
    http.append(
      new HostAndTenantInterceptor(
        () => 'https://api.example.org',
        () => 'example.org',
      ),
      new RequestsSignatureInterceptor(
        options,
        http,
        () => nowMs,
        () => nonce,
      ),
    );
    const failure = await http.request({ url: '/api/v1/x' }).catch((error: unknown) => error);
    expect(adapter.sent[0]?.headers['x-trace']).toMatch(/^3f2a9c1e-.*:1893456000$/);
    expect(String(failure)).toBe(
      'RequestsSignatureException: Missing ClientId in RequestsSignatureInterceptor options.',
    );
  });

  it('never loops: a resend refused again ends with that refusal', async () => {
    const { adapter, api } = signedClient(() => refused(401, httpDate(nowMs + 600_000)));
    const result = await api.get('/api/v1/x');
    expect(!result.ok && result.error.statusCode).toBe(401);
    expect(adapter.sent).toHaveLength(2);
  });
});

describe('parseHttpDate', () => {
  it.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sunday, 06-Nov-94 08:49:37 GMT', null],
    ['Sun Nov  6 08:49:37 1994', null],
    ['1994-11-06T08:49:37Z', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['1994-11-06T11:49:37.250+03:00', Date.UTC(1994, 10, 6, 8, 49, 37, 250)],
    ['2030-02-31T00:00:00Z', null],
    ['1994-11-06', null],
    ['Mon, 31 Feb 2030 00:00:00 GMT', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });
});
