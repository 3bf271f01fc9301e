import type { Observable } from 'rxjs';
import type { FormFactor } from '@/app/device/form-factor';
import type { HandOverQuestion } from '@/app/session/hand-over-question';
import type { LogEventOptions } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { AppState } from '@/models/app-state';
import type { FeatureFlag } from '@/models/feature-flag';
import type { AppController, ControllerTaskRunner, WatchedValue } from './app-controller';
import { LaunchStateHolder } from './launch-state';
import { RootFlags } from './root-flags';
import type { LocationHistory, RootNavigation } from './root-navigator';
import { RootNavigator } from './root-navigator';
import { decideRootRedirect, hasForceUpdateRoute, keptLocation, rootRoutePaths } from './root-redirect';
import { currentScreenName } from './screen-kind';
import type { SignInFlowCallbacks } from './sign-in-flow-callbacks';
import { startupSteps } from './startup-steps';

/** Handed from a root disposed for a restart to the next one. */
export interface LaunchCarryOver {
  readonly launchState: LaunchStateHolder;
  readonly location: string;
  /** The process's services were started by an earlier root; they keep running across the restart. */
  readonly servicesStarted: boolean;
}

let pendingCarryOver: LaunchCarryOver | null = null;

/** Takes the pending carry-over out of its slot; the slot is empty afterwards. */
export function takeLaunchCarryOver(): LaunchCarryOver | null {
  const taken = pendingCarryOver;
  pendingCarryOver = null;
  return taken;
}

/**
 * What decides the shape of the route table; the router is rebuilt only when one of them changes. A browser
 * window can be resized across the wide breakpoint, so the layout is an input beside the games switch, and the
 * first table is built for the layout the page opens in rather than always the phone's.
 */
export interface RoutingInputs {
  readonly isLargeScreen: boolean;
  readonly gamesTabEnabled: boolean;
}

/** The tab branches of the shell, in order. */
export function tabBranches({ isLargeScreen, gamesTabEnabled }: RoutingInputs): readonly string[] {
  const games = gamesTabEnabled ? ['externalGames'] : [];
  return isLargeScreen
    ? ['main', 'sport', ...games, 'fixedStakes', 'profile']
    : ['main', 'sport', 'betSlip', ...games, 'fixedStakes', 'profile'];
}

export interface RoutingConfig {
  readonly inputs: RoutingInputs;
  readonly branches: readonly string[];
  readonly redirectLimit: 5;
}

export interface AppRootDeps {
  readonly platform: AppPlatform;
  readonly runner: Pick<ControllerTaskRunner, 'runTask'>;
  /** Builds the app controller over the root's launch state. */
  readonly controllerFor: (launchState: LaunchStateHolder) => AppController;
  readonly history: LocationHistory;
  /** The app's router in the running app; the plain history navigator without one (tests). */
  readonly createNavigator?: (initialLocation: string) => RootNavigation;
  readonly flags: { isEnabled(flag: FeatureFlag): boolean };
  /** Listens to the environment and the flags; answers the unsubscribe. */
  readonly onConfigurationChange: (listener: () => void) => () => void;
  readonly configuration: () => {
    readonly gamesTabEnabled: boolean;
    readonly registrationModule: 'cupis' | 'nomapay' | null;
    readonly cashbackAutoAccrual: boolean;
  };
  readonly formFactor: WatchedValue<FormFactor>;
  readonly applyOrientations: () => Promise<void>;
  readonly removeNativeSplash: () => void;
  readonly attachHostRegistry: () => void;
  readonly restoreCrashReportUser: () => Promise<void>;
  readonly logEvent: (name: string, options?: LogEventOptions) => void;
  readonly keepScreenOn: (on: boolean) => void;
  readonly identificationInProcess: () => boolean;
  readonly blockWaitingNavigation: () => Promise<void>;
  /** Called once when the start-up completes (the crash-report client's fully-displayed mark). */
  readonly onStartupComplete: () => void;
  /**
   * Once, after the first screen's navigation and the push set-up have started: the sign-in completion and
   * the start-up prompts.
   */
  readonly afterStartupNavigation?: () => void;
  /**
   * The reactions that wait for a finished start (the screen tags and kinds, the identification status):
   * started once per root, after its splash or at once for a root made by a restart; answers their stop.
   */
  readonly followLaunchDone?: () => () => void;
  /** The guard runs again on each of these (the authorisation state, the identification status). */
  readonly guardRefreshes?: readonly Observable<unknown>[];
  /** Handed to the sign-in and registration flow. */
  readonly signInCallbacks?: SignInFlowCallbacks;
  /** App-wide reactions held from init to dispose; each answers its unsubscribe. */
  readonly reactions?: readonly (() => () => void)[];
  /** The content service's registration banners, asked once per root. */
  readonly loadRegistrationBanners?: () => Promise<void>;
  /** Android's yes/no question to the phone about its vendor services; its answer goes to `androidCheck`. */
  readonly androidServicesCheck?: () => Promise<boolean>;
  /** The question the start-up may ask about a handed-over session; the splash shows it. */
  readonly handOverQuestion?: HandOverQuestion;
}

