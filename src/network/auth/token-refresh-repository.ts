import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import { type AuthTokenPair, readRefreshTokensDto } from './auth-tokens';

export const refreshPath = '/api/v2/auth/refresh';

export interface TokenRefreshRepository {
  /** The new pair, or the failure of the HTTP layer unchanged. */
  postRefresh(refreshToken: string): Promise<ApiResult<AuthTokenPair>>;
}

/** Posts the refresh through the token-refresh client, which has no auth step of its own. */
export class RestTokenRefreshRepository implements TokenRefreshRepository {
  constructor(private readonly client: ApiClient) {}

  postRefresh(refreshToken: string): Promise<ApiResult<AuthTokenPair>> {
    // The refresh client retries a 503 or a time-out once; the backend accepts a repeated refresh.
    return this.client.post(refreshPath, {
      body: { refreshToken },
      read: readRefreshTokensDto,
      allowRetry: true,
    });
  }
}
