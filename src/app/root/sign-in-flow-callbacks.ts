import type { Analytics } from '@/common/analytics/analytics';
import { markFirstBetPending, saveTokens } from '@/network/auth/sign-in-completion';
import type { AuthTokenStore } from '@/network/auth/token-store';
import type { Preferences } from '@/platform/preferences';
import { forgetClickId } from './app-controller';

/** What a successful sign-in hands to the app. */
export interface SignInResult {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly pendingFirstBet?: boolean;
  readonly isNewRegistration?: boolean;
}

/** The entries of the sign-in flow's callbacks that the root provides. */
export interface SignInFlowCallbacks {
  onRegistrationSuccess(): void;
  onSignedIn(result: SignInResult): Promise<void>;
  returnTo(location?: string): void;
  isPromoCodeActivationAllowed(): boolean;
}

export interface SignInFlowDeps {
  readonly tokens: Pick<AuthTokenStore, 'save'>;
  readonly preferences: Preferences;
  readonly analytics: Pick<Analytics, 'logDeferredEvent'>;
  /** The signing set-up with the current configuration's client id and name. */
  readonly setUpRequestSigning: () => void;
  /** The root's navigation, or null while the root has none. */
  readonly navigate: () => ((location: string) => void) | null;
  readonly promoCodesEnabled: () => boolean;
  /** The signed-in account's permissions (JSON names), or null while no account is loaded. */
  readonly accountPermissions: () => ReadonlySet<string> | null;
}

/**
 * A registration went through: every analytics client hears of it, the attribution clients included; the ad
 * click that brought them is used up.
 */
export function reportRegistration(
  analytics: Pick<Analytics, 'logDeferredEvent'>,
  preferences: Pick<Preferences, 'remove'>,
): void {
  void analytics.logDeferredEvent('registration_success_front', new Set());
  forgetClickId(preferences);
}

/** Promo codes on in the configuration, and the signed-in account allowed to activate them. */
export function promoCodeActivationAllowed(
  promoCodesEnabled: boolean,
  permissions: Iterable<string> | null | undefined,
): boolean {
  return promoCodesEnabled && permissions != null && new Set(permissions).has('PromoCodeActivation');
}

export function signInFlowCallbacks(deps: SignInFlowDeps): SignInFlowCallbacks {
  return {
    onRegistrationSuccess: () => reportRegistration(deps.analytics, deps.preferences),
    onSignedIn: async (result) => {
      await saveTokens(deps.tokens as AuthTokenStore, result.accessToken, result.refreshToken);
      if (result.pendingFirstBet) markFirstBetPending(deps.preferences);
      // A new session signs its requests with a fresh step, never a second one.
      deps.setUpRequestSigning();
    },
    returnTo: (location) => deps.navigate()?.(location ?? '/'),
    isPromoCodeActivationAllowed: () =>
      promoCodeActivationAllowed(deps.promoCodesEnabled(), deps.accountPermissions()),
  };
}
