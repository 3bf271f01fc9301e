import type { Observable, Subscription } from 'rxjs';

/**
 * Holds the one callback waiting for a sign-in: called with true when the user signs in, with false when
 * the user leaves the sign-in pages still signed out, then forgotten either way. A second detour replaces
 * the first.
 */
export class SignInResultWaiter {
  private pending: ((signedIn: boolean) => void) | null = null;
  /** Whether the sign-in pages have been shown since the wait began: the route moves after `wait`. */
  private flowShown = false;
  /** What the last route change said: the sign-in flow is on top. */
  private onSignInPage = false;
  private readonly watch: Subscription;

  constructor(signedInChanges: Observable<boolean>) {
    this.watch = signedInChanges.subscribe((signedIn) => {
      if (signedIn) this.finish(true);
    });
  }

  wait(onResult: (signedIn: boolean) => void): void {
    this.pending = onResult;
    // A wait that begins with the sign-in already on top (its route came first, or a second tap there)
    // counts it as shown, so leaving it still ends the wait.
    this.flowShown = this.onSignInPage;
  }

  /** Told on every route change whether the page on top belongs to the sign-in flow. */
  followSignInShown(shown: boolean): void {
    this.onSignInPage = shown;
    if (!this.pending) return;
    if (shown) this.flowShown = true;
    else if (this.flowShown) this.finish(false);
  }

  dispose(): void {
    this.watch.unsubscribe();
    this.pending = null;
  }

  private finish(signedIn: boolean): void {
    const callback = this.pending;
    this.pending = null;
    this.flowShown = false;
    callback?.(signedIn);
  }
}
