/*
 * Drives the real ApiClient and HttpClient over a fake adapter that gives a prepared reply or
 * transport failure. The tests then look at three outcomes: the ApiResult returned, the requests
 * the adapter recorded in sent, and the captured log records. The first group covers how a failure
 * gets its class, message and log level, the second what a request sends and how a good reply is
 * read. The last group builds the exceptions directly and pins their text.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { ApiClient, type RequestOptions } from './api-client';
import {
  ClientException,
  ConnectionException,
  CustomBackendException,
  InternalServerException,
  mapApiResult,
  type RestClientException,
  WrongResponseTypeException,
} from './api-result';
import { FakeHttpAdapter, type FakeReply } from './http-adapter.fake';
import { HttpClient } from './http-client';

/**
 * Every request made through this client gets the same reply. The boundary is fixed because the
 * default one holds a random UUID, which a test could not compare with an exact header.
 */
function clientAnswering(reply: FakeReply) {
  const adapter = new FakeHttpAdapter(() => reply);
  const http = new HttpClient({ name: 'test', adapter: adapter.adapter });
  return { adapter, api: new ApiClient(http, () => 'fixed-boundary-0123456789') };
}

/**
 * Fetches with GET and unwraps the error. An unexpected success throws here, so a case cannot pass
 * without having failed.
 */
async function failureOf(
  reply: FakeReply,
  options: RequestOptions<unknown> = {},
): Promise<RestClientException> {
  const result = await clientAnswering(reply).api.get('https://api.example.org/x', options);
  if (result.ok) throw new Error('expected a failure');
  return result.error;
}

