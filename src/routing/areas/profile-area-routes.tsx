import type { ReactNode } from 'react';
import type { LeaveGuardHolder } from '../leave-guard';
import type { ExitHook, NavigatorKey, Redirect, RouteBuilder, RouteState } from '../route-record';
import { type AppRoute, appRoute } from '../route-record';
import { ProfileFramedPage, type ProfileHeaderKind, profilePageFrames } from './profile-page-frames';

/** What a deposit or a withdrawal still needs of the client's personal data. */
export type PaymentRequirementStatus = 'allow' | 'needFullName' | 'needVat';

/** The location a payment requirement sends to, or none to stay. */
export function personalDataLocation(
  state: Pick<RouteState, 'namedLocation'>,
  requirement: PaymentRequirementStatus,
  query?: Readonly<Record<string, string>>,
): string | undefined {
  switch (requirement) {
    case 'needVat':
      return state.namedLocation('add_vat_field');
    case 'needFullName':
      return state.namedLocation('personal_data_form', {}, query);
    case 'allow':
      return undefined;
  }
}

/** The documents page registered while it is open, asked before the user leaves it. */
export interface DocumentsLeaveCheck {
  /** True to leave; may ask the user first. */
  confirmLeave(): Promise<boolean>;
}

/** Holds the open documents page, so the route's exit hook can ask it. */
export class DocumentsRouteHolder {
  private current: DocumentsLeaveCheck | null = null;

  register(page: DocumentsLeaveCheck): () => void {
    this.current = page;
    return () => {
      if (this.current === page) this.current = null;
    };
  }

  get page(): DocumentsLeaveCheck | null {
    return this.current;
  }
}

export interface ProfileRouteInputs {
  readonly rootNavigatorKey: NavigatorKey;
  /** The "debug" route is declared in dev builds only. */
  readonly devBuild: boolean;
  /** The page of each route by name; a route without one gets `fallbackPage`. */
  readonly pages: Readonly<Record<string, RouteBuilder | undefined>>;
  readonly fallbackPage: RouteBuilder;
  /** The client's names, null while no profile is loaded. */
  readonly profile: () => { readonly firstName: string | null; readonly lastName: string | null } | null;
  /** What a withdrawal still needs of the client (the deposit area asks for deposits itself). */
  readonly withdrawalRequirement: () => PaymentRequirementStatus;
  /** What a deposit still needs of the client. */
  readonly depositRequirement?: () => PaymentRequirementStatus;
  /** Whether the configuration names a registration provider. */
  readonly registrationConfigured?: () => boolean;
  readonly documents: DocumentsRouteHolder;
  /** The payment form page shown now (withdrawal or deposit), asked before it is left. */
  readonly paymentForm?: LeaveGuardHolder;
  readonly logEvent: (name: string) => void;
  /** The top bar of a framed page; none until the shell's header bars draw them. */
  readonly header?: (kind: ProfileHeaderKind) => ReactNode;
}

const hasFullName = (profile: ReturnType<ProfileRouteInputs['profile']>) =>
  profile !== null && !!profile.firstName && !!profile.lastName;

/** "account" needs the full name: without it the personal data form opens instead. */
export function accountRedirect(inputs: Pick<ProfileRouteInputs, 'profile'>): Redirect {
  return (state) => (hasFullName(inputs.profile()) ? undefined : state.namedLocation('personal_data_form'));
}

/** The personal data form gives way to the account page as soon as the name is complete. */
export function personalDataFormRedirect(inputs: Pick<ProfileRouteInputs, 'profile'>): Redirect {
  return (state) => (hasFullName(inputs.profile()) ? state.namedLocation('account') : undefined);
}

/**
 * Leaving the documents page asks only on the way to another page of the personal area or the deposit,
 * where unsent documents would be lost without notice; another tab keeps the page's state.
 */
export function documentsLeaveCheck(documents: DocumentsRouteHolder): ExitHook {
  return (_state, target) => {
    if (!target || !(target.includes('/personal') || target.includes('/deposit'))) return true;
    return documents.page?.confirmLeave() ?? true;
  };
}

