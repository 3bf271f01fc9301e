/*
 * A local server sends JSON lists of a requested size, and a client with a small reply bound reads
 * them over three transports. Each transport must refuse a reply over the bound, whether its
 * length is declared or only found by counting, and must accept one of exactly the bound. The
 * server counts hits per path, which shows whether a refused reply was asked for again.
 */
import { createServer, type Server } from 'node:http';
import type { AxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { ApiClient } from './api-client';
import { ReplyTooLargeException } from './api-result';
import { boundedFetchAdapter } from './bounded-fetch-adapter';
import { HttpClient } from './http-client';
import { RetryInterceptor, standardRetryPolicy } from './retry-interceptor';

/**
 * The bound is odd because `jsonOf` can only make odd sizes, and the exact-size case needs a body
 * of precisely this many bytes.
 */
const bound = 1001;
const hits = new Map<string, number>();

// A JSON list of `bytes` bytes (odd counts).
function jsonOf(bytes: number): Buffer {
  // For 1001 bytes, `1,` is repeated 499 times and the three characters around it complete the
  // size, giving 500 elements. `repeat` drops a fraction, so the even request for 20020 yields
  // 20019 bytes, still far over the bound.
  return Buffer.from(`[${'1,'.repeat(Math.max(0, (bytes - 3) / 2))}1]`);
}

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    // `request.url` holds only path and query, so `URL` needs some base to parse it; the host is
    // not used.
    const url = new URL(request.url ?? '/', 'http://x');
    hits.set(url.pathname, (hits.get(url.pathname) ?? 0) + 1);
    const body = jsonOf(Number(url.searchParams.get('bytes')));
    if (url.pathname === '/declared') {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
      response.end(body);
      return;
    }
    // No length: the reply runs on in chunks, so only a bound that counts what it reads stops it.
    response.writeHead(200, { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' });
    // A body of 1001 bytes goes out in four writes, the last of 233 bytes, as `subarray` stops at
    // the end of the buffer.
    for (let start = 0; start < body.length; start += 256) response.write(body.subarray(start, start + 256));
    response.end();
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function clientOver(adapter: AxiosRequestConfig['adapter']): ApiClient {
  const http = new HttpClient({ name: 'main', adapter, maxReplyBytes: bound });
  // The standard retry policy is in place with a delay that doesn't wait, so a wrongly repeated
  // request would reach the server at once and show in `hits`.
  http.append(new RetryInterceptor(http, standardRetryPolicy, async () => {}));
  return new ApiClient(http);
}

// Node's transport runs in tests and tools; the browser build has only fetch, which checks the same bound.
describe.each([
  ['http', 'http'],
  ['library fetch', 'fetch'],
  ['bounded fetch', boundedFetchAdapter],
] as const)('a REST reply over the %s transport', (_name, adapter) => {
  it.each([
    ['declared over the bound', '/declared', bound + 2],
    ['streamed over the bound without a length', '/streamed', bound * 20],
  ])('%s fails as too large, once, and is not a server answer', async (_case, path, bytes) => {
    // The counter outlives a single case and the same paths are used for each transport, so it is
    // cleared before the call.
    hits.delete(path);
    const logs = captureLogs();
    const result = await clientOver(adapter).get(`${base}${path}?bytes=${bytes}`, { expect: 'list' });
    logs.stop();
    expect(result.ok).toBe(false);
    const error = result.ok ? undefined : result.error;
    expect(error).toBeInstanceOf(ReplyTooLargeException);
    // The server did answer 200, but a reply cut off by the bound must not pass for a server
    // answer, so the error carries no status.
    expect(error?.statusCode).toBeNull();
    expect(hits.get(path)).toBe(1);
  });

  it.each([
    ['declared', '/declared'],
    ['streamed', '/streamed'],
  ])('of exactly the bound, %s, is read', async (_case, path) => {
    const result = await clientOver(adapter).get<number[]>(`${base}${path}?bytes=${bound}`, {
      expect: 'list',
    });
    // The bound is inclusive: 1001 bytes are read in full and give 500 elements. A failed result
    // would yield `false` here and not match.
    expect(result.ok && result.value.length).toBe((bound - 1) / 2);
  });
});
