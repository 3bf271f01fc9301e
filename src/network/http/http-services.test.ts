/*
 * These tests build the whole set of HTTP services over one fake adapter, call a client and then
 * look at what the adapter was sent, at a client's step names or at the captured log. The first
 * group covers the main client's steps and headers and the proxy option, the second the other
 * clients and the negotiation copy, the third what the request log may hold. Each case makes its
 * own services, so cached clients and stored tokens don't pass from one case to the next. A case
 * that needs other replies swaps the adapter's handler before its calls.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { testJwt } from '@/network/auth/test-jwt';
import { FakeHttpAdapter } from './http-adapter.fake';
import type { HttpEnvironment, HttpServices } from './http-services';
import { testHttpEnvironment, testHttpServices } from './http-services.fixtures';

/**
 * One adapter serves every client these services make, so `adapter.sent` also holds calls the
 * clients start themselves, such as a token refresh. The environment is built once, and each read
 * returns that same object.
 */
function setup(options: { clickId?: string; isDevBuild?: boolean; env?: Partial<HttpEnvironment> } = {}) {
  const adapter = new FakeHttpAdapter(() => ({ status: 200, body: {} }));
  const env = testHttpEnvironment(options.env);
  const services = testHttpServices({
    appVersion: '1.4.0',
    isDevBuild: options.isDevBuild ?? false,
    environment: () => env,
    clickId: () => options.clickId ?? '',
    adapter: adapter.adapter,
  });
  return { adapter, services };
}

describe('the main client', () => {
  // Errors pass the steps in this order too, so `auth` gets a failed reply before `retry` does. A
  // step added to or moved in `mainHttpClient` has to be changed here as well.
  it('runs its steps in the order the backend relies on', () => {
    expect(setup().services.mainHttpClient.interceptors.map((step) => step.name)).toEqual([
      'hostAndTenant',
      'deviceId',
      'requestLog',
      'acceptLanguage',
      'auth',
      'retry',
      'authPathHeaders',
    ]);
  });

  // The `x-platform` check shows that the default headers still go out when the device id is
  // `null`.
  it('leaves out the device id when the platform gives none', async () => {
    const { adapter, services } = setup();
    await services.apiClient.get('/api/v1/x');
    expect(adapter.sent[0]?.headers).not.toHaveProperty('x-device-id');
    expect(adapter.sent[0]?.headers['x-platform']).toBe('pwa');
  });

  // The rows vary the API version and the tail after `auth`. Refresh gets no click id although its
  // path lies under `/auth`, and `authx` gets none because the segment must end after `auth`. An
  // empty stored id gives no header at all, not an empty one.
  it.each([
    ['/api/v5/auth', 'click-1', 'click-1'],
    ['/api/v3/auth', 'click-1', 'click-1'],
    ['/api/v4/auth/confirm', 'click-1', 'click-1'],
    ['/api/v3/auth/resend', 'click-1', 'click-1'],
    ['/api/v2/auth', 'click-1', 'click-1'],
    ['/api/v5/auth/telegram-link', 'click-1', 'click-1'],
    ['/api/v5/auth', '', undefined],
    ['/api/v2/auth/refresh', 'click-1', undefined],
    ['/api/v1/notifications/unread/count', 'click-1', undefined],
    ['/api/v5/authx', 'click-1', undefined],
  ])('on %s with the stored click id "%s" sends X-Alanbase-Click-Id %s', async (path, clickId, header) => {
    const { adapter, services } = setup({ clickId });
    await services.apiClient.post(path, { body: {} });
    expect(adapter.sent[0]?.headers['x-alanbase-click-id']).toBe(header);
  });

  // The environment names the proxy in both rows, so the build kind alone decides: `newClient`
  // passes the `proxy` option on in dev builds only. The bare host `proxy.lan` is expected to come
  // out with protocol `http` and port 8888.
  it.each([
    [
      'a dev build goes through the debugging proxy',
      true,
      { protocol: 'http', host: 'proxy.lan', port: 8888 },
    ],
    ['a release build never does', false, undefined],
  ])('%s', async (_case, isDevBuild, proxy) => {
    const { adapter, services } = setup({ isDevBuild, env: { proxy: 'proxy.lan' } });
    await services.apiClient.get('/api/v1/x');
    expect(adapter.sent[0]?.config.proxy).toEqual(proxy);
  });
});

