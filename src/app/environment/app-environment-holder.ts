import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import type { Result } from '@/common/result';
import { valueEquals } from '@/common/value-equality';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { FeatureFlag, FeatureFlagSource } from '@/models/feature-flag';
import type { Preferences } from '@/platform/preferences';
import { type DeriveOptions, deriveEnvironment, type EnvironmentSources } from './derive-environment';
import { editionDomain } from './edition-values';
import type { EnvironmentType } from './environment';
import type { EnvironmentHolder } from './environment-holder';

export type EnvironmentListener = () => void;

export interface AppEnvironmentHolderDeps {
  readonly platform: AppPlatform;
  readonly preferences: Preferences;
  readonly environmentHolder: EnvironmentHolder;
  readonly sources: EnvironmentSources;
}

/** What an environment switch does around the new record; the developer panel's caller wires these. */
export interface EnvironmentSwitchSteps {
  /** Drops the session and deletes the stored tokens. */
  signOutLocally(): Promise<void>;
  /** Loads the client configuration of the new environment. */
  initClientConfiguration(): Promise<Result<void, string>>;
}

/**
 * The one holder of the current `AppEnvironment`. Publishing an equal record notifies nobody; the
 * host-change stream carries `hostUrl` only when it differs from the one published last.
 */
export class AppEnvironmentHolder {
  readonly platform: AppPlatform;
  readonly preferences: Preferences;
  readonly environmentHolder: EnvironmentHolder;
  private readonly sources: EnvironmentSources;
  private readonly record: BehaviorSubject<AppEnvironment>;
  private readonly hosts = new Subject<string>();
  private lastHost: string;
  private listeners: EnvironmentListener[] = [];
  private flagSource: FeatureFlagSource | undefined;

  constructor(initial: AppEnvironment, deps: AppEnvironmentHolderDeps) {
    this.platform = deps.platform;
    this.preferences = deps.preferences;
    this.environmentHolder = deps.environmentHolder;
    this.sources = deps.sources;
    this.record = new BehaviorSubject(initial);
    this.lastHost = initial.hostUrl;
  }

  get current(): AppEnvironment {
    return this.record.value;
  }

  /** The current record first, then every real change. */
  get changes(): Observable<AppEnvironment> {
    return this.record.asObservable();
  }

  /** Host addresses as they change; no replay. */
  get hostChanges(): Observable<string> {
    return this.hosts.asObservable();
  }

  get lastPublishedHost(): string {
    return this.lastHost;
  }

  get environment(): EnvironmentType {
    return this.environmentHolder.environment;
  }

  /** The tenant id of the current edition (`X-Tenant-Id`). */
  get editionDomain(): string {
    return editionDomain(this.current);
  }

  emit(next: AppEnvironment): void {
    if (!valueEquals(next, this.record.value)) {
      this.record.next(next);
      this.notifyListeners();
    }
    if (next.hostUrl !== this.lastHost) {
      this.lastHost = next.hostUrl;
      this.hosts.next(next.hostUrl);
    }
  }

  /** Emits a copy of the current record with `change` applied. */
  update(change: (current: AppEnvironment) => AppEnvironment): AppEnvironment {
    this.emit(change(this.current));
    return this.current;
  }

  /** Derives the current record again, for the current environment unless one is given. */
  derive(options: DeriveOptions = {}, environment: EnvironmentType = this.environment): AppEnvironment {
    return deriveEnvironment(this.sources, this.current, environment, options);
  }

  /**
   * The listener runs on every change of the record and, once flags are attached, of the flags and of
   * whether the start's flags are known.
   */
  addListener(listener: EnvironmentListener): () => void {
    this.listeners = [...this.listeners, listener];
    this.flagSource?.addListener(listener);
    this.flagSource?.addStartFlagsListener?.(listener);
    return () => this.removeListener(listener);
  }

  /** The listenable face the registry's watchers use (`useService(key, { watch: true })`). */
  subscribe(listener: () => void): () => void {
    return this.addListener(listener);
  }

  removeListener(listener: EnvironmentListener): void {
    this.listeners = this.listeners.filter((registered) => registered !== listener);
    this.flagSource?.removeListener(listener);
    this.flagSource?.removeStartFlagsListener?.(listener);
  }

  /** Moves every listener from the previously attached flag source to this one. */
  attachFeatureFlags(source: FeatureFlagSource): void {
    const previous = this.flagSource;
    // Over a copy: a listener added or removed meanwhile neither breaks the move nor is moved twice.
    for (const listener of [...this.listeners]) {
      source.addListener(listener);
      source.addStartFlagsListener?.(listener);
      previous?.removeListener(listener);
      previous?.removeStartFlagsListener?.(listener);
    }
    this.flagSource = source;
  }

  /** False while no flag source is attached. */
  isFeatureEnabled(flag: FeatureFlag): boolean {
    return this.flagSource?.isEnabled(flag) ?? false;
  }

  /** False until a flag source is attached whose start's flags are known. */
  startFlagsKnown(): boolean {
    const source = this.flagSource;
    return source ? (source.startFlagsKnown?.() ?? true) : false;
  }

  featureFlagValue(flag: FeatureFlag): unknown {
    return this.flagSource?.value(flag);
  }

  /**
   * The developer panel's environment switch: sign out, publish the derived record, store the choice,
   * tell the listeners, then load the new environment's client configuration.
   */
  async changeEnvironment(
    environment: EnvironmentType,
    steps: EnvironmentSwitchSteps,
  ): Promise<Result<void, string>> {
    if (environment === this.environment) return { ok: true, value: undefined };
    await steps.signOutLocally();
    this.emit(deriveEnvironment(this.sources, this.current, environment));
    await this.environmentHolder.saveEnvironment(environment);
    this.notifyListeners();
    return steps.initClientConfiguration();
  }

  /** Over a copy: a listener may add or remove listeners without cutting the pass short. */
  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Other parts of the code base call the holder `ConfigHolder`. */
export type ConfigHolder = AppEnvironmentHolder;
