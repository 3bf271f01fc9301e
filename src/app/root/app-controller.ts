import { type Observable, Subscription } from 'rxjs';
import type { AnalyticsConsent } from '@/app/analytics/analytics-consent';
import type { PerformanceMonitor } from '@/app/startup/performance-monitor';
import type { Analytics } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { AppState } from '@/models/app-state';
import type { Currency } from '@/models/money/currency';
import type { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import { isHeaderSafeClickId } from '@/network/http/auth-path-headers-interceptor';
import { clickIdKey } from '@/network/http/click-id-store';
import type { Preferences } from '@/platform/preferences';
import type { LaunchStateHolder } from './launch-state';

/** The start-up task runner as the controller uses it. */
export interface ControllerTaskRunner {
  runTask(name: string, body: () => unknown): Promise<void>;
  runSubtask<T>(body: () => T | PromiseLike<T>, name: string): Promise<T>;
  readonly monitors: readonly PerformanceMonitor[];
}

/** A value and its later changes. */
export interface WatchedValue<T> {
  readonly value: T;
  readonly changes$: Observable<T>;
}

/** A named step of the signed-in or signed-out refresh. */
export interface AuthDependentStep {
  readonly name: string;
  run(): Promise<unknown>;
}

export type UpdateType = 'mandatory' | 'optional' | 'noUpdates';

export interface AppControllerDeps {
  readonly platform: AppPlatform;
  readonly runner: ControllerTaskRunner;
  readonly launchState: LaunchStateHolder;
  readonly consent: AnalyticsConsent;
  readonly analytics: Pick<Analytics, 'logEvent' | 'updateAbSegment'>;
  readonly preferences: Preferences;
  /** The query parameters the app was opened with (the web build's attribution click id among them). */
  readonly launchParameters?: () => ReadonlyMap<string, string>;
  readonly secureStore: { read(key: string): Promise<string | null> };
  /** The language of the app: "ru", "kk", …; the hand-over runs on every change. */
  readonly language: WatchedValue<string>;
  readonly handOverLanguage: (language: string) => void;
  readonly abAssignments: WatchedValue<ReadonlyMap<string, string | number>>;
  /** The loaded account's currency, empty while none is loaded; the bet slip takes each change. */
  readonly accountCurrency?: WatchedValue<Currency>;
  readonly handOverCurrency?: (currency: Currency) => void;
  readonly themeModeName: () => string;
  readonly setInfoTags?: (tags: Readonly<Record<string, string>>) => void;
  readonly brandName: () => string;
  readonly authorised: () => boolean;
  readonly identificationConfigured: () => boolean;
  readonly refreshIdentification?: () => Promise<void>;
  /**
   * The app's refresh coordinator: its resume actions run 2 s after the app is back in the foreground with
   * a network; the controller adds its own and tears it down with itself.
   */
  readonly refreshCoordinator?: Pick<ConnectionLifecycleReloader, 'addResumeActions' | 'dispose'>;
  /** Runs once the signed-in data of a start or a sign-in is loaded (the welcome bonus). */
  readonly afterSignedInData?: () => void;
  /** Reads the signed-in account and its balance again; run on each return to the foreground. */
  readonly reloadAccountData?: () => Promise<unknown>;
  /** Picks the configured wallet's service and waits until its state is mirrored. */
  readonly initIdentification?: () => Promise<void>;
  /**
   * Whether the redirect to the identification waiting page was already given up for this client (the
   * stored mark the waiting flow sets once the client leaves that page).
   */
  readonly identificationRedirectDone?: () => Promise<boolean>;
  /** The host check with the maintenance probe; answers whether the site is in maintenance. */
  readonly checkHost: () => Promise<{ readonly isEnabled: boolean }>;
  readonly restoreHosts: () => void;
  readonly checkUpdate: () => Promise<UpdateType>;
  /** Opens the update screen where the build has one. */
  readonly showForceUpdate: () => void;
  readonly fetchTournamentSiteConfig: () => Promise<Result<boolean, unknown>>;
  /** Where the site's tournaments switch is published; the tournament holder's, so the main page reads it. */
  readonly tournamentsSwitch?: ObservableValue<boolean>;
  readonly initAuthRedirect: () => Promise<void>;
  readonly restoreTokens: () => Promise<void>;
  readonly initClientConfiguration: () => Promise<Result<void, string>>;
  /** Request signing for the main client with the configuration's client id and name; once per call. */
  readonly setUpRequestSigning: () => void | Promise<void>;
  readonly initTemplates: () => Promise<unknown>;
  readonly loadMainStakesConfig: () => Promise<unknown>;
  readonly loadMatchSlotsConfig: () => Promise<unknown>;
  readonly startHubs: () => void;
  /** Awaited between the services "init_services" starts: the browser ends the task there. */
  readonly betweenServices?: () => Promise<void>;
  readonly initBetSlipPersistence?: () => Promise<void>;
  readonly loadFavouriteStakes?: () => Promise<void>;
  readonly startLiveStreamsPoller?: () => void;
  readonly stakeInsuranceEnabled: () => boolean;
  readonly loadStakeInsuranceConfigs?: () => Promise<void>;
  readonly initMarketingClient: () => Promise<void>;
  /** Starts, stops or resumes the product-analytics client as its flag now says. */
  readonly enableProductAnalytics?: () => Promise<void>;
  readonly signedOutSteps: () => readonly AuthDependentStep[];
  /** The signed-in refresh: the per-user loads and the account with its steps; ends with the account step. */
  readonly runSignedIn: () => Promise<void>;
  /** The signed-out start's own work before the flag steps: the lottery switch, the clean-up, the tags. */
  readonly runSignedOutStart?: () => void;
  /** The signed-out start's last steps, waited for once the flag steps have started. */
  readonly finishSignedOutStart?: () => Promise<void>;
  /** Later changes of the authorisation; each one refreshes (signed in) or signs out locally. */
  readonly authorisationChanges?: Observable<boolean>;
  /** The local sign-out sequence; joined when one is under way. */
  readonly signOut?: () => Promise<unknown>;
  /** Told at every sign-out before the sequence runs: work still under way for the user starts nothing. */
  readonly endSignedInSession?: () => void;
}

export const pinKey = 'pin';
// The key the request headers read the click id back from.
export const alanbaseClickIdKey = clickIdKey;

const log = getLogger('AppController');

/** Once per process, whatever number of roots and restarts. */
let consentWorkDoneInProcess = false;

/** For tests of the once-per-process guard only. */
export function resetConsentWorkForTests(): void {
  consentWorkDoneInProcess = false;
}

/**
 * The app-wide controller of start-up and of the signed-in state. The root builds it, runs `start` first
 * in its init and `dispose` in its teardown; the bodies of the start-up tasks live here.
 */
export class AppController {
  readonly pinCheckPending = new ObservableValue(false);
  readonly tournamentsEnabled: ObservableValue<boolean>;
  /** Whether the signed-in account has made any transaction; published once the account is read. */
  readonly hasTransactions = new ObservableValue(false);
  readonly currentLanguage: ObservableValue<string>;
  private servicesStarted = false;
  private analyticsRequested = false;
  private started = false;
  private subscriptions = new Subscription();
  private languageSubscription: Subscription | null = null;
  private abSubscription: Subscription | null = null;
  private consentSubscription: Subscription | null = null;
  private currencySubscription: Subscription | null = null;
  private authorisationSubscription: Subscription | null = null;
  private stopped = false;
  private currentScreenName: (() => string | undefined) | undefined;

  constructor(private readonly deps: AppControllerDeps) {
    this.currentLanguage = new ObservableValue(deps.language.value);
    this.tournamentsEnabled = deps.tournamentsSwitch ?? new ObservableValue(false);
  }

  get consentWorkDone(): boolean {
    return consentWorkDoneInProcess;
  }

  get hasStartedServices(): boolean {
    return this.servicesStarted;
  }

  /** The root's pending-identification-redirect answer; none to ask gives false. */
  pendingIdentificationRedirect(): Promise<boolean> {
    return this.deps.identificationRedirectDone?.() ?? Promise.resolve(false);
  }

  /** Made for a restarted root: the services an earlier controller started are running. */
  continueStartedServices(): void {
    this.servicesStarted = true;
  }

  /** The root hands over how to name the current screen once its router exists. */
  setCurrentScreenName(name: () => string | undefined): void {
    this.currentScreenName = name;
  }

  /** The start hook: runs once, first thing in the root's init. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { deps } = this;
    this.consentSubscription = deps.consent.analyticsAllowedChanges.subscribe((settled) => {
      if (!settled) return;
      if (this.servicesStarted && !consentWorkDoneInProcess) this.runConsentWork();
      if (this.analyticsRequested) void this.switchProductAnalytics();
    });
    try {
      deps.restoreHosts();
    } catch (error) {
      log.warning('Не удалось восстановить сохранённые хосты', error);
    }
    this.languageSubscription = deps.language.changes$.subscribe((language) => {
      this.currentLanguage.set(language);
    });
    this.subscriptions.add(
      this.currentLanguage.changes$.subscribe((language) => deps.handOverLanguage(language)),
    );
    deps.secureStore.read(pinKey).then(
      (pin) => this.pinCheckPending.set(Boolean(pin)),
      (error: unknown) => log.warning('Не удалось прочитать PIN-код', error),
    );
    this.abSubscription = deps.abAssignments.changes$.subscribe((assignments) =>
      deps.analytics.updateAbSegment(assignments),
    );
    deps.analytics.updateAbSegment(deps.abAssignments.value);
    const { accountCurrency, handOverCurrency } = deps;
    if (accountCurrency && handOverCurrency) {
      this.currencySubscription = accountCurrency.changes$.subscribe((currency) =>
        handOverCurrency(currency),
      );
    }
    // The wallet may have finished an identification, and the balance moved, while the app was away.
    deps.refreshCoordinator?.addResumeActions([
      async () => {
        if (!deps.authorised()) return;
        this.refreshIdentification();
        await deps.reloadAccountData?.();
      },
    ]);
    void deps.analytics.logEvent('theme_start', { value: deps.themeModeName() });
    void deps.runner
      .runSubtask(
        () => deps.setInfoTags?.({ brand_name: deps.brandName(), app_platform: deps.platform }),
        'subtask_sentry_info_tags',
      )
      .catch((error: unknown) => log.warning('Не удалось записать теги отчётов', error));
    for (const monitor of deps.runner.monitors) monitor.start(() => this.currentScreenName?.());
    this.authorisationSubscription =
      deps.authorisationChanges?.subscribe((signedIn) => this.onAuthorizationChanged(signedIn)) ?? null;
    this.refreshIdentification();
  }

  private refreshIdentification(): void {
    const { deps } = this;
    if (!deps.identificationConfigured() || !deps.refreshIdentification) return;
    deps.refreshIdentification().catch((error: unknown) => log.warning('identification refresh', error));
  }

  /** The teardown: every listener, holder and timer the start hook made is released, in this order. */
  dispose(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.consentSubscription?.unsubscribe();
    this.consentSubscription = null;
    this.authorisationSubscription?.unsubscribe();
    this.authorisationSubscription = null;
    this.abSubscription?.unsubscribe();
    this.abSubscription = null;
    if (!this.deps.tournamentsSwitch) this.tournamentsEnabled.dispose();
    this.hasTransactions.dispose();
    this.deps.refreshCoordinator?.dispose();
    this.currencySubscription?.unsubscribe();
    this.currencySubscription = null;
    for (const monitor of this.deps.runner.monitors) monitor.stop();
    this.languageSubscription?.unsubscribe();
    this.languageSubscription = null;
    this.currentLanguage.dispose();
    this.pinCheckPending.dispose();
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
  }

  // Bodies of the start-up tasks.

  /** "check_host": a host in maintenance moves the launch there. */
  async loadHostsStep(): Promise<void> {
    const state = await this.deps.checkHost();
    if (state.isEnabled) this.deps.launchState.set(AppState.maintenance());
  }

  /** "check_update": never fails the start-up. */
  async checkForcedUpdate(): Promise<void> {
    try {
      const type = await this.deps.checkUpdate();
      if (type !== 'mandatory') return;
      this.deps.launchState.set(AppState.forceUpdate());
      this.deps.showForceUpdate();
    } catch (error) {
      log.warning('Проверка обновлений приложения завершилась ошибкой', error);
    }
  }

  /** "fetch_tournament_site_config": publishes the tournaments switch; never throws. */
  async loadTournamentSwitch(): Promise<Result<boolean, unknown>> {
    try {
      const result = await this.deps.fetchTournamentSiteConfig();
      this.tournamentsEnabled.set(result.ok && result.value);
      return result;
    } catch (error) {
      this.tournamentsEnabled.set(false);
      return { ok: false, error };
    }
  }

  /** "check_redirect": the sign-in hand-over between editions, from the web start's launch parameters. */
  async initAuthRedirectStep(): Promise<void> {
    await this.deps.initAuthRedirect();
  }

  /** "check_tokens": never fails. */
  async restoreTokensStep(): Promise<void> {
    try {
      await this.deps.restoreTokens();
    } catch (error) {
      log.severe('При восстановлении токенов возникла проблема', error);
    }
  }

  /** "init_client_configuration_service": the one step whose failure result fails the start-up. */
  async initClientConfigurationStep(): Promise<void> {
    const { deps } = this;
    const result = await deps.runner.runSubtask(
      () => deps.initClientConfiguration(),
      'subtask_client_configuration_service_init',
    );
    if (!result.ok) {
      const message = `Не удалось инициализировать ClientConfigurationService. ${result.error}`;
      log.warning(message);
      throw new Error(message);
    }
    if (deps.identificationConfigured()) {
      // Awaited: the route guard reads the wallet's stored status as soon as start-up ends.
      await deps.initIdentification?.();
      deps.refreshIdentification?.().catch((error: unknown) => log.warning('identification refresh', error));
    }
    await deps.runner.runSubtask(() => deps.setUpRequestSigning(), 'subtask_setup_request_signature');
  }

  /** "init_services": starts everything and waits for none of it. */
  async initServices(): Promise<void> {
    const { deps } = this;
    this.servicesStarted = true;
    if (!consentWorkDoneInProcess && deps.consent.analyticsAllowed) this.runConsentWork();
    this.unobserved(
      deps.runner.runTask('init_templates', () => deps.initTemplates()),
      'init_templates',
    );
    this.unobserved(
      deps.runner.runSubtask(() => deps.loadMainStakesConfig(), 'subtask_fetch_stakes_config'),
      'subtask_fetch_stakes_config',
    );
    await deps.betweenServices?.();
    deps.startHubs();
    await deps.betweenServices?.();
    deps
      .initBetSlipPersistence?.()
      .catch((error: unknown) =>
        log.warning('Вызов _betSlipPersistenceService.init завершился с ошибкой', error),
      );
    await deps.betweenServices?.();
    this.unobserved(
      deps.runner.runSubtask(() => deps.loadMatchSlotsConfig(), 'subtask_fetch_match_slots_config'),
      'subtask_fetch_match_slots_config',
    );
    if (deps.loadFavouriteStakes) this.unobserved(deps.loadFavouriteStakes(), 'loadFavouriteStakes');
    deps.startLiveStreamsPoller?.();
    if (deps.stakeInsuranceEnabled() && deps.loadStakeInsuranceConfigs) {
      this.unobserved(deps.loadStakeInsuranceConfigs(), 'loadStakeInsuranceConfigs');
    }
  }

  /**
   * "update_auth_dependent_data". Signed in: the per-user loads and the account step. Signed out: the
   * lottery switch, the clean-up an earlier session may have left and the tags, then the anonymous
   * identity's flag steps (the product analytics once they are done) beside the last clean-up steps.
   */
  async updateAuthDependentData(): Promise<void> {
    const { deps } = this;
    if (deps.authorised()) {
      await deps.runSignedIn();
      deps.afterSignedInData?.();
      return;
    }
    deps.runSignedOutStart?.();
    const flags = this.signedOutFlagSteps();
    await deps.finishSignedOutStart?.();
    await flags;
  }

  private async signedOutFlagSteps(): Promise<void> {
    for (const step of this.deps.signedOutSteps()) {
      try {
        await this.deps.runner.runSubtask(() => step.run(), step.name);
      } catch (error) {
        log.warning(`Шаг ${step.name} завершился с ошибкой`, error);
      }
    }
    await this.requestProductAnalytics();
  }

  /**
   * A change of the authorisation once the services run: a sign-in refreshes the user's data, a sign-out
   * runs the local sign-out (its steps bring the anonymous flags back) and then the product analytics.
   * Gated on the services, not on a running launch: the local sign-out's clean-up runs only here, so a
   * session that ends on the error, maintenance or update page is still cleared.
   */
  private onAuthorizationChanged(signedIn: boolean): void {
    if (!this.servicesStarted || this.stopped) return;
    const { deps } = this;
    if (signedIn) {
      this.unobserved(
        deps.runner.runTask('update_auth_dependent_data', () => this.updateAuthDependentData()),
        'update_auth_dependent_data',
      );
      return;
    }
    deps.endSignedInSession?.();
    this.unobserved(
      (async () => {
        await deps.signOut?.();
        await this.requestProductAnalytics();
      })(),
      'signOut',
    );
  }

  /** Made once the signed-out refresh has fetched the flags. */
  async requestProductAnalytics(): Promise<void> {
    this.analyticsRequested = true;
    if (this.deps.consent.analyticsAllowed) await this.switchProductAnalytics();
  }

  private async switchProductAnalytics(): Promise<void> {
    try {
      await this.deps.enableProductAnalytics?.();
    } catch (error) {
      log.warning('Не удалось переключить продуктовую аналитику', error);
    }
  }

  /** At most once per process; the flag is set before anything is awaited. */
  private runConsentWork(): void {
    if (consentWorkDoneInProcess) return;
    consentWorkDoneInProcess = true;
    this.unobserved(this.deps.initMarketingClient(), 'initMarketingClient');
    if (!this.deps.authorised()) {
      // The launch address's parameters rather than none: with none the click id a web visitor
      // arrives with would never be kept.
      this.unobserved(
        this.deps.runner.runTask('init_alanbase_service', () =>
          captureClickId(
            this.deps.launchParameters?.() ?? new Map(),
            this.deps.platform,
            this.deps.preferences,
          ),
        ),
        'init_alanbase_service',
      );
    }
  }

  private unobserved(work: Promise<unknown>, name: string): void {
    work.catch((error: unknown) => log.warning(`${name} завершился с ошибкой`, error));
  }
}

/**
 * The attribution click id from the launch parameters: kept on the web build only, and only when it can go
 * out as a header value as it stands; any other text would break the requests that carry it.
 */
export function captureClickId(
  parameters: ReadonlyMap<string, string>,
  platform: AppPlatform,
  preferences: Preferences,
): void {
  if (platform !== 'pwa') return;
  const clickId = parameters.get('click_id') ?? '';
  if (clickId === '') return;
  if (isHeaderSafeClickId(clickId)) preferences.set(alanbaseClickIdKey, clickId);
  else log.warning('Click id не сохранён: недопустимые символы');
}

/** A registration uses the click up: later calls must not credit the same ad again. */
export function forgetClickId(preferences: Pick<Preferences, 'remove'>): void {
  preferences.remove(alanbaseClickIdKey);
}
