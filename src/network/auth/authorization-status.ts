import type { Observable } from 'rxjs';
import type { Preferences } from '@/platform/preferences';
import type { TokenStore } from './token-store';

/** Set after a sign-in that reports a first bet still to be confirmed. */
export const pendingFirstBetKey = 'pending_first_bid_success';

/**
 * The app-wide signed-in flag and the two ways the sign-in screens change it; true exactly while the
 * token store holds a pair.
 */
export class AuthorizationStatus {
  readonly signedIn$: Observable<boolean>;

  constructor(private readonly store: TokenStore) {
    this.signedIn$ = store.signedIn$;
  }

  get signedIn(): boolean {
    return this.store.signedIn;
  }

  /** Completes when the pair is stored. */
  signIn(accessToken: string, refreshToken: string): Promise<void> {
    return this.store.save({ accessToken, refreshToken });
  }

  signOut(): Promise<void> {
    return this.store.clear();
  }

  /** What the realtime connection sends when it connects: the empty text without a session. */
  realtimeAccessToken(): string {
    return this.store.current?.accessToken ?? '';
  }
}

export function markFirstBetPending(preferences: Preferences): void {
  preferences.set(pendingFirstBetKey, true);
}
