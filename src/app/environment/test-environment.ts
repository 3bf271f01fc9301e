/*
 * Builds the environment objects that tests run on: derivation inputs without keys or hosts, and a
 * holder wired from them. The holder factory settles each option on a default, derives the initial
 * configuration from the sources, and passes the same preferences on to both holders, so a test
 * that supplies its own preferences shares that one instance with them.
 */
import type { AppPlatform } from '@/common/build-settings';
import type { Brand } from '@/models/brand';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { Preferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences.fake';
import { AppEnvironmentHolder } from './app-environment-holder';
import { type EnvironmentSources, emptyHostSelector, type HostSelector } from './derive-environment';
import type { EnvironmentType } from './environment';
import { EnvironmentHolder } from './environment-holder';
import { buildInitialConfiguration } from './initial-environment';
import { noServiceKeys, type ServiceKeys } from './service-keys';

/** Test inputs of the derivation: no host table, no keys, the local backend of the fixtures. */
export function testSources(overrides: Partial<EnvironmentSources> = {}): EnvironmentSources {
  // The overrides come last and so replace the defaults, even where a field is given explicitly as
  // undefined.
  return {
    platform: 'pwa',
    devBackendUrl: 'http://127.0.0.1:8710',
    hosts: emptyHostSelector,
    keys: noServiceKeys,
    ...overrides,
  };
}

/** A selector that answers fixed hosts for every combination. */
export function fixedHosts(api: string, ws: string): HostSelector {
  return { apiBaseUrl: () => api, wsBaseUrl: () => ws };
}

export interface TestHolderOptions {
  readonly platform?: AppPlatform;
  readonly brand?: Brand;
  readonly environment?: EnvironmentType;
  readonly preferences?: Preferences;
  readonly keys?: ServiceKeys;
  readonly hosts?: HostSelector;
  readonly record?: (initial: AppEnvironment) => AppEnvironment;
}

/** A holder over fake preferences, as the start-up makes it, for tests of its readers. */
export function testEnvironmentHolder(options: TestHolderOptions = {}): AppEnvironmentHolder {
  const platform = options.platform ?? 'pwa';
  const preferences = options.preferences ?? new FakePreferences();
  // Keys and hosts are spread in only when given, because a property holding undefined would
  // overwrite the defaults of testSources.
  const sources = testSources({
    platform,
    ...(options.keys && { keys: options.keys }),
    ...(options.hosts && { hosts: options.hosts }),
  });
  const environment = options.environment ?? 'production';
  const environmentHolder = new EnvironmentHolder(preferences, environment);
  const initial = buildInitialConfiguration(sources, options.brand ?? 'vorleno', environment);
  // A `record` function replaces only the starting configuration; the holder still gets the
  // sources built above.
  return new AppEnvironmentHolder(options.record ? options.record(initial) : initial, {
    platform,
    preferences,
    environmentHolder,
    sources,
  });
}
