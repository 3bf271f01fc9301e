import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { SecureStore } from '@/platform/secure-store';
import { type AuthTokenPair, authTokensEqual } from './auth-tokens';

export const tokenKey = 'KEY_TOKEN';
export const refreshTokenKey = 'KEY_REFRESH_TOKEN';

/**
 * The single owner of the session: a session exists exactly while a pair is held. Operations run one
 * after another, so a sign-out that overlaps a save is never undone by the save's later write.
 */
export class AuthTokenStore {
  private readonly pair = new BehaviorSubject<AuthTokenPair | null>(null);
  private queue: Promise<unknown> = Promise.resolve();
  private createdBySignIn = false;

  /** The current pair; tells listeners only of real changes. */
  readonly tokens$: Observable<AuthTokenPair | null> = this.pair.pipe(distinctUntilChanged(authTokensEqual));
  readonly signedIn$: Observable<boolean> = this.pair.pipe(
    map((pair) => pair !== null),
    distinctUntilChanged(),
  );

  constructor(private readonly secureStore: SecureStore) {}

  get current(): AuthTokenPair | null {
    return this.pair.value;
  }

  get signedIn(): boolean {
    return this.pair.value !== null;
  }

  /** Whether the account of this session was created by the sign-in that started it; false once signed out. */
  get justCreated(): boolean {
    return this.createdBySignIn;
  }

  set justCreated(value: boolean) {
    this.createdBySignIn = value;
  }

  /** Completes when both keys are written and the pair is published; a failed write keeps the old pair. */
  save(tokens: AuthTokenPair): Promise<void> {
    return this.serialised(() => this.write(tokens));
  }

  /** Once at start-up. A pair of which only one half was stored is removed. */
  restore(): Promise<void> {
    return this.serialised(async () => {
      const accessToken = await this.secureStore.read(tokenKey);
      const refreshToken = await this.secureStore.read(refreshTokenKey);
      if (accessToken === null || refreshToken === null) {
        await this.erase();
        return;
      }
      this.publish({ accessToken, refreshToken });
    });
  }

  /** The access token of the session held or stored, in turn with the other operations (restore may not have run). */
  storedAccessToken(): Promise<string | null> {
    return this.serialised(async () => this.current?.accessToken ?? (await this.secureStore.read(tokenKey)));
  }

  /** Publishes none before any storage work, so listeners learn of the sign-out at once. */
  clear(): Promise<void> {
    return this.serialised(() => this.erase());
  }

  /**
   * Stores a refreshed pair only while `usedRefreshToken` is still the stored one, checked in turn with
   * the other operations; returns whether it did and the pair stored afterwards.
   */
  replaceIfCurrent(
    usedRefreshToken: string,
    tokens: AuthTokenPair,
  ): Promise<{ readonly replaced: boolean; readonly current: AuthTokenPair | null }> {
    return this.serialised(async () => {
      if (this.current?.refreshToken !== usedRefreshToken) return { replaced: false, current: this.current };
      await this.write(tokens);
      return { replaced: true, current: this.current };
    });
  }

  /** Ends the session only while `usedRefreshToken` is still the stored one. */
  clearIfCurrent(
    usedRefreshToken: string,
  ): Promise<{ readonly cleared: boolean; readonly current: AuthTokenPair | null }> {
    return this.serialised(async () => {
      if (this.current?.refreshToken !== usedRefreshToken) return { cleared: false, current: this.current };
      await this.erase();
      return { cleared: true, current: null };
    });
  }

  dispose(): void {
    this.pair.complete();
  }

  private async write(tokens: AuthTokenPair): Promise<void> {
    await this.secureStore.write(tokenKey, tokens.accessToken);
    await this.secureStore.write(refreshTokenKey, tokens.refreshToken);
    this.publish(tokens);
  }

  private async erase(): Promise<void> {
    this.createdBySignIn = false;
    this.publish(null);
    for (const key of [tokenKey, refreshTokenKey]) {
      if (await this.secureStore.contains(key)) await this.secureStore.delete(key);
    }
  }

  private publish(tokens: AuthTokenPair | null): void {
    if (!authTokensEqual(this.pair.value, tokens)) this.pair.next(tokens);
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