export function withdrawalRedirect(inputs: Pick<ProfileRouteInputs, 'withdrawalRequirement'>): Redirect {
  return (state) => personalDataLocation(state, inputs.withdrawalRequirement());
}

/**
 * The deposit entry: a client who still lacks data goes to the form that fills it (back to the deposit
 * after), one who just registered goes home instead, and a named provider opens its form at once.
 */
export function depositEntryRedirect(
  inputs: Pick<ProfileRouteInputs, 'depositRequirement' | 'registrationConfigured'>,
): Redirect {
  return (state) => {
    const providerId = state.queryParameters.providerId;
    const fromRegistration = state.queryParameters.fromRegistration === 'true';
    const requirement = inputs.depositRequirement?.() ?? 'allow';
    if (requirement === 'needFullName' && fromRegistration && (inputs.registrationConfigured?.() ?? false)) {
      return state.namedLocation('main');
    }
    const personal = personalDataLocation(state, requirement, { 'redirect-uri': 'deposit_providers' });
    if (personal !== undefined) return personal;
    if (providerId === undefined) return undefined;
    return state.namedLocation('deposit_form', { providerId });
  };
}

/** Declares one route of the personal area with its page (framed where the area frames it). */
type AreaRoute = (name: string, path: string, rest?: Partial<Omit<AppRoute, 'name' | 'path'>>) => AppRoute;

/** A leave that is always allowed and only tells the analytics. */
type LoggedExit = (event: string) => ExitHook;

/** A route of the area drawn over the whole app rather than inside the tab. */
const overApp = (
  route: AreaRoute,
  root: NavigatorKey,
  name: string,
  path: string,
  rest?: Partial<Omit<AppRoute, 'name' | 'path'>>,
) => route(name, path, { parentNavigatorKey: root, ...rest });

/** The three steps of a PIN change, each over the whole app. */
export class PinRouteFactory {
  constructor(
    private readonly route: AreaRoute,
    private readonly root: NavigatorKey,
  ) {}

  currentPin(): AppRoute {
    return this.step('current_pin', 'current-pin');
  }

  createNewPin(): AppRoute {
    return this.step('create_new_pin', 'create-new-pin');
  }

  confirmNewPin(): AppRoute {
    return this.step('confirm_new_pin', 'confirm-new-pin');
  }

  private step(name: string, path: string): AppRoute {
    return overApp(this.route, this.root, name, path);
  }
}

/** "settings" and what it opens: theme, password, slip and sale settings, the PIN pages and the bet limit. */
export class SettingsRouteFactory {
  constructor(
    private readonly route: AreaRoute,
    private readonly logged: LoggedExit,
    private readonly root: NavigatorKey,
  ) {}

  buildRoutes(): AppRoute {
    const { route, logged, root } = this;
    const pin = new PinRouteFactory(route, root);
    return route('settings', 'settings', {
      routes: [
        route('change_theme', 'theme'),
        route('change_password', 'password'),
        route('bet_slip_settings', 'bet-slip', { onExit: logged('settings_bet_conditions_change_collapse') }),
        route('fixed_stakes_settings', 'fixed-stakes', {
          onExit: logged('settings_bet_return_conditions_collapse'),
        }),
        route('pin_settings', 'pin-code', {
          routes: [
            overApp(route, root, 'check_pin', 'check-pin'),
            pin.currentPin(),
            pin.createNewPin(),
            pin.confirmNewPin(),
          ],
        }),
        route('set_limit_settings', 'set_limit_settings'),
      ],
    });
  }
}

/** A payment form's way out: the open form's own back step (a payment widget closes first) rides here. */
const paymentFormExit =
  (inputs: Pick<ProfileRouteInputs, 'paymentForm'>): ExitHook =>
  () =>
    inputs.paymentForm?.mayLeave() ?? true;

/** The withdrawal pages over the whole app: the providers, a provider's form and its instructions. */
export class WithdrawalRouteFactory {
  constructor(
    private readonly route: AreaRoute,
    private readonly inputs: Pick<
      ProfileRouteInputs,
      'rootNavigatorKey' | 'withdrawalRequirement' | 'paymentForm'
    >,
  ) {}

