import { getLogger } from '@/common/logging/logger';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import type { RegistrationModule } from '@/models/config/registration-config';
import { appRelativeLocation } from '@/routing/links/app-relative-location';

const log = getLogger('SignInOutcome');

type TokenOutcome = Extract<AuthenticateModel, { kind: 'token' }>;
type RedirectOutcome = Extract<AuthenticateModel, { kind: 'redirect' }>;

/** How a hand-over to another edition ended. */
export type HandOverResult = 'handedOver' | 'refused';

export type FlowQuery = Readonly<Record<string, string>>;

/** The holder's names a "/sign-in" link may carry. */
export interface SignInNames {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName?: string;
}

/**
 * The names of a "/sign-in" link: both the first and the last name, or none at all. Read from the query that
 * every step carries over rather than held from the first page, so names of an abandoned earlier visit never
 * reach the account of a later one.
 */
export function prefilledNames(query: FlowQuery): SignInNames | undefined {
  const { firstName, lastName, middleName } = query;
  if (firstName === undefined || lastName === undefined) return undefined;
  return middleName === undefined ? { firstName, lastName } : { firstName, lastName, middleName };
}

/**
 * Who waits for the end of the sign-in flow. One for the app's whole run: a listener set while one page of the
 * flow shows is told by whichever page ends it.
 */
export interface SignInFlowEnd {
  /** Told true when the flow ends signed in, false when it is closed; cleared after each call. */
  pendingSignInCompletion?: ((signedIn: boolean) => void) | undefined;
}

/** The flow's next pages; each replaces the current location and carries the query on. */
export interface SignInFlowSteps {
  readonly phone: (query: FlowQuery) => void;
  readonly confirmCode: (query: FlowQuery) => void;
  readonly confirmCodeNew: (query: FlowQuery) => void;
  readonly password: (query: FlowQuery) => void;
  readonly passwordReset: (query: FlowQuery) => void;
  readonly createPassword: (query: FlowQuery) => void;
  readonly promo: (query: FlowQuery) => void;
  readonly completion: (query: FlowQuery) => void;
  readonly main: (query: FlowQuery) => void;
  readonly depositProviders: (query: FlowQuery) => void;
}

export interface SignInOutcomeDeps {
  /** Saves the tokens (completes once they are stored), then sets up the session around them. */
  readonly startSession: (outcome: TokenOutcome) => Promise<void>;
  readonly startRedirectedSession: (outcome: RedirectOutcome) => Promise<HandOverResult>;
  /** Saves a link's names as the account's personal data; a failure is the saver's to log. */
  readonly saveNames: (names: SignInNames) => Promise<void>;
  /** Registration bookkeeping after an account was created. */
  readonly onRegistered: () => void;
  readonly registrationModule: () => RegistrationModule | undefined;
  readonly isPromoStepEnabled: () => boolean;
  readonly isSignInCompletionEnabled: () => boolean;
  readonly steps: SignInFlowSteps;
  /** Leaves after a sign-in; only while the root that showed the flow is still shown. */
  readonly onSignedIn: (location: string) => void;
  /** Leaves when the user closes the flow; as `onSignedIn`. */
  readonly onCancelled: (location: string) => void;
  /** Leaves at the flow's regular end, even when the root that showed the flow has gone. */
  readonly onFinished: (location: string) => void;
  /** Tells the user that this hand-over cannot be followed. */
  readonly showHandOverRefused: () => void;
  readonly flowEnd: SignInFlowEnd;
}

/** Where the flow ends: the app-relative "redirect-uri", else the main page. */
export function flowTarget(query: FlowQuery): string {
  return appRelativeLocation(query['redirect-uri']) ?? '/';
}

/** The deposit list after the registration completion, told where the user came from. */
export function completionDepositQuery(query: FlowQuery): FlowQuery {
  return { fromRegistration: 'true', redirectUri: flowTarget(query) };
}

/**
 * What follows each step of the sign-in and registration flow. Every move carries the query over, so
 * "registration" and "redirect-uri" reach the end of the flow.
 */
export class SignInOutcome {
  constructor(private readonly deps: SignInOutcomeDeps) {}

