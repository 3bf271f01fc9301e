/*
 * Pins how a reply that arrives with a success status but cannot be decoded is treated. The table
 * gives httpErrorKind hand-built errors; the last test gets a corrupt gzip body from a local
 * server through the client and the retry step. Both expect something other than a server answer:
 * no retry, and no status code for the caller.
 */
import { createServer, type Server } from 'node:http';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { ApiClient } from './api-client';
import { ClientException } from './api-result';
import { HttpClient } from './http-client';
import { httpErrorKind } from './http-error';
import { RetryInterceptor, standardRetryPolicy } from './retry-interceptor';

const reply = (status: number) =>
  ({ status, statusText: '', headers: {}, data: '', config: {} }) as AxiosResponse;

describe('httpErrorKind of a reply that came back', () => {
  // The 204 and the 503 carry the same error code yet differ in kind, so the status decides
  // between them.
  it.each([
    ['a 200 whose body failed to decode', 'unknown', 200, 'Z_DATA_ERROR'],
    ['a 204 whose body failed to decode', 'unknown', 204, 'ERR_BAD_RESPONSE'],
    ['a refusal', 'badResponse', 403, 'ERR_BAD_REQUEST'],
    ['a server failure', 'badResponse', 503, 'ERR_BAD_RESPONSE'],
  ])('%s is %s', (_case, kind, status, code) => {
    const error = new AxiosError('x', code, {} as InternalAxiosRequestConfig, undefined, reply(status));
    expect(httpErrorKind(error)).toBe(kind);
  });
});

let server: Server | undefined;
// The table tests start no server, so there the hook resolves at once. Otherwise it waits until
// the server has closed.
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

describe('a 200 with a corrupt gzip body', () => {
  it('fails as a transform failure: not retried, not a server answer', async () => {
    let hits = 0;
    server = createServer((_request, response) => {
      hits++;
      // The header makes the client unzip plain text, which fails although the status is 200.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      response.end(Buffer.from('not gzip at all'));
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', () => resolve()));
    const { port } = server.address() as { port: number };
    const http = new HttpClient({ name: 'main' });
    // The delay returns at once, so an unwanted retry would raise `hits` without slowing the test.
    http.append(new RetryInterceptor(http, standardRetryPolicy, async () => {}));
    const logs = captureLogs();
    const result = await new ApiClient(http).get(`http://127.0.0.1:${port}/api/v1/health`);
    logs.stop();
    expect(hits).toBe(1);
    expect(result.ok).toBe(false);
    const error = result.ok ? undefined : result.error;
    expect(error).toBeInstanceOf(ClientException);
    // The 200 that did arrive is not passed on as the status of the error.
    expect(error?.statusCode).toBeNull();
  });
});
