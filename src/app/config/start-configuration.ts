import { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import type { EnvironmentSources, HostSelector } from '@/app/environment/derive-environment';
import { environmentByName } from '@/app/environment/environment';
import { EnvironmentHolder } from '@/app/environment/environment-holder';
import {
  buildInitialConfiguration,
  withStartOptimizationOptions,
} from '@/app/environment/initial-environment';
import { readServiceKeys } from '@/app/environment/service-keys';
import { SettingsStore } from '@/app/settings/settings-store';
import type { BuildEnv, BuildSettings } from '@/common/build-settings';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { Preferences } from '@/platform/preferences';

/** The derivation's inputs for this build: its platform, local backend, service keys and host registry. */
export function environmentSourcesOf(
  build: BuildSettings,
  env: BuildEnv,
  hosts: HostSelector,
): EnvironmentSources {
  return { platform: build.platform, devBackendUrl: build.devBackendUrl, hosts, keys: readServiceKeys(env) };
}

export interface ConfigurationStart {
  readonly holder: AppEnvironmentHolder;
  readonly settings: SettingsStore;
  readonly environmentHolder: EnvironmentHolder;
}

export interface ConfigurationInputs {
  readonly build: BuildSettings;
  readonly preferences: Preferences;
  readonly sources: EnvironmentSources;
  /** Filled once the settings are loading; reading it earlier fails. */
  readonly slot?: AppEnvironmentSlot;
}

/**
 * The environment the build names (`VITE_ENVIRONMENT`), or in a dev build the one stored by the developer
 * panel, and the first record of this build for it.
 */
export async function buildFirstEnvironment(
  inputs: ConfigurationInputs,
): Promise<{ readonly environmentHolder: EnvironmentHolder; readonly first: AppEnvironment }> {
  const environmentHolder = new EnvironmentHolder(
    inputs.preferences,
    environmentByName(inputs.build.environment),
    { storedChoice: inputs.build.isDevBuild },
  );
  const environment = await environmentHolder.loadEnvironment();
  return {
    environmentHolder,
    first: buildInitialConfiguration(inputs.sources, inputs.build.brand, environment),
  };
}

/**
 * Makes the holder over the first record, applies the stored settings, then derives the brand- and
 * environment-dependent fields again so they follow a stored brand or region.
 */
export async function loadEnvironmentAndSettings(
  inputs: ConfigurationInputs,
  environmentHolder: EnvironmentHolder,
  first: AppEnvironment,
): Promise<ConfigurationStart> {
  const { build, preferences, sources } = inputs;
  const holder = new AppEnvironmentHolder(withStartOptimizationOptions(first, build.platform), {
    platform: build.platform,
    preferences,
    environmentHolder,
    sources,
  });
  inputs.slot?.install(holder);
  const settings = new SettingsStore(preferences, { platform: build.platform, isDevBuild: build.isDevBuild });
  await settings.loadSettings(holder);
  holder.emit(holder.derive());
  return { holder, settings, environmentHolder };
}

/** Both steps in one, for starts that need nothing between them. */
export async function startConfiguration(inputs: ConfigurationInputs): Promise<ConfigurationStart> {
  const { environmentHolder, first } = await buildFirstEnvironment(inputs);
  return loadEnvironmentAndSettings(inputs, environmentHolder, first);
}
