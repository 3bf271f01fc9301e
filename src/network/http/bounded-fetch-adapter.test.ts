/*
 * Runs HTTP clients against a real server on the loopback address, so that what is checked is what
 * travelled over the network. The main group runs twice, once over the library's fetch transport
 * and once over boundedFetchAdapter, with the same expectations for both. The groups after it use
 * the bounded adapter alone: bodies built by the caller, forms and addresses with credentials, and
 * answers to requests started early. The path of each request picks how the server behaves, from
 * echoing the request to never answering.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, type AxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearEarlyRequestsForTests, startEarlyRequest } from '@/common/early-requests';
import { boundedFetchAdapter } from './bounded-fetch-adapter';
import { HttpClient } from './http-client';
import { httpErrorKind } from './http-error';

/**
 * The request as the server received it, sent back as JSON. Node gives header names in lower case,
 * so the tests look them up that way.
 */
interface Echo {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/**
 * Cyrillic letters take two bytes each in UTF-8, which gives the /split reply a character to cut.
 */
const utf8Text = 'Ставка принята: «Спартак» — 1.85';

let server: Server;
/**
 * Has no slash at its end and is filled in once the server listens, so it is usable inside tests
 * but still empty while they are being collected.
 */
let base = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    // The request line holds only a path and query; the host here is a filler that lets URL parse
    // them.
    const url = new URL(request.url ?? '/', 'http://x');
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Answers wait for the whole request body. The data listener above is also what makes the
    // stream flow, and without it the end event would not come.
    request.on('end', () => {
      // Paths that start with /echo share one case, so a test can use /echo/more or /echo/hosts
      // and read back the exact address; the others must match in full.
      switch (url.pathname.startsWith('/echo') ? '/echo' : url.pathname) {
        case '/echo': {
          const echo: Echo = {
            method: request.method ?? '',
            url: request.url ?? '',
            headers: request.headers as Record<string, string>,
            body: Buffer.concat(chunks).toString('utf8'),
          };
          response.writeHead(200, { 'Content-Type': 'application/json', 'X-Reply': 'yes' });
          response.end(JSON.stringify(echo));
          return;
        }
        case '/status': {
          // The caller chooses the status through the query, so /status?code=503 answers 503 with
          // a JSON body.
          const code = Number(url.searchParams.get('code'));
          response.writeHead(code, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify({ code: 'refused' }));
          return;
        }
        case '/silent':
          // Never answers: only the client's timer ends the request.
          return;
        case '/stalled':
          // Answers the head and part of the body, then stops: the timer covers the body too.
          response.writeHead(200, { 'Content-Type': 'application/json' });
          // An opened list that is never closed: the client has a status and some bytes, yet no
          // end of the body.
          response.write('[1,');
          return;
        case '/split': {
          // A multi-byte character cut between two writes must come out whole.
          const bytes = Buffer.from(JSON.stringify({ text: utf8Text }));
          // The index points at the first of the letter's two bytes, and adding one cuts between
          // them. The JSON opening takes 9 bytes, the first word 12 and the space 1, so the letter
          // starts at 22 and the cut falls at 23.
          const middle = bytes.indexOf(Buffer.from('п')) + 1;
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.write(bytes.subarray(0, middle));
          // The pause keeps the two halves from leaving together as one chunk, which would hide
          // the cut.
          setTimeout(() => response.end(bytes.subarray(middle)), 20);
          return;
        }
        case '/empty':
          response.writeHead(204);
          response.end();
          return;
        case '/broken':
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end('{"unclosed": ');
          return;
        default:
          response.writeHead(404);
          response.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so base is built
  // after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The callback of close waits for open connections to end. Dropping them first keeps one that is
  // idle or was left unanswered from holding up the end of the run.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The platform name and build id given here are what the echo test expects back as the x-platform
 * and x-application-build-id headers.
 */
function clientOver(adapter: AxiosRequestConfig['adapter']): HttpClient {
  return new HttpClient({ name: 'main', adapter, platformName: 'web', buildId: '1.2.3' });
}

/**
 * Returns the library's error for inspection. Anything else is thrown on, so an unrelated fault
 * shows as itself and not as a wrong error kind.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

// The library's own fetch transport is the reference: the short path must not change what callers see.
describe.each([
  ['the library fetch transport', 'fetch'],
  ['the bounded fetch transport', boundedFetchAdapter],
] as const)('%s', (_name, adapter) => {
  it('sends the method, the address with its query, the headers and the body', async () => {
    const http = clientOver(adapter);
    // The base ends with a slash and the address starts with one, and the server must still see a
    // single slash. The lower-case method must arrive as POST.
    const response = await http.request<Echo>({
      method: 'post',
      baseURL: `${base}/`,
      url: '/echo',
      params: { ids: [1, 2], q: 'а б', none: undefined },
      headers: { 'X-Trace': 't1', 'X-Note': ' Ставка ok ', 'X-Count': 3 },
      data: JSON.stringify({ stake: '10.00' }),
    });
    expect(response.status).toBe(200);
    expect(response.headers['x-reply']).toBe('yes');
    const echo = response.data;
    expect(echo.method).toBe('POST');
    // A list repeats its name with encoded brackets, a space becomes a plus sign, and the
    // undefined parameter is left out.
    expect(echo.url).toBe('/echo?ids%5B%5D=1&ids%5B%5D=2&q=%D0%B0+%D0%B1');
    expect(echo.headers).toMatchObject({
      'content-type': 'application/json',
      'x-platform': 'web',
      'x-application-build-id': '1.2.3',
      'x-trace': 't1',
      // Characters a header cannot carry are dropped and the ends trimmed, as the library does.
      'x-note': 'ok',
      'x-count': '3',
    });
    expect(echo.body).toBe('{"stake":"10.00"}');
  });

  it.each([
    ['a relative address after the base', '/echo/', '/more', '/echo/more'],
    ['a relative address after a base without a slash', '/echo', 'more', '/echo/more'],
    ['an absolute address instead of the base', '/other/', 'ABS/echo/absolute', '/echo/absolute'],
  ])('sends %s', async (_case, basePath, url, sentPath) => {
    // The table is built before the server has its port, so ABS marks where the base goes and is
    // replaced here, inside the test.
    const response = await clientOver(adapter).request<Echo>({
      baseURL: `${base}${basePath}`,
      url: url.replace('ABS', base),
    });
    expect(response.data.url).toBe(sentPath);
  });

  it('decodes a character cut between two network chunks', async () => {
    const response = await clientOver(adapter).request<{ text: string }>({ url: `${base}/split` });
    expect(response.data.text).toBe(utf8Text);
  });

  // The empty text, not null or undefined, is what callers get; ApiClient counts it as "none" for
  // objectOrNone.
  it('gives an empty reply as the empty text', async () => {
    const response = await clientOver(adapter).request({ url: `${base}/empty` });
    expect([response.status, response.data]).toEqual([204, '']);
  });

  it.each([
    ['a refusal', 403, 'ERR_BAD_REQUEST'],
    ['a server failure', 503, 'ERR_BAD_RESPONSE'],
  ])('fails %s with its status and parsed body', async (_case, code, errorCode) => {
    const error = await failureOf(clientOver(adapter).request({ url: `${base}/status?code=${code}` }));
    // The code of the error comes from the status: 403 gives the request code and 503 the response
    // code. It is separate from the code field inside the body. Both share the kind badResponse,
    // after which ApiClient goes on to look at the body.
    expect(error.code).toBe(errorCode);
    expect(error.response?.status).toBe(code);
    expect(error.response?.data).toEqual({ code: 'refused' });
    expect(httpErrorKind(error)).toBe('badResponse');
  });

  // The request still succeeds with status 200: no responseType is set here, and a parse error
  // leaves the text in data.
  it('gives an unparsable JSON body as its text', async () => {
    const response = await clientOver(adapter).request({ url: `${base}/broken` });
    expect(response.data).toBe('{"unclosed": ');
  });

  // The first path sends no head at all and the second stops after the head and three bytes. Both
  // must end as receiveTimeout, so a timer stopped when the head arrives would leave the second
  // one hanging.
  it.each([
    ['before any reply', '/silent'],
    ['while the body is read', '/stalled'],
  ])('times out %s', async (_case, path) => {
    const error = await failureOf(clientOver(adapter).request({ url: `${base}${path}`, timeout: 80 }));
    expect(error.message).toBe('timeout of 80ms exceeded');
    expect(httpErrorKind(error)).toBe('receiveTimeout');
  });

  it.each([
    ['before it starts', 0],
    ['while it waits', 30],
  ])('is cancelled by the caller’s signal %s', async (_case, after) => {
    const controller = new AbortController();
    // Zero aborts before the request is made, so the transport must notice a signal that has
    // already fired and will send no further event. With 30 ms the abort arrives while /silent is
    // holding the request open.
    if (after === 0) controller.abort();
    else setTimeout(() => controller.abort(), after);
    const error = await failureOf(
      clientOver(adapter).request({ url: `${base}/silent`, signal: controller.signal }),
    );
    expect(httpErrorKind(error)).toBe('cancel');
  });

  it('fails an unreachable host as a connection error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    // The port is read before closing, since a closed server has no address. Once it is closed
    // nothing listens there, so the connection is refused.
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(clientOver(adapter).request({ url: `http://127.0.0.1:${port}/echo` }));
    expect(httpErrorKind(error)).toBe('connectionError');
  });
});

describe('the bounded fetch transport with a body its caller built', () => {
  it('sends a Blob as it is, under the content type the request names', async () => {
    // A multipart body written by hand, with CRLF line ends and the boundary b that the header
    // names. The Blob has no type of its own, so the content type can only come from the request.
    const body = new Blob([
      '--b\r\nContent-Disposition: form-data; name="Passport"\r\n\r\nСкан\r\n--b--\r\n',
    ]);
    const response = await clientOver(boundedFetchAdapter).request<Echo>({
      method: 'post',
      url: `${base}/echo`,
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      data: body,
    });
    expect(response.data.headers['content-type']).toBe('multipart/form-data; boundary=b');
    expect(response.data.body).toContain('name="Passport"\r\n\r\nСкан');
  });
});

describe('the bounded fetch transport with what it leaves to the library', () => {
  // Left to itself, fetch picks its own boundary for a form. Header and body must carry the same
  // one or the server cannot split the parts, so both are checked.
  it('sends a form body with the boundary its header names', async () => {
    const form = new FormData();
    form.append('comment', 'Ставка');
    const response = await clientOver(boundedFetchAdapter).request<Echo>({
      method: 'post',
      url: `${base}/echo`,
      headers: { 'Content-Type': 'multipart/form-data; boundary=fixed-boundary' },
      data: form,
    });
    expect(response.data.headers['content-type']).toBe('multipart/form-data; boundary=fixed-boundary');
    expect(response.data.body).toContain('--fixed-boundary');
    expect(response.data.body).toContain('Ставка');
  });

  // Fetch refuses an address that contains a user name and password, so they have to be taken out
  // and sent as a header. Only the first double slash is replaced, the one after the scheme.
  it('sends the credentials of an address as basic authorisation', async () => {
    const response = await clientOver(boundedFetchAdapter).request<Echo>({
      url: `${base.replace('//', '//user:secret@')}/echo`,
    });
    expect(response.data.headers.authorization).toBe(`Basic ${btoa('user:secret')}`);
  });
});

describe('the bounded fetch transport after an early request', () => {
  // Unlike clientOver, this client names no platform and no build, so readHeaders, which holds the
  // library's default Accept value, is enough for an early request to match its reads.
  const plain = () => new HttpClient({ name: 'hosts', adapter: boundedFetchAdapter });
  const readHeaders = { Accept: 'application/json, text/plain, */*' };
  // Early requests are kept outside any client, so one left over from a test could otherwise
  // answer a later one.
  afterEach(() => clearEarlyRequestsForTests());

  it('takes the early answer once: the same read asked again goes to the server', async () => {
    // The early address and the real read differ in their query, which anyQuery allows. The echoed
    // address then tells whose answer arrived: 1=early for the first read, 2=own for the second,
    // which had to go to the server.
    startEarlyRequest(`${base}/echo/hosts?1=early`, readHeaders, { anyQuery: true });
    const first = await plain().request<Echo>({ url: `${base}/echo/hosts`, params: { 2: 'own' } });
    const second = await plain().request<Echo>({ url: `${base}/echo/hosts`, params: { 2: 'own' } });
    expect(first.data.url).toBe('/echo/hosts?1=early');
    expect(second.data.url).toBe('/echo/hosts?2=own');
  });

  it.each([
    ['another header', `${base}/echo/a`, { ...readHeaders, 'X-Tenant-Id': 'other' }, {}],
    ['another address', `${base}/echo/b`, readHeaders, {}],
    ['another query, when the query must match', `${base}/echo/a?x=1`, readHeaders, {}],
  ])('leaves an early request with %s unused', async (_case, earlyUrl, headers, options) => {
    startEarlyRequest(earlyUrl, headers, options);
    const response = await plain().request<Echo>({ url: `${base}/echo/a` });
    expect(response.data.url).toBe('/echo/a');
  });

  // Fetch does not reject on a 503, so the early answer arrives like any other reply and the
  // failure has to come from checking its status.
  it('reads the early status as its own: a refused read fails the request it stands for', async () => {
    startEarlyRequest(`${base}/status?code=503`, readHeaders);
    const error = await failureOf(plain().request({ url: `${base}/status?code=503` }));
    expect(error.response?.status).toBe(503);
  });

  it('asks on its own when the early request could not be sent', async () => {
    // This replacement serves the early request alone. One call proves that the early attempt was
    // made and that the client's own request went out by another way.
    const failedFetch = vi.fn(() => Promise.reject(new TypeError('fetch failed')));
    startEarlyRequest(`${base}/echo/c`, readHeaders, { fetch: failedFetch });
    const response = await plain().request<Echo>({ url: `${base}/echo/c` });
    expect(failedFetch).toHaveBeenCalledOnce();
    expect(response.data.url).toBe('/echo/c');
  });

  it('keeps its own timer while it waits for the early answer', async () => {
    // The early request gets no answer from this path either, so only the 50 ms limit of the
    // waiting request can end the wait.
    startEarlyRequest(`${base}/silent`, readHeaders);
    const error = await failureOf(plain().request({ url: `${base}/silent`, timeout: 50 }));
    expect(httpErrorKind(error)).toBe('receiveTimeout');
  });
});
