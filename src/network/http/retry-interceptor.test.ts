/*
 * Runs RetryInterceptor inside an HttpClient and ApiClient over a fake adapter, and checks which
 * failures are sent again and after which waits. The injected delay records its milliseconds and
 * returns at once, so no test really waits. A table row names policy, method, reply, options and
 * expected waits; the last test follows a retry that succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient, type RequestOptions } from './api-client';
import { FakeHttpAdapter, type FakeReply } from './http-adapter.fake';
import { HttpClient } from './http-client';
import {
  RetryInterceptor,
  type RetryPolicy,
  refreshRetryPolicy,
  standardRetryPolicy,
} from './retry-interceptor';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The interceptor is given the client it is appended to, because a resend goes back through that
 * client's whole chain. `reply` is a function so that a test can answer successive sends
 * differently.
 */
function clientWith(policy: RetryPolicy, reply: () => FakeReply) {
  const adapter = new FakeHttpAdapter(reply);
  const waits: number[] = [];
  const http = new HttpClient({ name: 'test', adapter: adapter.adapter });
  http.append(
    new RetryInterceptor(http, policy, async (ms) => {
      waits.push(ms);
    }),
  );
  return { adapter, waits, api: new ApiClient(http) };
}

/**
 * No content type is set: being a FormData instance is enough for the interceptor to treat the
 * body as multipart.
 */
const form = () => {
  const data = new FormData();
  data.append('document', 'scan');
  return data;
};

describe('retries per client kind', () => {
  // With waits [1000, 2000], attempt 1 takes the first, attempt 2 the second, and attempt 3
  // exceeds the two retries and throws. A 429 passes at attempt 1 only, hence a single wait. The
  // multipart row uses PUT, which may be repeated, so it is the body that stops it. The refresh
  // rows are POSTs and set allowRetry; without it they would stop before their policy was
  // consulted.
  it.each<[string, RetryPolicy, Method, FakeReply, RequestOptions<unknown>, number[]]>([
    ['main: 503 twice, after 1 s and 2 s', standardRetryPolicy, 'GET', { status: 503 }, {}, [1000, 2000]],
    ['main: 500', standardRetryPolicy, 'GET', { status: 500 }, {}, [1000, 2000]],
    ['main: 408', standardRetryPolicy, 'GET', { status: 408 }, {}, [1000, 2000]],
    ['main: 429 once', standardRetryPolicy, 'GET', { status: 429 }, {}, [1000]],
    ['main: 404 never', standardRetryPolicy, 'GET', { status: 404 }, {}, []],
    ['main: 401 never', standardRetryPolicy, 'GET', { status: 401 }, {}, []],
    ['main: a time-out', standardRetryPolicy, 'GET', { fail: 'timeout' }, {}, [1000, 2000]],
    ['main: no connection', standardRetryPolicy, 'DELETE', { fail: 'network' }, {}, [1000, 2000]],
    ['main: a PUT is idempotent', standardRetryPolicy, 'PUT', { status: 503 }, {}, [1000, 2000]],
    ['main: a cancelled request', standardRetryPolicy, 'GET', { fail: 'cancel' }, {}, []],
    ['main: opted out', standardRetryPolicy, 'GET', { status: 503 }, { disableRetry: true }, []],
    ['main: a POST is not repeated', standardRetryPolicy, 'POST', { status: 503 }, {}, []],
    ['main: a POST that times out is not repeated', standardRetryPolicy, 'POST', { fail: 'timeout' }, {}, []],
    ['main: a PATCH is not repeated', standardRetryPolicy, 'PATCH', { status: 503 }, {}, []],
    [
      'main: a POST that opts in',
      standardRetryPolicy,
      'POST',
      { status: 503 },
      { allowRetry: true },
      [1000, 2000],
    ],
    [
      'main: a multipart upload that times out',
      standardRetryPolicy,
      'PUT',
      { fail: 'timeout' },
      { body: form() },
      [],
    ],
    [
      'refresh: 503 once after 1 s',
      refreshRetryPolicy,
      'POST',
      { status: 503 },
      { allowRetry: true },
      [1000],
    ],
    ['refresh: 429 never', refreshRetryPolicy, 'POST', { status: 429 }, { allowRetry: true }, []],
    [
      'refresh: a time-out once',
      refreshRetryPolicy,
      'POST',
      { fail: 'timeout' },
      { allowRetry: true },
      [1000],
    ],
  ])('%s', async (_case, policy, method, reply, options, waits) => {
    // The same failure comes back for every send, so the call ends only when the interceptor gives
    // up.
    const client = clientWith(policy, () => reply);
    const result = await client.api.request(method, '/api/v1/x', { expect: 'none', ...options });
    expect(result.ok).toBe(false);
    expect(client.waits).toEqual(waits);
    // One more than the waits, as the first send is not preceded by one.
    expect(client.adapter.sent).toHaveLength(waits.length + 1);
  });

  it('a retry that succeeds gives its reply, counting the attempt in the request extras', async () => {
    const replies: FakeReply[] = [{ status: 503 }, { status: 200, body: { ok: 1 } }];
    // The list is used up after the 503 and the 200; a further send would get a 500 and show up as
    // a third entry in `sent`.
    const client = clientWith(standardRetryPolicy, () => replies.shift() ?? { status: 500 });
    expect(await client.api.get('/x')).toEqual({ ok: true, value: { ok: 1 } });
    // The first request carries no counter and reads as 0. The resend gets a new config with
    // copied extras, so the 1 does not appear on the first one.
    expect(client.adapter.sent.map((r) => r.config.extras?.ro_attempt ?? 0)).toEqual([0, 1]);
  });
});
