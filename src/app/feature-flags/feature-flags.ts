import { BehaviorSubject, type Observable } from 'rxjs';
import { getLogger, LogLevel } from '@/common/logging/logger';
import { valueEquals } from '@/common/value-equality';
import { type FeatureFlag, type FeatureFlagSource, featureFlags } from '@/models/feature-flag';
import type { Preferences } from '@/platform/preferences';
import { featureFlagClientFor } from './build-flag-client';
import type { FeatureFlagClient, FetchedFlag } from './feature-flag-client';
import { normaliseFlagName } from './normalise-flag-name';

/** The last fetched flags, so a start has them before the first fetch answers. */
export const featureFlagsCacheKey = 'feature_flags_cache';

/** The identity used until the start-up hands over the anonymous one. */
export const unknownFlagIdentity = 'unauthorized';

const log = getLogger('FeatureFlags');

function allOff(): ReadonlyMap<FeatureFlag, boolean> {
  return new Map(featureFlags.map((flag) => [flag, false]));
}

function experimentValueText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function readCache(preferences: Preferences): readonly FetchedFlag[] | undefined {
  const text = preferences.getString(featureFlagsCacheKey);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    return parsed.filter(
      (flag): flag is FetchedFlag =>
        typeof flag === 'object' && flag !== null && typeof (flag as FetchedFlag).name === 'string',
    );
  } catch {
    return undefined;
  }
}

/**
 * The app's remote flags: the flags fetched for the current identity, the on/off value of every
 * `FeatureFlag` member (the first fetched flag whose camel-case name equals the member decides), and the
 * values of the enabled experiments. Listeners hear of a change after both maps are in place.
 *
 * Identities are the account's phone number once signed in and the install's anonymous identity otherwise.
 */
export class FeatureFlagsService implements FeatureFlagSource {
  readonly name = 'FeatureFlags';
  private flags: readonly FetchedFlag[] = [];
  private readonly enabled = new BehaviorSubject<ReadonlyMap<FeatureFlag, boolean>>(allOff());
  private readonly experiments = new BehaviorSubject<ReadonlyMap<string, string | undefined>>(new Map());
  private listeners: (() => void)[] = [];
  private startFlagsListeners: (() => void)[] = [];
  private defaultIdentity = unknownFlagIdentity;
  private generation = 0;
  private startFlagsTaken = false;

  constructor(
    private readonly client: FeatureFlagClient,
    private readonly preferences: Preferences,
  ) {}

  get enabledFlags(): Observable<ReadonlyMap<FeatureFlag, boolean>> {
    return this.enabled.asObservable();
  }

  get experimentValues(): Observable<ReadonlyMap<string, string | undefined>> {
    return this.experiments.asObservable();
  }

  get currentExperimentValues(): ReadonlyMap<string, string | undefined> {
    return this.experiments.value;
  }

  /** The start: keeps the anonymous identity and takes the cached flags; no request. */
  async start(identity: string): Promise<void> {
    this.defaultIdentity = identity;
    const cached = readCache(this.preferences);
    if (cached) this.flags = cached;
    // Without a stored snapshot the start's flags are those of the first fetch; an inert client has none.
    if (cached || !this.client.isActive) this.startFlagsTaken = true;
    this.recomputeFlagValues();
  }

  /**
   * Whether the flags in force are the start's: a stored snapshot, or the first fetch's answer or failure.
   * Until then every flag reads off only because nothing is known yet.
   */
  startFlagsKnown(): boolean {
    return this.startFlagsTaken;
  }

  isEnabled(flag: FeatureFlag): boolean {
    return this.enabled.value.get(flag) ?? false;
  }

  /** The state value of the first matching flag, or undefined. */
  value(flag: FeatureFlag): unknown {
    return this.featureValue(flag);
  }

  /** The state value of a remote feature that carries a value rather than a switch (a text, say). */
  featureValue(key: string): unknown {
    return this.flags.find((fetched) => normaliseFlagName(fetched.name) === key)?.value;
  }

