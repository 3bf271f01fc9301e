import type { AxiosError, AxiosResponse } from 'axios';
import type { HttpClient } from './http-client';
import { httpErrorKind, isHttpError } from './http-error';
import { type HttpInterceptor, InterceptorName } from './http-interceptor';
import { extrasOf } from './request-extras';

export interface RetryPolicy {
  readonly retries: number;
  /** Waits before each retry; the last one is used again when there are more retries than waits. */
  readonly delaysMs: readonly number[];
  /** A 429 reply is retried only before the first retry, and only where this is on. */
  readonly retryTooManyRequests: boolean;
}

/** Main, auth, site-search, auth-redirect and content-management clients. */
export const standardRetryPolicy: RetryPolicy = {
  retries: 2,
  delaysMs: [1000, 2000],
  retryTooManyRequests: true,
};
/** The token-refresh client: one retry, never on 429. */
export const refreshRetryPolicy: RetryPolicy = { retries: 1, delaysMs: [1000], retryTooManyRequests: false };

const idempotentMethods = new Set(['get', 'head', 'options', 'put', 'delete']);

function isMultipart(error: AxiosError): boolean {
  const data = error.config?.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return true;
  const type: unknown = error.config?.headers?.getContentType?.();
  return typeof type === 'string' && type.toLowerCase().startsWith('multipart/');
}

function isFormatError(error: AxiosError): boolean {
  return error.cause instanceof SyntaxError;
}

/** Whether a failed attempt is worth another try; `attempt` counts from 1 for the first retry. */
export function shouldRetry(error: unknown, attempt: number, policy: RetryPolicy): boolean {
  if (!isHttpError(error)) return false;
  if (isMultipart(error) || isFormatError(error)) return false;
  switch (httpErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    case 'badResponse': {
      const status = error.response?.status ?? 0;
      if (status === 429) return policy.retryTooManyRequests && attempt === 1;
      return status === 408 || status >= 500;
    }
    default:
      return false;
  }
}

/** Stakes, withdrawals and other POSTs must not be sent twice unless the call says it is safe. */
export function mayRepeat(error: AxiosError): boolean {
  const config = error.config;
  if (!config) return false;
  const extras = extrasOf(config);
  if (extras.ro_disable_retry) return false;
  return idempotentMethods.has((config.method ?? 'get').toLowerCase()) || extras.allowRetry === true;
}

export type Delay = (ms: number) => Promise<void>;

export const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a failed request again through the whole chain of its client, so every step runs again. */
export class RetryInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.retry;

  constructor(
    private readonly client: HttpClient,
    private readonly policy: RetryPolicy,
    private readonly delay: Delay = realDelay,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error) || !error.config || !mayRepeat(error)) throw error;
    const config = error.config;
    const attempt = (extrasOf(config).ro_attempt ?? 0) + 1;
    if (attempt > this.policy.retries || !shouldRetry(error, attempt, this.policy)) throw error;
    const delays = this.policy.delaysMs;
    await this.delay(delays[Math.min(attempt, delays.length) - 1] ?? 0);
    return this.client.request({ ...config, extras: { ...extrasOf(config), ro_attempt: attempt } });
  }
}
