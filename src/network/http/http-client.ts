import axios, {
  Axios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { boundedFetchAdapter } from './bounded-fetch-adapter';
import { HttpClientError, isFinalRejection, rejectFinally } from './http-error';
import type { HttpInterceptor } from './http-interceptor';
import './request-extras';

export const defaultTimeoutMs = 20_000;

/**
 * The largest reply body any client reads, decoded: far above the largest real reply (the client
 * configuration, about 1 MB), low enough that a runaway reply cannot fill the page's memory.
 */
export const maxReplyBytes = 10 * 1024 * 1024;

/**
 * Node's transport where there is one (tests, tools), else fetch: the browser's XHR transport ignores
 * `maxContentLength`, while fetch refuses an over-long Content-Length and stops a longer stream as it reads.
 */
export const boundedAdapters: AxiosRequestConfig['adapter'] = ['http', boundedFetchAdapter];

export interface HttpClientOptions {
  /** Client name in logs. */
  readonly name: string;
  /** `X-Platform` and `X-Application-Build-Id`; absent or empty values are left out. */
  readonly platformName?: string;
  readonly buildId?: string;
  /** The developer's debugging proxy (a host without scheme or port), read on every request. */
  readonly proxy?: () => string | null | undefined;
  /** Replaces the transport, for tests. */
  readonly adapter?: AxiosRequestConfig['adapter'];
  /** Replaces `maxReplyBytes`, for tests. */
  readonly maxReplyBytes?: number;
}

/**
 * An axios instance with an ordered chain of interceptors that can be changed while the app runs
 * (request signing is put in after sign-in). A request already under way keeps the chain it started with.
 */
export class HttpClient {
  readonly name: string;
  readonly axios: Axios;
  private chain: readonly HttpInterceptor[] = [];
  private readonly proxy: (() => string | null | undefined) | undefined;
  private closed = false;

  constructor(options: HttpClientOptions) {
    this.name = options.name;
    this.proxy = options.proxy;
    // Each client has its own interceptors, so its own instance, over a copy of its kind's defaults.
    this.axios = new Axios(ownCopy(sharedDefaults(options)));
    this.install();
  }

  get interceptors(): readonly HttpInterceptor[] {
    return this.chain;
  }

  append(...interceptors: HttpInterceptor[]): void {
    this.setInterceptors([...this.chain, ...interceptors]);
  }

  /** Puts `interceptor` directly before the first step named `name`, or at the end when there is none. */
  insertBefore(name: string, interceptor: HttpInterceptor): void {
    const index = this.chain.findIndex((step) => step.name === name);
    const next = [...this.chain];
    next.splice(index < 0 ? next.length : index, 0, interceptor);
    this.setInterceptors(next);
  }

  removeWhere(test: (interceptor: HttpInterceptor) => boolean): void {
    this.setInterceptors(this.chain.filter((step) => !test(step)));
  }

  setInterceptors(interceptors: readonly HttpInterceptor[]): void {
    this.chain = [...interceptors];
    this.install();
  }

  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    if (this.closed) {
      return Promise.reject(new HttpClientError({ kind: 'cancel', message: `${this.name} закрыт` }));
    }
    return this.axios.request<T>(config);
  }

  /** Later requests fail; requests under way finish. */
  close(): void {
    this.closed = true;
  }

  private install(): void {
    const { request, response } = this.axios.interceptors;
    request.clear();
    response.clear();
    // axios runs request interceptors last-registered first, so they go in reversed.
    for (const step of [...this.chain].reverse()) {
      request.use(
        async (config) => {
          if (!step.onRequest) return config;
          try {
            return await step.onRequest(config);
          } catch (error) {
            return rejectFinally(error);
          }
        },
        (error) => Promise.reject(error),
      );
    }
    if (this.proxy) {
      const proxy = this.proxy;
      request.use((config) => withProxy(config, proxy()));
    }
    for (const step of this.chain) {
      response.use(
        (reply) => (step.onResponse ? step.onResponse(reply) : reply),
        (error) => {
          if (isFinalRejection(error) || !step.onError) return Promise.reject(error);
          return step.onError(error);
        },
      );
    }
  }
}

type Defaults = AxiosInstance['defaults'];

const defaultsByAdapter = new Map<AxiosRequestConfig['adapter'], Map<string, Defaults>>();

/**
 * The library's defaults merged with a client kind's own, made once per kind; requests merge them into
 * their own config and never change them.
 */
function sharedDefaults(options: HttpClientOptions): Defaults {
  const adapter = options.adapter ?? boundedAdapters;
  const bound = options.maxReplyBytes ?? maxReplyBytes;
  const key = JSON.stringify([options.platformName ?? '', options.buildId ?? '', bound]);
  let byKey = defaultsByAdapter.get(adapter);
  if (!byKey) {
    byKey = new Map();
    defaultsByAdapter.set(adapter, byKey);
  }
  let defaults = byKey.get(key);
  if (!defaults) {
    // JSON is the content type of what the client sends; a GET or HEAD sends nothing, and a content type on
    // it would make every cross-origin read wait for a preflight.
    const json = { 'Content-Type': 'application/json' };
    const headers: Record<string, string | Record<string, string>> = {
      post: json,
      put: json,
      patch: json,
      delete: json,
    };
    if (options.platformName) headers['X-Platform'] = options.platformName;
    if (options.buildId) headers['X-Application-Build-Id'] = options.buildId;
    const own: CreateAxiosDefaults = {
      timeout: defaultTimeoutMs,
      responseType: 'json',
      headers,
      adapter,
      maxContentLength: bound,
    };
    defaults = axios.create(own).defaults;
    byKey.set(key, defaults);
  }
  return defaults;
}

/** A copy a client may change, its header groups (common, per method) included. */
function ownCopy(shared: Defaults): AxiosRequestConfig {
  const headers: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(shared.headers)) {
    headers[name] = value !== null && typeof value === 'object' ? { ...value } : value;
  }
  return { ...shared, headers } as AxiosRequestConfig;
}

// Only Node's transport honours `proxy`; a page's fetch cannot be sent through one.
const debugProxyPort = 8888;

function withProxy(
  config: InternalAxiosRequestConfig,
  host: string | null | undefined,
): InternalAxiosRequestConfig {
  const trimmed = host?.trim();
  if (trimmed) config.proxy = { protocol: 'http', host: trimmed, port: debugProxyPort };
  return config;
}
