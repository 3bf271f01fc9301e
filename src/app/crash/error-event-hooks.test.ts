/*
 * Checks how events, breadcrumbs and metrics are prepared before the client sends them: failed
 * requests get a grouping, events get the current host and environment, and texts and fields are
 * redacted. The functions are called directly on hand-built input, so no client is started.
 * requestError and errorEvent build that input, and the expected values spell out the results in
 * full. The path helper comes first, then the fingerprint made from it, then the steps that change
 * a whole event.
 */
import type { ErrorEvent } from '@sentry/react';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { CrashReportContext } from './crash-report-context';
import {
  addFingerprint,
  httpFailureFingerprint,
  httpFailureMarker,
  normaliseRequestPath,
  prepareErrorEvent,
  redactBreadcrumb,
  redactEvent,
  tagMetric,
} from './error-event-hooks';

/**
 * In lower case, the form the path pattern matches; the table row that upper-cases it expects the
 * segment to stay.
 */
const uuid = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

/**
 * Builds an axios error with the fields readHttpFailure looks at: config, code and response
 * status. The method defaults to lower-case 'get', so the expected 'GET' also shows the
 * upper-casing.
 */
function requestError(options: {
  method?: string;
  url: string;
  baseURL?: string;
  status?: number;
  code?: string;
}) {
  const config = { method: options.method ?? 'get', url: options.url, baseURL: options.baseURL, headers: {} };
  // Without a status there is no response at all, as when no reply came, and the fingerprint falls
  // back to the error code.
  const response =
    options.status === undefined
      ? undefined
      : ({
          status: options.status,
          data: {},
          headers: {},
          statusText: '',
          config,
        } as unknown as AxiosResponse);
  // An AxiosError carries isAxiosError as true, the flag the reader tests first. The undefined
  // argument is the request, which the reader does not use.
  return new AxiosError(
    'Request failed',
    options.code,
    config as unknown as InternalAxiosRequestConfig,
    undefined,
    response,
  );
}

/**
 * ErrorEvent needs the type key with the value undefined, which sets it apart from a transaction.
 */
const errorEvent = (overrides: Partial<ErrorEvent> = {}): ErrorEvent => ({ type: undefined, ...overrides });

describe('normaliseRequestPath', () => {
  // A segment is replaced only when the whole of it matches, so 'v1' and '12a' stay while '12345'
  // becomes ':id'. The empty path splits into one empty segment, matches neither pattern and comes
  // back empty.
  it.each([
    ['/api/v1/stakes/12345', '/api/v1/stakes/:id'],
    [`/api/v1/coupons/${uuid}/sale/77`, '/api/v1/coupons/:id/sale/:id'],
    [`/api/v1/coupons/${uuid.toUpperCase()}`, `/api/v1/coupons/${uuid.toUpperCase()}`],
    ['/api/v2/sitesearch', '/api/v2/sitesearch'],
    ['/api/v1/x/12a', '/api/v1/x/12a'],
    ['', ''],
  ])('%s → %s', (path, expected) => {
    expect(normaliseRequestPath(path)).toBe(expected);
  });
});

describe('httpFailureFingerprint', () => {
  // The last part is the status when there was a reply, else the failure kind. In the first row
  // '?x=1' falls away because only the pathname is used. In the third, 'stakes/5' resolves to
  // '/api/v1/stakes/5'; without the slash ending the base, 'v1' would be replaced and the path
  // would be '/api/stakes/5'.
  it.each([
    [
      'a reply with a status',
      requestError({ url: `/api/v1/coupons/${uuid}/stakes/42?x=1`, status: 404 }),
      [httpFailureMarker, 'GET', '/api/v1/coupons/:id/stakes/:id', '404'],
    ],
    [
      'no reply: the failure kind',
      requestError({ method: 'post', url: 'https://api.example/api/v1/bets', code: 'ECONNABORTED' }),
      [httpFailureMarker, 'POST', '/api/v1/bets', 'ECONNABORTED'],
    ],
    [
      'a relative address with a base',
      requestError({ url: 'stakes/5', baseURL: 'https://api.example/api/v1/', status: 500 }),
      [httpFailureMarker, 'GET', '/api/v1/stakes/:id', '500'],
    ],
    [
      'wrapped as the cause of another error',
      new Error('load failed', { cause: requestError({ url: '/api/v1/balance', status: 502 }) }),
      [httpFailureMarker, 'GET', '/api/v1/balance', '502'],
    ],
  ])('%s', (_case, error, expected) => {
    // In the wrapped case the outer error is a plain Error that the reader turns down, so its
    // cause is read next.
    expect(httpFailureFingerprint(error)).toEqual(expected);
  });

  it('leaves other errors alone', () => {
    expect(httpFailureFingerprint(new TypeError('x is undefined'))).toBeUndefined();
    // Anything can be thrown, so a bare string has to give undefined rather than make the reader
    // throw.
    expect(httpFailureFingerprint('text')).toBeUndefined();
  });
});

