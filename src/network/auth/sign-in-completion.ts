import type { Preferences } from '@/platform/preferences';
import type { AuthTokenStore } from './token-store';

/** Set after a sign-in that reports a first bet still to be confirmed. */
export const pendingFirstBetKey = 'pending_first_bid_success';

/** Hands a new pair to the token store; completes when it is stored. */
export function saveTokens(store: AuthTokenStore, accessToken: string, refreshToken: string): Promise<void> {
  return store.save({ accessToken, refreshToken });
}

export function markFirstBetPending(preferences: Preferences): void {
  preferences.set(pendingFirstBetKey, true);
}
