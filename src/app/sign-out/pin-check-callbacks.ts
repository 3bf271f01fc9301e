import type { SignOutReport } from './sign-out-sequence';

export interface PinCheckCallbacks {
  continueToTarget(): Promise<void>;
  signOutAndSignIn(): Promise<void>;
  signOutAndContinue(): Promise<void>;
}

export interface PinCheckCallbackDeps {
  /** Replaces a starting launch state by one without the pending PIN check; nothing otherwise. */
  setStarting(pinCheckPending: boolean): void;
  navigate(location: string): void;
  signOut(): Promise<SignOutReport>;
  /** Where the PIN check was shown for. */
  readonly target: string;
}

/**
 * The PIN check's three ways out. Sign-out finishes before the next screen appears: a screen opened while
 * the tokens are still held would load the previous client's data. It is the whole sign-out, PIN and push
 * registration included: a PIN left behind would ask the next start for a PIN of nobody's session.
 */
export function pinCheckCallbacks(deps: PinCheckCallbackDeps): PinCheckCallbacks {
  return {
    async continueToTarget() {
      deps.setStarting(false);
      deps.navigate(deps.target);
    },
    async signOutAndSignIn() {
      deps.setStarting(false);
      await deps.signOut();
      deps.navigate('sign_in');
    },
    async signOutAndContinue() {
      deps.setStarting(false);
      await deps.signOut();
      deps.navigate(deps.target);
    },
  };
}
