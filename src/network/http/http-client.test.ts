/*
 * Checks which defaults a client puts on its requests and that clients do not share changes to
 * them. Every client sends through the fake transport, so the assertions read the headers, timeout
 * and size bound as axios hands them to an adapter. No request leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpAdapter } from './http-adapter.fake';
import { defaultTimeoutMs, HttpClient } from './http-client';

describe('HttpClient defaults', () => {
  it('sends each kind’s headers, the timeout and the reply bound of its options', async () => {
    const transport = new FakeHttpAdapter();
    const kinds = [
      new HttpClient({ name: 'main', adapter: transport.adapter, platformName: 'web', buildId: '7' }),
      new HttpClient({ name: 'plain', adapter: transport.adapter }),
      new HttpClient({ name: 'small', adapter: transport.adapter, platformName: 'web', maxReplyBytes: 10 }),
    ];
    // Sent one after another, so the records come in the order of `kinds` and line up with the
    // expected rows.
    for (const client of kinds) await client.request({ url: 'https://api.test/a', method: 'POST', data: {} });
    expect(
      transport.sent.map(({ headers, timeout, config }) => [
        headers['x-platform'] ?? null,
        headers['x-application-build-id'] ?? null,
        headers['content-type'],
        timeout,
        config.maxContentLength,
      ]),
    ).toEqual([
      ['web', '7', 'application/json', defaultTimeoutMs, 10 * 1024 * 1024],
      [null, null, 'application/json', defaultTimeoutMs, 10 * 1024 * 1024],
      ['web', null, 'application/json', defaultTimeoutMs, 10],
    ]);
  });

  // A content type on a read makes the browser ask a cross-origin backend first (a preflight).
  it.each([
    ['GET', undefined],
    ['HEAD', undefined],
    ['POST', 'application/json'],
    ['PUT', 'application/json'],
    ['PATCH', 'application/json'],
    ['DELETE', 'application/json'],
  ])('a %s without a body goes with content type %s', async (method, contentType) => {
    const transport = new FakeHttpAdapter();
    await new HttpClient({ name: 'main', adapter: transport.adapter }).request({
      url: 'https://api.test/a',
      method,
    });
    // For GET and HEAD the header must be absent from the record altogether, not empty.
    expect(transport.sent[0]?.headers['content-type']).toBe(contentType);
  });

  it('keeps a change of one client’s defaults away from another client of its kind', async () => {
    const transport = new FakeHttpAdapter();
    const first = new HttpClient({ name: 'one', adapter: transport.adapter, platformName: 'web' });
    // The same adapter and options give both clients one cached defaults object, so this passes
    // only while each client copies it, nested header groups included: a shallow copy would let
    // the `common` header set on the first show up on the second.
    const second = new HttpClient({ name: 'two', adapter: transport.adapter, platformName: 'web' });
    first.axios.defaults.baseURL = 'https://first.test/';
    first.axios.defaults.headers.common['X-Only-First'] = 'yes';
    await first.request({ url: 'a' });
    await second.request({ url: 'https://second.test/a' });
    expect(transport.sent.map((request) => [request.url, request.headers['x-only-first'] ?? null])).toEqual([
      ['https://first.test/a', 'yes'],
      ['https://second.test/a', null],
    ]);
  });
});
