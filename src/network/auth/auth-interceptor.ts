import { type AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { getLogger } from '@/common/logging/logger';
import type { HttpClient } from '@/network/http/http-client';
import { HttpClientError, isHttpError, madeUpResponse, rejectFinally } from '@/network/http/http-error';
import { type HttpInterceptor, InterceptorName } from '@/network/http/http-interceptor';
import { loggableError } from '@/network/http/log-redaction';
import { bearerValue, tokenFromHeader } from './auth-tokens';
import { isAccessTokenFresh, isSameAccount, isSameAccountToken } from './jwt-claims';
import type { RefreshOutcome, TokenRefresher } from './token-refresher';
import type { AuthTokenStore } from './token-store';

/** The client that repeats a request after a refresh: without the auth, device-id and sign-in header steps. */
export type RetryClient = HttpClient;

export const sessionEndedMessage = 'Сессия завершена: сервер отказал в обновлении токенов';
export const sessionChangedMessage = 'Сессия сменилась: запрос относится к другому аккаунту';
export const refreshFailedMessage = 'Не удалось обновить токены';

const log = getLogger('AuthInterceptor');

export function sessionChangedError(
  config: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    message: sessionChangedMessage,
    config,
    response: response ?? madeUpResponse(config, 401),
  });
}

function sessionEndedError(config: InternalAxiosRequestConfig): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    message: sessionEndedMessage,
    config,
    response: madeUpResponse(config, 401),
  });
}

function refreshFailedError(
  config: InternalAxiosRequestConfig,
  outcome: Extract<RefreshOutcome, { kind: 'refreshFailed' }>,
): HttpClientError {
  return new HttpClientError({
    kind: outcome.errorKind,
    message: refreshFailedMessage,
    config,
    cause: outcome.failure,
  });
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+\-.]*:\/\//i.test(url);
}

/** The request as it is sent again: a new token, the original host, a fresh copy of a multipart form. */
function resendConfig(config: InternalAxiosRequestConfig, accessToken: string): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  headers.set('Authorization', bearerValue(accessToken));
  const url = config.url ?? '';
  let data: unknown = config.data;
  // A body its caller built (the documents upload) goes again as it is, boundary and all. A bare FormData
  // gets the boundary the browser picks on each send, which the page never learns: the copy keeps its
  // fields and files only.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const copy = new FormData();
    for (const [name, value] of data.entries()) copy.append(name, value);
    data = copy;
  }
  return {
    ...config,
    headers,
    data,
    // The auth client's own base address may be the developer's mock server; the request stays on its host.
    url:
      isAbsoluteUrl(url) || !config.baseURL
        ? url
        : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`,
    extras: { ...config.extras, ro_attempt: 0 },
  };
}

/**
 * Puts the access token on each request, refreshing the pair first when it is about to expire, and
 * answers a 401 by refreshing once for all requests that fail together and sending the request again.
 * A request made for one account never succeeds with the tokens of another.
 */
export class AuthInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.auth;

  constructor(
    private readonly store: AuthTokenStore,
    private readonly refresher: TokenRefresher,
    /** The auth client: same host, tenant, language, log and retry steps, but no auth step. */
    readonly retryClient: RetryClient,
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const pair = this.store.current;
    if (!pair) return config;
    if (isAccessTokenFresh(pair.accessToken, this.now())) {
      config.headers.set('Authorization', bearerValue(pair.accessToken));
      return config;
    }
    const outcome = await this.refresher.refreshOnce(pair.refreshToken);
    switch (outcome.kind) {
      case 'refreshed':
        if (!outcome.tokens) throw sessionEndedError(config);
        if (!isSameAccount(pair.accessToken, outcome.tokens)) throw sessionChangedError(config);
        config.headers.set('Authorization', bearerValue(outcome.tokens.accessToken));
        return config;
      case 'sessionEnded':
        throw sessionEndedError(config);
      case 'refreshFailed':
        throw refreshFailedError(config, outcome);
    }
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const pair = this.store.current;
    // No session: the 401 ends here, as it came; the steps after this one are for requests still worth sending.
    if (!pair) return rejectFinally(error);
    const config = error.config;
    const sentWith = tokenFromHeader(config.headers.get('Authorization'));

    if (sentWith !== null && sentWith === pair.accessToken) {
      const outcome = await this.refresher.refreshOnce(pair.refreshToken);
      switch (outcome.kind) {
        case 'refreshed':
          if (!outcome.tokens) return rejectFinally(error);
          if (!isSameAccountToken(sentWith, outcome.tokens.accessToken)) {
            return rejectFinally(sessionChangedError(config, error.response));
          }
          return this.resend(config, outcome.tokens.accessToken);
        case 'sessionEnded':
          return rejectFinally(error);
        case 'refreshFailed':
          return rejectFinally(refreshFailedError(config, outcome));
      }
    }
    // The pair changed after the request went out: another request refreshed meanwhile.
    if (sentWith === null || !isSameAccountToken(sentWith, pair.accessToken)) {
      return rejectFinally(sessionChangedError(config, error.response));
    }
    return this.resend(config, pair.accessToken);
  }

  private async resend(config: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
    try {
      return await this.retryClient.request(resendConfig(config, accessToken));
    } catch (failure) {
      if (isHttpError(failure)) {
        log.warning(
          'Не удалось повторить запрос после обновления токена',
          loggableError(failure as AxiosError),
        );
      }
      return rejectFinally(failure);
    }
  }
}