const log = getLogger('AppRoot');

/**
 * The state of the top screen element: it owns the launch state, the navigation and its guard, and the
 * app controller it starts first and disposes last.
 */
export class AppRootState {
  readonly launchState: LaunchStateHolder;
  readonly initialLocation: string;
  readonly rootFlags = new RootFlags();
  readonly routingConfig: ObservableValue<RoutingConfig>;
  readonly isWideLayout: ObservableValue<boolean>;
  /** True until Android's services check answers; every other platform keeps it true. */
  readonly androidCheck = new ObservableValue(true);
  readonly controller: AppController;
  private navigatorValue: RootNavigation | null = null;
  /** The client already left the identification waiting page: the guard no longer sends him there. */
  private identificationRedirectDoneValue = false;
  /**
   * Until the stored answer is read the guard sends no one to the waiting page: a root made for a restart
   * navigates at once, and a client who had already left that page would be sent back to it.
   */
  private identificationRedirectKnown = false;
  private waitingRedirectHeldBack = false;
  private splashRan = false;
  private followingLaunchDone = false;
  private readonly cleanups: (() => void)[] = [];
  private mounted = false;
  private handsOnLaunchState = false;
  private readonly carried: LaunchCarryOver | null;

  get handOverQuestion(): HandOverQuestion | undefined {
    return this.deps.handOverQuestion;
  }

  constructor(private readonly deps: AppRootDeps) {
    const carried = takeLaunchCarryOver();
    this.carried = carried;
    this.launchState = carried?.launchState ?? new LaunchStateHolder();
    // On the web the page address is the first request; the guard sends it to the splash and keeps it there.
    this.initialLocation = carried?.location ?? deps.history.current();
    this.controller = deps.controllerFor(this.launchState);
    // No splash runs again to start them, yet sign-ins and sign-outs must still reach them.
    if (carried?.servicesStarted) this.controller.continueStartedServices();
    this.isWideLayout = new ObservableValue(isWide(deps.formFactor.value));
    this.routingConfig = new ObservableValue(routingConfigOf(this.currentRoutingInputs()), (a, b) => a === b);
    this.refreshFlags();
  }

  get navigator(): RootNavigation {
    if (!this.navigatorValue) throw new Error('AppRoot: the router is read before init');
    return this.navigatorValue;
  }

  get signInCallbacks(): SignInFlowCallbacks | undefined {
    return this.deps.signInCallbacks;
  }

