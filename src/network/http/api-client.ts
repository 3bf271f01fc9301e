import { AxiosHeaders, type AxiosRequestConfig, type Method } from 'axios';
import { getLogger } from '@/common/logging/logger';
import {
  type ApiResult,
  apiFailure,
  apiSuccess,
  ClientException,
  ConnectionException,
  CustomBackendException,
  InternalServerException,
  type JsonObject,
  ReplyTooLargeException,
  RestClientException,
  WrongResponseTypeException,
} from './api-result';
import type { HttpClient } from './http-client';
import { httpErrorKind, isHttpError } from './http-error';
import { loggableError, queryForLog, urlForLog } from './log-redaction';
import type { RequestExtras } from './request-extras';

/**
 * What the caller expects the reply body to be. `none` reads no body; `text` takes it unparsed;
 * `json` accepts any JSON value; `objectOrNone` an object, null or an empty body.
 */
export type ReplyKind = 'object' | 'objectOrNone' | 'list' | 'json' | 'text' | 'none';

export interface RequestOptions<T> {
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as JSON text; a `FormData` goes as multipart, unchanged. */
  readonly body?: unknown;
  /** Replaces the client's 20 s limit for this request. */
  readonly timeoutMs?: number;
  /** Defaults to `object`. */
  readonly expect?: ReplyKind;
  /**
   * Turns the checked body into the record; a throw becomes a `ClientException`. The reply's headers are
   * there for a record that needs one (a fake client may give none).
   */
  readonly read?: (body: unknown, reply?: ReplyHeaders) => T;
  /** A POST or PATCH that may safely be sent twice; other methods are retried anyway. */
  readonly allowRetry?: boolean;
  /** Never retried, whatever the method. */
  readonly disableRetry?: boolean;
  /** Bodies the request log must not show, either way (payment forms). */
  readonly privateBodies?: boolean;
  readonly signal?: AbortSignal;
}

/** The other verbs keep the client's time-outs: only a POST (an upload, a slow form) sets its own. */
export type VerbOptions<T> = Omit<RequestOptions<T>, 'timeoutMs'>;

/** The headers of a reply, by name in any case; none for a header the reply lacks. */
export interface ReplyHeaders {
  header(name: string): string | null;
}

function replyHeaders(headers: unknown): ReplyHeaders {
  return {
    header: (name) => {
      if (headers instanceof AxiosHeaders) {
        const value = headers.get(name);
        return typeof value === 'string' ? value : null;
      }
      if (typeof headers !== 'object' || headers === null) return null;
      const wanted = name.toLowerCase();
      const found = Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
      return typeof found === 'string' ? found : null;
    },
  };
}

/** JSON text sent exactly as it stands: for bodies whose bytes are signed. */
export class EncodedJson {
  constructor(readonly text: string) {}
}

function bodyKind(body: unknown): string {
  if (body === null) return 'null';
  if (Array.isArray(body)) return 'list';
  return typeof body === 'object' ? 'object' : typeof body;
}