  buildRoutes(): AppRoute {
    const { route, inputs } = this;
    const root = inputs.rootNavigatorKey;
    return overApp(route, root, 'providers', 'withdrawal-providers', {
      // Asked for the form too: the redirects of a matched route's parents run first.
      redirect: withdrawalRedirect(inputs),
      routes: [
        overApp(route, root, 'form', 'form/:providerId', { onExit: paymentFormExit(inputs) }),
        overApp(route, root, 'withdrawal_instruction', 'instructions/:slug'),
      ],
    });
  }
}

/** The deposit pages over the whole app: the providers (the entry's redirect first), a form, its instructions. */
export class DepositRouteFactory {
  constructor(
    private readonly route: AreaRoute,
    private readonly logged: LoggedExit,
    private readonly inputs: Pick<
      ProfileRouteInputs,
      'rootNavigatorKey' | 'depositRequirement' | 'registrationConfigured' | 'paymentForm'
    >,
  ) {}

  buildRoutes(): AppRoute {
    const { route, inputs } = this;
    const root = inputs.rootNavigatorKey;
    return overApp(route, root, 'deposit_providers', 'deposit', {
      redirect: depositEntryRedirect(inputs),
      onExit: this.logged('deposit_profile_return'),
      routes: [
        overApp(route, root, 'deposit_form', 'deposit-form-screen/:providerId', {
          onExit: paymentFormExit(inputs),
        }),
        overApp(route, root, 'deposit_instruction', 'instructions/:slug'),
      ],
    });
  }
}

/** The profile tab's tree: "profile_module" at "/personal" with every page of the personal area. */
export class ProfileRouteFactory {
  constructor(private readonly inputs: ProfileRouteInputs) {}

  buildRoutes(): AppRoute {
    const { inputs } = this;
    const root = inputs.rootNavigatorKey;
    const header = inputs.header ?? (() => null);
    // Leaving these pages is always allowed; it only tells the analytics.
    const logged: LoggedExit = (event) => () => {
      inputs.logEvent(event);
      return true;
    };
    const route: AreaRoute = (name, path, rest = {}) => {
      const page = inputs.pages[name] ?? inputs.fallbackPage;
      const builder: RouteBuilder = profilePageFrames[name]
        ? (state) => <ProfileFramedPage name={name} screen={page(state)} header={header} />
        : page;
      return appRoute({ name, path, builder, ...rest });
    };
    const settings = new SettingsRouteFactory(route, logged, root).buildRoutes();
    const withdrawal = new WithdrawalRouteFactory(route, inputs).buildRoutes();
    const deposit = new DepositRouteFactory(route, logged, inputs).buildRoutes();
    return route('profile_module', '/personal', {
      routes: [
        withdrawal,
        route('cashback', 'cashback'),
        route('promo_screen', 'promo'),
        route('gifts', 'gifts'),
        route('account', 'account', {
          redirect: accountRedirect(inputs),
          routes: [
            route('add_field', 'add-:field'),
            route('documents', 'documents', { onExit: documentsLeaveCheck(inputs.documents) }),
          ],
        }),
        route('account_history', 'history', { onExit: logged('account_history_return') }),
        route('risk', 'risk'),
        route('about', 'about'),
        settings,
        route('notification_center', 'notifications'),
        route('app_shortcut', 'app-shortcut'),
        // Never in a shipped build, whatever the flags say: the web app reaches any route by its address.
        ...(inputs.devBuild ? [overApp(route, root, 'debug', 'debug')] : []),
        route('personal_data_form', 'profile-update', { redirect: personalDataFormRedirect(inputs) }),
        route('add_vat_field', 'add-vat'),
        route('change_language', 'language'),
        route('bonus_club', 'bonus-club'),
        route('referral_program', 'referral-program'),
        route('freebets', 'freebets'),
        // The chat a phone build opens in its chat client's own screen is a page here; over the whole app, as
        // the sign-in and identification pages open it too.
        overApp(route, root, 'support_chat', 'support-chat'),
        deposit,
      ],
    });
  }
}
