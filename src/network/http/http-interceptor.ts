import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of a client's chain. Requests pass the steps first to last; responses and errors pass them
 * in the same order. An error step recovers by returning a response and passes the error on by throwing it.
 */
export interface HttpInterceptor {
  /** Names the kind of step, so that a step can be found, replaced or inserted before another. */
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

export const InterceptorName = {
  hostAndTenant: 'hostAndTenant',
  deviceId: 'deviceId',
  requestLog: 'requestLog',
  libraryLog: 'libraryLog',
  acceptLanguage: 'acceptLanguage',
  auth: 'auth',
  retry: 'retry',
  authPathHeaders: 'authPathHeaders',
  requestSignature: 'requestSignature',
} as const;