describe('addFingerprint', () => {
  const failure = requestError({ url: '/api/v1/stakes/1', status: 404 });

  it('keeps a fingerprint the event already carries', () => {
    // The hint holds a failure that would give a fingerprint, so 'own' surviving shows that the
    // event's value comes first.
    const event = addFingerprint(errorEvent({ fingerprint: ['own'] }), { originalException: failure });
    expect(event.fingerprint).toEqual(['own']);
  });

  it('adds one when the fingerprint is missing or empty', () => {
    // An empty array counts as no fingerprint. Index 2 is the normalised path, after the marker
    // and the method.
    expect(
      addFingerprint(errorEvent({ fingerprint: [] }), { originalException: failure }).fingerprint?.[2],
    ).toBe('/api/v1/stakes/:id');
    expect(addFingerprint(errorEvent(), { originalException: new Error('x') }).fingerprint).toBeUndefined();
  });
});

describe('prepareErrorEvent', () => {
  it('stamps the current host and environment on a copy of the tags', () => {
    const context = new CrashReportContext('', 'production');
    const tags = { screen: 'main' };
    // Set after the context was made: the event has to carry the host as it is when the event is
    // prepared.
    context.host = 'https://api.example';
    const event = prepareErrorEvent(errorEvent({ tags }), {}, context);
    expect(event.environment).toBe('production');
    expect(event.tags).toEqual({ screen: 'main', 'user.host': 'https://api.example' });
    // The event is changed in place, but its tags are replaced by a new object, so the caller's
    // own object does not gain the host.
    expect(tags).toEqual({ screen: 'main' });
  });

  it('redacts what an uncaught error carries', () => {
    const event = redactEvent(
      errorEvent({
        message: 'sign-in with password=hunter2',
        exception: {
          values: [{ type: 'Error', value: 'bad token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln' }],
        },
        breadcrumbs: [{ message: 'GET /api?code=1234', data: { url: '/api?token=abc' } }],
        request: {
          url: 'https://x.example/?refresh_token=r1',
          headers: { Authorization: 'Bearer t', Accept: '*/*' },
          cookies: { s: '1' },
        },
        user: { id: 'client-1', email: 'a@b.example', ip_address: '1.2.3.4' },
        contexts: {
          load_error: { phone: '+79123456789' },
          trace: { trace_id: '4111111111111111aa', span_id: '1' },
        },
      }),
    );
    expect(event.message).toBe('sign-in with password=***');
    expect(event.exception?.values?.[0]?.value).toBe('bad token ***');
    expect(event.breadcrumbs?.[0]).toEqual({ message: 'GET /api?code=***', data: { url: '/api?token=***' } });
    // Cookies are dropped whole, while headers keep their names: Authorization is masked by its
    // name and Accept passes through.
    expect(event.request).toEqual({
      url: 'https://x.example/?refresh_token=***',
      headers: { Authorization: '***', Accept: '*/*' },
    });
    // The email and IP address are removed rather than masked, which leaves the id to tell users
    // apart.
    expect(event.user).toEqual({ id: 'client-1' });
    expect(event.contexts?.load_error).toEqual({ phone: '***' });
    // The trace context is set aside before the others are redacted and put back as it was; a
    // masked id would no longer link the event to its trace.
    expect(event.contexts?.trace?.trace_id).toBe('4111111111111111aa');
  });
});

describe('redactBreadcrumb', () => {
  it("hides the hand-over's one-time key of a navigation, as the address bar had it", () => {
    // In a template string this becomes percent-encoded text, so the key sits inside encoded JSON.
    // The whole redirect value is therefore masked, harmless fields included.
    const handOver = new URLSearchParams({
      redirect: JSON.stringify({ theme: 'dark', locale: 'ru', key: 'K1-one-time' }),
    });
    const breadcrumb = redactBreadcrumb({
      category: 'navigation',
      message: `opened https://a.example/#${handOver}`,
      data: { from: `/#${handOver}`, to: '/' },
    });
    expect(breadcrumb).toEqual({
      category: 'navigation',
      message: 'opened https://a.example/#redirect=***',
      data: { from: '/#redirect=***', to: '/' },
    });
  });
});

describe('tagMetric', () => {
  it('adds brand and platform under the metric’s own attributes', () => {
    // The defaults are spread first, so 'custom' replaces 'pwa' while the absent brand_name is
    // filled in.
    expect(
      tagMetric({ name: 'ui.fps', attributes: { screen: '/main', app_platform: 'custom' } }, 'mirtal', 'pwa'),
    ).toEqual({
      name: 'ui.fps',
      attributes: { brand_name: 'mirtal', app_platform: 'custom', screen: '/main' },
    });
  });
});