  get identificationRedirectDone(): boolean {
    return this.identificationRedirectDoneValue;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The splash steps run only on a fresh launch; a restarted or completed root has none. */
  splashSteps(): readonly (() => Promise<unknown>)[] {
    const state = this.launchState.value;
    if (state.kind !== 'initializing' || state.isInitialized) return [];
    return startupSteps(this.controller, this.deps.runner);
  }

  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    const { deps } = this;
    this.controller.start();
    this.unobserved(deps.runner.runTask('orientation_manager_initialize', () => deps.applyOrientations()));
    this.unobserved(deps.runner.runTask('remove_splashes', () => deps.removeNativeSplash()));
    deps.attachHostRegistry();
    this.unobserved(deps.restoreCrashReportUser());
    const navigator: RootNavigation =
      deps.createNavigator?.(this.initialLocation) ?? new RootNavigator(deps.history, this.initialLocation);
    this.navigatorValue = navigator;
    navigator.start((location, extra) => this.guard(location, extra));
    this.controller.setCurrentScreenName(() => currentScreenName(navigator));
    this.cleanups.push(this.launchState.subscribe(() => navigator.refresh()));
    for (const source of deps.guardRefreshes ?? []) {
      const subscription = source.subscribe(() => navigator.refresh());
      this.cleanups.push(() => subscription.unsubscribe());
    }
    if (deps.platform === 'pwa') deps.logEvent('is_pwa_standalone', { value: 'false' });
    this.cleanups.push(
      deps.onConfigurationChange(() => {
        this.refreshFlags();
        this.rebuildRoutingConfig();
      }),
    );
    const formFactor = deps.formFactor.changes$.subscribe((next) => {
      this.isWideLayout.set(isWide(next));
      this.refreshFlags();
      this.rebuildRoutingConfig();
    });
    this.cleanups.push(() => formFactor.unsubscribe());
    for (const react of deps.reactions ?? []) this.cleanups.push(react());
    deps.loadRegistrationBanners?.().catch((error: unknown) => log.warning('registration banners', error));
    this.rebuildRoutingConfig();
    if (deps.platform === 'android' && deps.androidServicesCheck)
      this.startAndroidCheck(deps.androidServicesCheck);
    this.unobserved(
      this.controller
        .pendingIdentificationRedirect()
        .then((done) => {
          // A leave of the waiting page made meanwhile is not taken back by an older stored answer.
          if (done) this.identificationRedirectDoneValue = true;
        })
        .finally(() => {
          this.identificationRedirectKnown = true;
          // Asked again only where a redirect was held back: a refresh during the router's first
          // navigation would take the location the page was opened at.
          if (this.waitingRedirectHeldBack && this.mounted) this.navigatorValue?.refresh();
        }),
    );
    // A root made for a restart finds the start-up done: links from outside are followed from now on.
    const launch = this.launchState.value;
    if (launch.kind !== 'initializing' || launch.isInitialized) {
      void navigator.navigateAfterSplash?.();
      navigator.setUpPushServices?.();
      navigator.registerMessageClickHandlers?.();
      this.startLaunchDoneReactions();
    }
  }

  // Not awaited: the start goes on while the phone answers, and a failed question leaves the flag as it was.
  private startAndroidCheck(check: () => Promise<boolean>): void {
    this.unobserved(
      check().then((answer) => {
        if (this.mounted) this.androidCheck.set(answer);
      }),
    );
  }

  private startLaunchDoneReactions(): void {
    if (this.followingLaunchDone || !this.deps.followLaunchDone) return;
    this.followingLaunchDone = true;
    this.cleanups.push(this.deps.followLaunchDone());
  }

  /**
   * The splash route's completion: launch state, report, the first screen's navigation and the push set-up
   * (neither waited for), the sign-in completion and the prompts, then the message-click handlers.
   */
  onSplashComplete(elapsedMs: number, splashShown: () => boolean): void {
    const { deps } = this;
    this.launchState.setStarting(this.controller.pinCheckPending.value, true);
    const first = !this.splashRan;
    if (first) {
      this.splashRan = true;
      this.startLaunchDoneReactions();
      deps.onStartupComplete();
    }
    deps.logEvent('splash_load_duration', { parameters: { duration_ms: Math.round(elapsedMs) } });
    const navigator = this.navigator;
    // The router's navigation picks the first screen through the link handling (the launch link, a message
    // tapped during the splash, else the kept location); without one the kept location opens.
    if (navigator.navigateAfterSplash) void navigator.navigateAfterSplash();
    else if (splashShown()) navigator.go(keptLocation(navigator.location.value));
    navigator.setUpPushServices?.();
    if (first) deps.afterStartupNavigation?.();
    // Clicks the marketing client took before now it hands over on registering; one made during the
    // start-up navigation is parked for it.
    navigator.registerMessageClickHandlers?.();
  }