describe('ApiClient failures', () => {
  // The body decides before the status does. A 500 with an object body becomes
  // CustomBackendException, because toFailure tests for an object before it tests for a status
  // above 499; the same 500 with text falls through to InternalServerException. A list is no JSON
  // object, so 404 with [1] stays a ClientException. Without a reply there is no status, hence
  // null. In the rows with status 200 the transport succeeded and only the check against expect
  // failed, so the status is kept.
  it.each<[string, FakeReply, RequestOptions<unknown>, unknown, number | null]>([
    ['500 with a text body', { status: 500, body: 'Internal error' }, {}, InternalServerException, 500],
    [
      '500 with a JSON object body',
      { status: 500, body: { title: 'boom' } },
      {},
      CustomBackendException,
      500,
    ],
    [
      '400 with problem details',
      { status: 400, body: { title: 'bad', errors: {} } },
      {},
      CustomBackendException,
      400,
    ],
    ['404 without a body', { status: 404 }, {}, ClientException, 404],
    ['404 with a JSON list body', { status: 404, body: [1] }, {}, ClientException, 404],
    ['a time-out', { fail: 'timeout' }, {}, ConnectionException, null],
    ['no connection', { fail: 'network' }, {}, ConnectionException, null],
    ['a cancelled request', { fail: 'cancel' }, {}, ClientException, null],
    [
      'a list where an object is expected',
      { status: 200, body: [1, 2] },
      {},
      WrongResponseTypeException,
      200,
    ],
    [
      'a list where an object or none is expected',
      { status: 200, body: [1] },
      { expect: 'objectOrNone' },
      WrongResponseTypeException,
      200,
    ],
    [
      'an object where a list is expected',
      { status: 200, body: {} },
      { expect: 'list' },
      WrongResponseTypeException,
      200,
    ],
  ])('%s', async (_case, reply, options, kind, status) => {
    const error = await failureOf(reply, options);
    // The failure classes extend RestClientException side by side, not one another, so matching
    // one of them rules out the rest.
    expect(error).toBeInstanceOf(kind);
    expect(error.statusCode).toBe(status);
  });

  it('names the kinds in their messages', async () => {
    expect((await failureOf({ fail: 'timeout' })).message).toBe('Ошибка соединения');
    // The last word comes from bodyKind, which tells a list from an object although typeof gives
    // the same answer for both.
    expect((await failureOf({ status: 200, body: [1] })).message).toBe('Неверный тип ответа: list');
    const backend = await failureOf({ status: 422, body: { title: 'Лимит превышен' } });
    // The cast only satisfies the compiler. An error of another class would have no such property
    // and the comparison would fail.
    expect((backend as CustomBackendException).error).toEqual({ title: 'Лимит превышен' });
  });

  it('a body that cannot be encoded sends nothing', async () => {
    const { adapter, api } = clientAnswering({ status: 200, body: {} });
    // JSON.stringify throws on a BigInt such as 10n. The encode step catches that and returns the
    // exception as a value, so request ends before it reaches the HTTP client.
    const result = await api.post('/x', { body: { amount: 10n } });
    expect(result).toEqual({ ok: false, error: expect.any(ClientException) });
    // The test of ok narrows the type to the failure. On a success the expression is false, which
    // does not equal the text.
    expect(!result.ok && result.error.message).toBe('Ошибка при кодировании.');
    expect(adapter.sent).toHaveLength(0);
  });

  it('logs its own failures at error level, replies from the server as warnings', async () => {
    const logs = captureLogs();
    await clientAnswering({ status: 200, body: {} }).api.post('/x', { body: { amount: 10n } });
    await failureOf({ status: 404 });
    logs.stop();
    // The list must match whole, so each call logs exactly one record, in call order. Cutting at
    // the first comma drops the described options: "RestClientException, with options: …" leaves
    // "RestClientException". The second name comes from the HTTP error itself, so any text will
    // do.
    expect(logs.records.map((r) => [r.level, r.message.split(',')[0]])).toEqual([
      [LogLevel.severe, 'RestClientException'],
      [LogLevel.warning, expect.any(String)],
    ]);
  });

  // The reader runs inside the try block of request, so its throw becomes a result like other
  // failures. The message is String(error), which puts "Error: " in front, so the test looks for a
  // part of the text.
  it('a reader that rejects the record gives a client failure with its text', async () => {
    const { api } = clientAnswering({ status: 200, body: { id: 'x' } });
    const result = await api.get('/x', {
      read: () => {
        throw new Error('StakeDto: ключ "id"');
      },
    });
    expect(!result.ok && result.error).toBeInstanceOf(ClientException);
    expect(!result.ok && result.error.message).toContain('StakeDto');
  });

  it('a reader sees the reply headers by name in any case, and none for a header the reply lacks', async () => {
    const { api } = clientAnswering({
      status: 200,
      body: {},
      headers: { Date: 'Fri, 01 Jan 2027 10:00:00 GMT' },
    });
    const result = await api.get('/x', {
      // The reply argument is optional in the type of read, hence the question marks. A missing
      // header must come out as null, not undefined.
      read: (_body, reply) => [reply?.header('date'), reply?.header('DATE'), reply?.header('etag')],
    });
    expect(result).toEqual({
      ok: true,
      value: ['Fri, 01 Jan 2027 10:00:00 GMT', 'Fri, 01 Jan 2027 10:00:00 GMT', null],
    });
  });

  it('logs failures with header names only', async () => {
    const logs = captureLogs();
    const { api } = clientAnswering({ status: 404 });
    await api.get('/x', {
      headers: { Authorization: 'Bearer secret-token' },
      query: { refreshToken: 'r-secret' },
    });
    logs.stop();
    const text = logs.records.map((r) => r.message).join('\n');
    // Finding the header name proves that the request was described at all; without it an empty
    // log would satisfy the next check. Both the token and the query value contain the word that
    // must be absent, so one check covers the two.
    expect(text).toContain('Authorization');
    expect(text).not.toContain('secret');
  });
});

