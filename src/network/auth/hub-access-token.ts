import { isAccessTokenFresh } from './jwt-claims';
import type { TokenRefresher } from './token-refresher';
import type { AuthTokenStore } from './token-store';

/**
 * The access token a hub connects with. A hub server authenticates a connection once, with the token it
 * connects with, so a stale token would connect as nobody and the account's events would never come: a
 * token about to expire is refreshed first, as an HTTP request would refresh it. When the refresh does not
 * succeed the stored token is given and the server decides; a session that ended gives none.
 */
export function hubAccessToken(
  store: Pick<AuthTokenStore, 'current'>,
  refresher: Pick<TokenRefresher, 'refreshOnce'>,
  now: () => number = () => Date.now(),
): () => Promise<string> {
  return async () => {
    const pair = store.current;
    if (!pair) return '';
    if (isAccessTokenFresh(pair.accessToken, now())) return pair.accessToken;
    const outcome = await refresher.refreshOnce(pair.refreshToken);
    switch (outcome.kind) {
      case 'refreshed':
        return outcome.tokens?.accessToken ?? '';
      case 'sessionEnded':
        return '';
      case 'refreshFailed':
        return store.current?.accessToken ?? '';
    }
  };
}
