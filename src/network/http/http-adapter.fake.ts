/*
 * Answers axios requests from a handler instead of the network, for tests. Each request is
 * flattened into a plain record, stored, and passed to the handler, whose reply becomes either a
 * returned axios response or a thrown AxiosError. The handler can be swapped between requests,
 * while the record list keeps growing in order of arrival.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  readonly method: string;
  /** Full address with the query. */
  readonly url: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly timeout: number | undefined;
  readonly config: InternalAxiosRequestConfig;
}

export type FakeReply =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  | { readonly fail: 'timeout' | 'network' | 'cancel' };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/** A transport that answers from a handler and records every request that reached it. */
export class FakeHttpAdapter {
  readonly sent: SentRequest[] = [];

  constructor(public handler: FakeHandler = () => ({ status: 200, body: {} })) {}

  /** The axios adapter function. */
  readonly adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      // Names are lowercased, so tests look headers up in lower case; an unset header has no key.
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: new URL(url, 'http://relative.invalid').pathname,
      headers,
      body: config.data,
      timeout: config.timeout,
      config,
    };
    // Recorded before the handler runs, so a request that ends in a failure is still listed.
    this.sent.push(request);
    const reply = await this.handler(request);
    if ('fail' in reply) {
      // These errors carry no response, so httpErrorKind goes by the code: 'timeout' becomes
      // ECONNABORTED and is read as receiveTimeout.
      const code = { timeout: 'ECONNABORTED', network: 'ERR_NETWORK', cancel: 'ERR_CANCELED' }[reply.fail];
      throw new AxiosError(`fake ${reply.fail}`, code, config);
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: reply.headers ?? {},
      config,
      data: reply.body ?? '',
      request: {},
    };
    // The request's own status rule wins; without one, 204 is returned and 404 is thrown as
    // ERR_BAD_REQUEST with its response attached.
    const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accepts(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }
}