  /** A mandatory update: the update screen, where the build has one and this root is still shown. */
  showForceUpdate(): void {
    if (!this.mounted || !hasForceUpdateRoute(this.deps.platform)) return;
    this.navigatorValue?.go(rootRoutePaths.forceUpdate);
  }

  /** The splash route's failure: the launch fails and the error page shows. */
  onSplashError(): void {
    this.launchState.set(AppState.error());
    this.navigatorValue?.go(rootRoutePaths.splashError);
  }

  /** The retry of the error page: a fresh launch state and a fresh splash that runs every step again. */
  retryStart(): void {
    this.launchState.set(AppState.initializing({ isInitialized: false, needAuthentication: false }));
    this.navigatorValue?.go(rootRoutePaths.splash);
  }

  /** Keeps the launch state and the location for the next root. */
  requestRestart(): void {
    this.handsOnLaunchState = true;
    pendingCarryOver = {
      launchState: this.launchState,
      location: this.navigatorValue?.location.value ?? this.initialLocation,
      servicesStarted: this.controller.hasStartedServices,
    };
  }

  rebuildRoutingConfig(): void {
    const inputs = this.currentRoutingInputs();
    const current = this.routingConfig.value.inputs;
    if (
      current.isLargeScreen === inputs.isLargeScreen &&
      current.gamesTabEnabled === inputs.gamesTabEnabled
    ) {
      return;
    }
    this.routingConfig.set(routingConfigOf(inputs));
  }

  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.navigatorValue?.dispose();
    this.controller.dispose();
    this.routingConfig.dispose();
    this.isWideLayout.dispose();
    this.androidCheck.dispose();
    this.rootFlags.dispose();
    // A root dropped before it started (a mount React tries twice) hands what it was given to the next one.
    if (!this.mounted && this.carried) pendingCarryOver = this.carried;
    else if (!this.handsOnLaunchState) this.launchState.dispose();
    this.mounted = false;
  }

  private guard(location: string, extra: unknown): string | null {
    const { deps } = this;
    const configuration = deps.configuration();
    const decision = decideRootRedirect({
      location,
      extra,
      launchState: this.launchState.value,
      identificationInProcess: deps.identificationInProcess(),
      registrationModule: configuration.registrationModule,
      waitingNavigationBlocked: this.identificationRedirectDoneValue,
      // The last-location recorder is optional and nothing in the app switches it on, so no root carries one.
      recordingLocations: false,
    });
    for (const effect of decision.effects) {
      switch (effect.kind) {
        case 'trackEvent':
          deps.logEvent(effect.name);
          break;
        case 'blockWaitingNavigation':
          this.identificationRedirectDoneValue = true;
          this.unobserved(deps.blockWaitingNavigation());
          break;
        case 'keepScreenOn':
          deps.keepScreenOn(effect.on);
          break;
        case 'recordLocation':
          // Never produced while the recorder is off (above).
          break;
      }
    }
    if (
      !this.identificationRedirectKnown &&
      decision.redirect?.startsWith(rootRoutePaths.identificationWaiting)
    ) {
      this.waitingRedirectHeldBack = true;
      return null;
    }
    return decision.redirect;
  }

  private refreshFlags(): void {
    const configuration = this.deps.configuration();
    this.rootFlags.refresh({
      isEnabled: (flag) => this.deps.flags.isEnabled(flag),
      formFactor: this.deps.formFactor.value,
      cashbackAutoAccrual: configuration.cashbackAutoAccrual,
      identificationConfigured: configuration.registrationModule !== null,
    });
  }

  private currentRoutingInputs(): RoutingInputs {
    return {
      isLargeScreen: isWide(this.deps.formFactor.value),
      gamesTabEnabled: this.deps.configuration().gamesTabEnabled,
    };
  }

  private unobserved(work: Promise<unknown>): void {
    work.catch((error: unknown) => log.warning('Фоновая задача корня завершилась с ошибкой', error));
  }
}

function isWide(formFactor: FormFactor): boolean {
  return formFactor === 'desktop' || formFactor === 'tvLarge';
}

function routingConfigOf(inputs: RoutingInputs): RoutingConfig {
  return { inputs, branches: tabBranches(inputs), redirectLimit: 5 };
}
