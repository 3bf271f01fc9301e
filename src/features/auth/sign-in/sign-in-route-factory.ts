import type { ReactNode } from 'react';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { Currency } from '@/models/money/currency';
import type { Region } from '@/models/region';
import {
  type FlowQuery,
  type HandOverResult,
  prefilledNames,
  type SignInFlowEnd,
  type SignInFlowSteps,
  type SignInNames,
  SignInOutcome,
} from './sign-in-outcome';

type TokenOutcome = Extract<AuthenticateModel, { kind: 'token' }>;
type RedirectOutcome = Extract<AuthenticateModel, { kind: 'redirect' }>;

/** What a page of the flow leaves through: the app's router as the page sees it. */
export interface SignInPageRouter {
  go(location: string): unknown;
  /** False once the root that showed the flow has been replaced. */
  readonly isShown: boolean;
}

/** The phone and names a "/sign-in" link carries. */
export interface SignInPrefill {
  readonly phone?: string;
  readonly names?: SignInNames;
}

export interface SignInRouteFactoryInputs {
  /** The standard top bar; true rounds it, for the pages that stand on their own. */
  readonly buildTopBar: (rounded: boolean) => ReactNode;
  readonly onSignedIn: (context: SignInPageRouter, redirectUri?: string) => void;
  readonly onCancelled: (context: SignInPageRouter, redirectUri?: string) => void;
  readonly onFinished: (context: SignInPageRouter, redirectUri?: string) => void;
  readonly isPromoStepEnabled: () => boolean;
  /** Completes once the tokens are stored. */
  readonly applyToken: (outcome: TokenOutcome) => Promise<void>;
  readonly applyRedirect: (outcome: RedirectOutcome) => Promise<HandOverResult>;
  readonly onRegistered: () => void;
  readonly changeRegion: (region: Region) => Promise<void>;
  readonly saveNames: (names: SignInNames) => Promise<void>;
  readonly phonePrefix: () => string;
  readonly isPwa: boolean;
  readonly buildIllustration: () => ReactNode;
  readonly buildWideSideView: () => ReactNode;
  readonly buildEmailBackground: () => ReactNode;
  readonly isPhoneAuthEnabled: () => boolean;
  /** The `adaptiveSignIn` flag as it is now; the pages watch the flags to rebuild. */
  readonly adaptiveSignInFlag: () => boolean;
  readonly isSignInCompletionEnabled: () => boolean;
  readonly registrationModule: () => RegistrationModule | undefined;
  readonly isStakeInsuranceEnabled: () => boolean;
  readonly regionCurrency: () => Currency;
}

/** What a page adds to the factory's inputs: its way to the next steps and its error notice. */
export interface SignInPageDeps {
  readonly router: SignInPageRouter;
  readonly steps: SignInFlowSteps;
  readonly showHandOverRefused: () => void;
}

/**
 * The one source of the sign-in pages' inputs, made once for the app's run. Its only changing state is the
 * listener waiting for the end of the flow.
 */
export class SignInRouteFactory implements SignInFlowEnd {
  pendingSignInCompletion?: ((signedIn: boolean) => void) | undefined;

  constructor(readonly inputs: SignInRouteFactoryInputs) {}

  /**
   * Read from the query that every step carries on rather than held from the first page, so a link's names of
   * an abandoned earlier visit never reach the account of a later one.
   */
  prefill(query: FlowQuery): SignInPrefill {
    const names = prefilledNames(query);
    return { ...(query.phone === undefined ? {} : { phone: query.phone }), ...(names ? { names } : {}) };
  }

  /** The two-pane registration layout: only a registration, only as a web app, only while the flag is on. */
  isAdaptive(query: FlowQuery, adaptiveSignIn = this.inputs.adaptiveSignInFlag()): boolean {
    return this.inputs.isPwa && adaptiveSignIn && query.registration === 'true';
  }

  /** The step logic of one page, over the factory's inputs. */
  outcome(page: SignInPageDeps): SignInOutcome {
    const { inputs } = this;
    return new SignInOutcome({
      startSession: inputs.applyToken,
      startRedirectedSession: inputs.applyRedirect,
      saveNames: inputs.saveNames,
      onRegistered: inputs.onRegistered,
      registrationModule: inputs.registrationModule,
      isPromoStepEnabled: inputs.isPromoStepEnabled,
      isSignInCompletionEnabled: inputs.isSignInCompletionEnabled,
      steps: page.steps,
      onSignedIn: (location) => inputs.onSignedIn(page.router, location),
      onCancelled: (location) => inputs.onCancelled(page.router, location),
      onFinished: (location) => inputs.onFinished(page.router, location),
      showHandOverRefused: page.showHandOverRefused,
      flowEnd: this,
    });
  }
}

/** Leaves the flow for the location, or the main page. */
export function leaveFlow(context: SignInPageRouter, redirectUri?: string): void {
  void context.go(redirectUri ?? '/');
}

/** The same, while the root that showed the flow is still there. */
export function leaveFlowWhenShown(context: SignInPageRouter, redirectUri?: string): void {
  if (context.isShown) leaveFlow(context, redirectUri);
}
