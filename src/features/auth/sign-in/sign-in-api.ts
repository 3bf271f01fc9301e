import type { RequestOptions } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

/** The part of the REST client the sign-in repositories use. */
export interface SignInApi {
  get<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
  post<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
}

/** Yields the installation's public key as Base64 text; fetched just before each request that sends it. */
export type PublicKeySource = () => Promise<string>;