describe('ApiClient requests', () => {
  // ApiClient sets a time-out on the request only when timeoutMs is given, so 20,000 ms in the
  // first row comes from the client underneath.
  it.each<[string, RequestOptions<unknown>, number]>([
    ['without a time-out uses the client default', {}, 20_000],
    ['with a time-out uses it to send and to receive', { timeoutMs: 120_000 }, 120_000],
  ])('a POST %s', async (_case, options, timeout) => {
    const { adapter, api } = clientAnswering({ status: 200, body: {} });
    await api.post('/x', options);
    expect(adapter.sent[0]?.timeout).toBe(timeout);
  });

  // The real check happens at compile time: if VerbOptions came to accept timeoutMs, the directive
  // would have no error to cover and type checking would fail. At run time the call simply goes
  // through.
  it('lets no other verb set its own time-out', async () => {
    const { adapter, api } = clientAnswering({ status: 200, body: {} });
    // @ts-expect-error a read keeps the client's time-outs
    await api.get('/x', { timeoutMs: 1 });
    expect(adapter.sent).toHaveLength(1);
  });

  it('sends JSON bodies as JSON text and no body when none is given', async () => {
    const { adapter, api } = clientAnswering({ status: 200, body: {} });
    await api.post('/x', { body: { stakeId: 7 } });
    await api.post('/x');
    expect(adapter.sent.map((r) => r.body)).toEqual(['{"stakeId":7}', undefined]);
    expect(adapter.sent[0]?.headers['content-type']).toBe('application/json');
  });

  it('sends a form unchanged, under its own boundary', async () => {
    const { adapter, api } = clientAnswering({ status: 200, body: {} });
    const form = new FormData();
    form.append('file', 'bytes');
    await api.post('/upload', { body: form, expect: 'none' });
    // Compared by identity: the very same FormData object must reach the adapter, not a copy or a
    // text.
    expect(adapter.sent[0]?.body).toBe(form);
    expect(adapter.sent[0]?.headers['content-type']).toBe(
      'multipart/form-data; boundary=fixed-boundary-0123456789',
    );
  });

  // An empty text passes as "none" and comes back as it is, not turned into null, while expecting
  // none gives undefined whatever the body. With json no check of the body's kind is made, so
  // plain text passes too.
  it.each<[string, RequestOptions<unknown>, unknown, unknown]>([
    ['an object, read into a record', { read: (b) => (b as { id: number }).id }, { id: 5 }, 5],
    ['a list', { expect: 'list' }, [1], [1]],
    ['nothing', { expect: 'none' }, '', undefined],
    ['an empty body where an object or none is expected', { expect: 'objectOrNone' }, '', ''],
    ['an object where an object or none is expected', { expect: 'objectOrNone' }, { id: 5 }, { id: 5 }],
    ['any JSON', { expect: 'json' }, 'text', 'text'],
  ])('a reply of %s', async (_case, options, body, value) => {
    const { api } = clientAnswering({ status: 200, body });
    expect(await api.get('/x', options)).toEqual({ ok: true, value });
  });

  it('a mapped result keeps its failure', async () => {
    const { api } = clientAnswering({ status: 404 });
    // The transform would read id from a value that does not exist, so it must not run on a
    // failure.
    const mapped = mapApiResult(await api.get<{ id: number }>('/x'), (v) => v.id);
    expect(mapped.ok).toBe(false);
  });
});

describe('failure text forms', () => {
  // These texts are compared character by character, including the odd quotes around the message
  // line of CustomBackendException. A cause that was not given prints as null, and two of the
  // classes print no cause line.
  it.each([
    [new ClientException('m', 404), 'ClientException(\n  message: m,\n  statusCode: 404,\n  cause: null\n)'],
    [
      new ConnectionException('Ошибка соединения', null),
      'ConnectionException(\n  message: Ошибка соединения,\n  statusCode: null,\n  cause: null\n)',
    ],
    [
      new CustomBackendException('m', 400, null, { a: 1 }),
      'CustomBackendException(\n      \'message: m, \'\n  error: {"a":1},\n  statusCode: 400,\n)',
    ],
    [
      new InternalServerException('m', 503),
      'InternalServerException(\n  message: m,\n  statusCode: 503,\n  cause: null\n)',
    ],
    [
      new WrongResponseTypeException('m', 200),
      'WrongResponseTypeException(\n  message: m,\n  statusCode: 200,\n)',
    ],
  ])('%#', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
