import type { Observable, Subscription } from 'rxjs';

/**
 * Holds the one callback waiting for a sign-in: called with true when the user signs in, then forgotten.
 * A second detour replaces the first.
 */
export class SignInResultWaiter {
  private pending: ((signedIn: boolean) => void) | null = null;
  private readonly watch: Subscription;

  constructor(signedInChanges: Observable<boolean>) {
    this.watch = signedInChanges.subscribe((signedIn) => {
      if (!signedIn) return;
      const callback = this.pending;
      this.pending = null;
      callback?.(true);
    });
  }

  wait(onResult: (signedIn: boolean) => void): void {
    this.pending = onResult;
  }

  dispose(): void {
    this.watch.unsubscribe();
    this.pending = null;
  }
}