  addListener(listener: () => void): void {
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((registered) => registered !== listener);
  }

  /**
   * Told once, when the start's flags become known by an answer or a failure that changed no flag value
   * (a change tells the flag listeners already): screens holding room for a flag give it back.
   */
  addStartFlagsListener(listener: () => void): void {
    this.startFlagsListeners = [...this.startFlagsListeners, listener];
  }

  removeStartFlagsListener(listener: () => void): void {
    this.startFlagsListeners = this.startFlagsListeners.filter((registered) => registered !== listener);
  }

  /** The listenable face the registry's watchers use (`useService(key, { watch: true })`). */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /**
   * Fetches the identity's flags. A failure keeps the flags in force; a load overtaken by a later one
   * changes nothing, so a quick sign-in then sign-out never leaves the previous identity's flags.
   */
  async loadFlags(identity?: string): Promise<void> {
    if (!this.client.isActive) return;
    const generation = ++this.generation;
    try {
      const fetched = await this.client.fetchFlags(identity ?? this.defaultIdentity);
      if (generation !== this.generation) return;
      this.flags = fetched;
      this.writeCache(fetched);
    } catch (error) {
      // Logged even when overtaken: the failure happened, only its effect is moot.
      log.log(LogLevel.info, 'Не удалось загрузить флаги', error);
      if (generation !== this.generation) return;
    }
    const firstAnswer = !this.startFlagsTaken;
    this.startFlagsTaken = true;
    if (!this.recomputeFlagValues() && firstAnswer) {
      for (const listener of [...this.startFlagsListeners]) listener();
    }
  }

  /** Sends every trait of the identity in one request, in the map's order; failures are only logged. */
  async updateTraits(traits: ReadonlyMap<string, string>, identity?: string): Promise<void> {
    if (!this.client.isActive) return;
    try {
      await this.client.updateTraits(identity ?? this.defaultIdentity, [...traits]);
    } catch (error) {
      log.log(LogLevel.info, 'Не удалось обновить traits', error);
    }
  }

  /** Tells the listeners when a flag value or an experiment changed; answers whether one did. */
  recomputeFlagValues(): boolean {
    const enabled = new Map<FeatureFlag, boolean>();
    for (const flag of featureFlags) {
      const match = this.flags.find((fetched) => normaliseFlagName(fetched.name) === flag);
      enabled.set(flag, match?.enabled ?? false);
    }
    const experiments = new Map<string, string | undefined>();
    for (const fetched of this.flags) {
      if (fetched.name.startsWith('exp') && fetched.enabled === true) {
        experiments.set(normaliseFlagName(fetched.name), experimentValueText(fetched.value));
      }
    }
    const changed =
      !valueEquals(enabled, this.enabled.value) || !valueEquals(experiments, this.experiments.value);
    if (!changed) return false;
    // Both maps first: a listener reads the new values, never the old ones.
    this.enabled.next(enabled);
    this.experiments.next(experiments);
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  dispose(): void {
    this.generation++;
    this.listeners = [];
    this.startFlagsListeners = [];
    this.enabled.complete();
    this.experiments.complete();
  }

  private writeCache(flags: readonly FetchedFlag[]): void {
    try {
      this.preferences.set(featureFlagsCacheKey, JSON.stringify(flags));
    } catch (error) {
      log.warning('Не удалось сохранить флаги', error);
    }
  }
}

/** The flag service of the current environment: inert while the build has no flag key. */
export function featureFlagsFor(
  environment: { readonly featureFlagsUrl: string; readonly featureFlagsKey: string },
  preferences: Preferences,
): FeatureFlagsService {
  return new FeatureFlagsService(
    featureFlagClientFor({
      apiUrl: environment.featureFlagsUrl,
      environmentKey: environment.featureFlagsKey,
    }),
    preferences,
  );
}