function matches(kind: ReplyKind, body: unknown): boolean {
  switch (kind) {
    case 'object':
      return typeof body === 'object' && body !== null && !Array.isArray(body);
    case 'objectOrNone':
      return body === null || body === undefined || body === '' || isJsonObject(body);
    case 'list':
      return Array.isArray(body);
    case 'text':
      return typeof body === 'string';
    default:
      return true;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRawBody(body: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer
  );
}

function defaultBoundary(): string {
  return `form-boundary-${crypto.randomUUID().replaceAll('-', '')}`;
}

/**
 * The REST client every repository uses: one request operation and a verb for each method. Failures
 * come back as `ApiResult` failures; nothing expected is thrown.
 */
export class ApiClient {
  private readonly log;

  constructor(
    readonly http: HttpClient,
    private readonly newBoundary: () => string = defaultBoundary,
  ) {
    this.log = getLogger(`ApiClient.${http.name}`);
  }

  get<T = JsonObject>(path: string, options: VerbOptions<T> = {}): Promise<ApiResult<T>> {
    return this.request('GET', path, options);
  }

  post<T = JsonObject>(path: string, options: RequestOptions<T> = {}): Promise<ApiResult<T>> {
    return this.request('POST', path, options);
  }

  put<T = JsonObject>(path: string, options: VerbOptions<T> = {}): Promise<ApiResult<T>> {
    return this.request('PUT', path, options);
  }

  patch<T = JsonObject>(path: string, options: VerbOptions<T> = {}): Promise<ApiResult<T>> {
    return this.request('PATCH', path, options);
  }

  delete<T = JsonObject>(path: string, options: VerbOptions<T> = {}): Promise<ApiResult<T>> {
    return this.request('DELETE', path, options);
  }

  /** `path` is relative to the client's base address, or a whole address. */
  async request<T>(method: Method, path: string, options: RequestOptions<T> = {}): Promise<ApiResult<T>> {
    const expect = options.expect ?? 'object';
    const described = () => this.describe(method, path, options);
    const encoded = this.encode(options.body, options.headers);
    if (encoded instanceof RestClientException) {
      this.log.severe(`RestClientException, with options: ${described()}`, encoded);
      return apiFailure(encoded);
    }
    const extras: RequestExtras = {
      ...(options.allowRetry ? { allowRetry: true } : {}),
      ...(options.disableRetry ? { ro_disable_retry: true } : {}),
      ...(options.privateBodies ? { privateBodies: true } : {}),
    };
    const config: AxiosRequestConfig = {
      method,
      url: path,
      params: options.query,
      headers: encoded.headers,
      data: encoded.data,
      responseType: expect === 'text' ? 'text' : 'json',
      extras,
    };
    if (options.timeoutMs !== undefined) config.timeout = options.timeoutMs;
    if (options.signal) config.signal = options.signal;

    try {
      const response = await this.http.request(config);
      if (expect === 'none') return apiSuccess(undefined as T);
      if (!matches(expect, response.data)) {
        return apiFailure(
          new WrongResponseTypeException(`Неверный тип ответа: ${bodyKind(response.data)}`, response.status),
        );
      }
      return apiSuccess(
        options.read ? options.read(response.data, replyHeaders(response.headers)) : (response.data as T),
      );
    } catch (error) {
      return apiFailure(this.toFailure(error, described));
    }
  }

  private encode(
    body: unknown,
    headers: Readonly<Record<string, string>> | undefined,
  ): { data: unknown; headers: Record<string, string> } | RestClientException {
    const merged: Record<string, string> = { ...headers };
    if (body === undefined) return { data: undefined, headers: merged };
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      // Our own boundary, so that a resend after a refresh can keep it.
      merged['Content-Type'] = `multipart/form-data; boundary=${this.newBoundary()}`;
      return { data: body, headers: merged };
    }
    if (body instanceof EncodedJson) return { data: body.text, headers: merged };
    if (isRawBody(body)) return { data: body, headers: merged };
    try {
      const text = JSON.stringify(body);
      if (text === undefined) throw new TypeError(`${typeof body} is not JSON`);
      return { data: text, headers: merged };
    } catch (error) {
      return new ClientException('Ошибка при кодировании.', null, error);
    }
  }

  private toFailure(error: unknown, described: () => string): RestClientException {
    // Our own failures (encoding, an interceptor's) are faults of the app, not of the network: error level.
    if (error instanceof RestClientException) {
      this.log.severe(`RestClientException, with options: ${described()}`, error);
      return error;
    }
    if (!isHttpError(error)) {
      this.log.warning(`Error in ApiClient with options: ${described()}`, error);
      return new ClientException(String(error), null, error);
    }
    this.log.warning(`${error.name}, with options: ${described()}`, loggableError(error));
    const kind = httpErrorKind(error);
    // An undecodable reply carries no answer of the server, whatever its status line said.
    const status = kind === 'unknown' ? null : (error.response?.status ?? null);
    switch (kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        return new ConnectionException('Ошибка соединения', status, error);
      case 'unknown':
        return new ClientException(error.message, null, error);
      case 'replyTooLarge':
        return new ReplyTooLargeException('Ответ сервера больше допустимого размера', null, error);
    }
    const body = error.response?.data;
    if (isJsonObject(body)) return new CustomBackendException(error.message, status, error, body);
    if (status !== null && status > 499) return new InternalServerException(error.message, status, error);
    return new ClientException(error.message, status, error);
  }

  /** Request options for the log: header names only, secret query values masked. */
  private describe(method: string, path: string, options: RequestOptions<unknown>): string {
    return JSON.stringify({
      method,
      path: urlForLog(path),
      query: queryForLog(options.query),
      headers: Object.keys(options.headers ?? {}),
      timeoutMs: options.timeoutMs ?? null,
    });
  }
}