  /**
   * A confirmed sign-in. The session is stored before the flow moves on, so the next page (and a
   * reload of it) already sees the user signed in.
   */
  async handleAuthResult(query: FlowQuery, model: AuthenticateModel): Promise<void> {
    if (model.kind === 'redirect') {
      await this.handOver(model);
      return;
    }
    if (!(await this.sessionStarted(model))) return;
    // Only once the session is stored: the save is a signed-in request. The flow does not wait for it.
    const names = prefilledNames(query);
    if (names) void this.deps.saveNames(names);
    if (!model.isJustCreated) {
      this.finishSignIn(query);
      return;
    }
    this.deps.onRegistered();
    if (this.deps.registrationModule() === undefined) this.deps.steps.createPassword(query);
    else this.finishFlow(query);
  }

  /** A code is sent: a registration confirms it on the new-code step, a sign-in on the code step. */
  goToCode(query: FlowQuery): void {
    if (query.registration === 'true') this.deps.steps.confirmCodeNew(query);
    else this.deps.steps.confirmCode(query);
  }

  goToPassword(query: FlowQuery): void {
    this.deps.steps.password(query);
  }

  goToPasswordReset(query: FlowQuery): void {
    this.deps.steps.passwordReset(query);
  }

  goToPhone(query: FlowQuery): void {
    this.deps.steps.phone(query);
  }

  afterPasswordCreated(query: FlowQuery): void {
    if (this.deps.isPromoStepEnabled()) this.deps.steps.promo(query);
    else if (this.deps.isSignInCompletionEnabled()) {
      if (this.deps.registrationModule() === undefined) this.deps.steps.completion(query);
      else this.deps.steps.main(query);
    } else this.finishFlow(query);
  }

  /** The new password of a forgotten one signs the user in without the registration steps. */
  afterPasswordReset(query: FlowQuery, model: AuthenticateModel): Promise<void> {
    return this.afterPasswordSignIn(query, model);
  }

  /** A password sign-in applies its result, then leaves the flow; a session that was not stored stays put. */
  async afterPasswordSignIn(query: FlowQuery, model: AuthenticateModel): Promise<void> {
    if (model.kind === 'redirect') {
      await this.handOver(model);
      return;
    }
    if (await this.sessionStarted(model)) this.finishSignIn(query);
  }

  afterPromo(query: FlowQuery): void {
    if (this.deps.isSignInCompletionEnabled()) this.deps.steps.completion(query);
    else this.finishFlow(query);
  }

  goToDeposit(query: FlowQuery): void {
    this.deps.steps.depositProviders(completionDepositQuery(query));
  }

  finishSignIn(query: FlowQuery): void {
    this.tellCompletion(true);
    this.deps.onSignedIn(flowTarget(query));
  }

  /** The end of a registration: a new account reaches its target even if the root was replaced meanwhile. */
  finishFlow(query: FlowQuery): void {
    this.tellCompletion(true);
    this.deps.onFinished(flowTarget(query));
  }

  cancelFlow(query: FlowQuery): void {
    this.tellCompletion(false);
    this.deps.onCancelled(flowTarget(query));
  }

  /**
   * A session whose tokens could not be stored holds the flow on its step: the store publishes a session only
   * once it is stored, so every step after this one would run signed out.
   */
  private async sessionStarted(model: TokenOutcome): Promise<boolean> {
    try {
      await this.deps.startSession(model);
      return true;
    } catch (error) {
      log.warning('Не удалось сохранить сессию после входа', error);
      return false;
    }
  }

  private async handOver(model: RedirectOutcome): Promise<void> {
    const result = await this.deps.startRedirectedSession(model);
    // Nothing moves when the hand-over cannot be followed (a phone build, an unlisted host); without a word
    // the user would be left on a confirmed code step that does nothing.
    if (result === 'refused') {
      log.warning('Передача входа на другой сайт отклонена');
      this.deps.showHandOverRefused();
    }
  }

  private tellCompletion(signedIn: boolean): void {
    const { flowEnd } = this.deps;
    const listener = flowEnd.pendingSignInCompletion;
    flowEnd.pendingSignInCompletion = undefined;
    listener?.(signedIn);
  }
}