describe('the other client kinds', () => {
  // Each row holds a title, the call, the full URL expected and the expected `x-platform`. The
  // last two clients are made without default headers, hence `undefined`; their callers give
  // absolute addresses because no host step completes the URL.
  it.each<[string, (s: HttpServices) => Promise<unknown>, string, string | undefined]>([
    [
      'site search goes to the websocket host',
      (s) => s.siteSearchApiClient.get('/api/v2/sitesearch'),
      'https://ws.example.org/api/v2/sitesearch',
      'pwa',
    ],
    [
      'the auth redirect goes to the API host',
      (s) => s.authRedirectApiClient.post('/api/v2/auth/redirected'),
      'https://api.example.org/api/v2/auth/redirected',
      'pwa',
    ],
    [
      'content management calls absolute addresses without the app headers',
      (s) => s.cmsApiClient.get('https://cms.example.org/api/registration-banners'),
      'https://cms.example.org/api/registration-banners',
      undefined,
    ],
    [
      'a plain client adds nothing',
      (s) => s.plainApiClient('hosts').get('https://files.example.org/bypass.json'),
      'https://files.example.org/bypass.json',
      undefined,
    ],
  ])('%s', async (_case, call, url, platform) => {
    const { adapter, services } = setup();
    await call(services);
    expect(adapter.sent[0]?.url).toBe(url);
    expect(adapter.sent[0]?.headers['x-platform']).toBe(platform);
  });

  it('the realtime negotiation copy keeps every step but the retry', () => {
    const names = setup().services.negotiationHttpClient.interceptors.map((step) => step.name);
    expect(names).toEqual([
      'hostAndTenant',
      'deviceId',
      'requestLog',
      'acceptLanguage',
      'auth',
      'authPathHeaders',
    ]);
  });

  // The getter keeps one cached client but sets its steps anew on each read. The step put into the
  // main chain therefore shows up after the next read, on the same object as `first`. A step with
  // just a name is enough here, since its handlers are optional.
  it('the negotiation copy follows a step the main chain gains after the copy was first read', () => {
    const { services } = setup();
    const first = services.negotiationHttpClient;
    services.mainHttpClient.insertBefore('auth', { name: 'requestSignature' });
    const names = services.negotiationHttpClient.interceptors.map((step) => step.name);
    expect(services.negotiationHttpClient).toBe(first);
    expect(names).toContain('requestSignature');
    expect(names).not.toContain('retry');
  });
});

describe('the request log', () => {
  it('writes nothing of the refresh call, its tokens least of all', async () => {
    const { adapter, services } = setup();
    expect(services.refreshHttpClient.interceptors.map((step) => step.name)).toEqual([
      'hostAndTenant',
      'libraryLog',
      'acceptLanguage',
      'retry',
    ]);
    // The handler is replaced after the services are built, so this reply with new tokens is what
    // the refresh call gets.
    adapter.handler = () => ({
      status: 200,
      body: { accessToken: 'issued-access', refreshToken: 'issued-refresh' },
    });
    // Capturing starts right before the call and stops before the check, so an empty list speaks
    // for the refresh call alone.
    const logs = captureLogs();
    await services.tokenRefreshRepository.postRefresh('refresh-secret');
    logs.stop();
    expect(logs.records).toEqual([]);
  });

  it('never writes credentials', async () => {
    const { adapter, services } = setup();
    // The expiry lies in the year 2100, so the stored access token counts as current when the
    // calls below are made.
    const access = testJwt({ sub: '1', tnt: 't', exp: 4_102_444_800 });
    await services.tokenStore.save({ accessToken: access, refreshToken: 'refresh-secret' });
    // Sign-in succeeds and returns new tokens; every other path, a refresh included, is refused
    // with 401. The calls so cover both successful and failed replies, each with a secret in its
    // body.
    adapter.handler = (request) =>
      request.path === '/api/v6/auth'
        ? { status: 200, body: { accessToken: 'issued-access', refreshToken: 'issued-refresh' } }
        : { status: 401, body: { title: 'no', token: 'leaked-token' } };
    const logs = captureLogs();
    await services.apiClient.post('/api/v6/auth', { body: { phone: '+79990001122', code: '4321' } });
    await services.apiClient.post('/api/v1/profile', { body: { password: 'hunter2', name: 'Иван' } });
    // Here the secret is a path segment, which masking of bodies and query keys would not reach;
    // `urlForLog` hides it with its own pattern.
    await services.apiClient.delete('/api/v1/pushes/push-token-secret', { expect: 'none' });
    logs.stop();
    // The error's text is joined in as well, because a secret could reach the log through an error
    // message as easily as through the record's own message.
    const text = logs.records.map((r) => `${r.message}\n${String(r.error ?? '')}`).join('\n');
    for (const secret of [
      access,
      'refresh-secret',
      'issued-access',
      'issued-refresh',
      '4321',
      '+79990001122',
      'hunter2',
      'leaked-token',
      'push-token-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    // An empty log would pass all the checks above. The harmless `name` field and the request
    // heading prove that the calls were logged and only the secrets left out.
    expect(text).toContain('Иван');
    expect(text).toContain('*** Request ***');
  });

  it.each([
    ['a reply', 200],
    ['an error reply', 400],
  ])('leaves out both bodies of a call that asks for it, with %s', async (_case, status) => {
    const { adapter, services } = setup();
    adapter.handler = () => ({ status, body: { cardHolder: 'Иван Петров', amount: '1500.50' } });
    const logs = captureLogs();
    await services.apiClient.post('/api/v2/cash/deposit/payments', {
      body: { wallet: 'P1234567', cardHolder: 'Иван Петров' },
      privateBodies: true,
    });
    logs.stop();
    const text = logs.records.map((r) => `${r.message}\n${String(r.error ?? '')}`).join('\n');
    // The wallet appears only in the request, the amount only in the reply and the card holder in
    // both, so a leak from either side is caught.
    for (const secret of ['P1234567', 'Иван Петров', '1500.50']) expect(text).not.toContain(secret);
    // The call itself stays traceable: its path is logged although its bodies are not.
    expect(text).toContain('/api/v2/cash/deposit/payments');
  });
});
