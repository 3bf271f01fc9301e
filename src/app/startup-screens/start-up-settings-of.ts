import type { BuildSettings } from '@/common/build-settings';
import { appEnvironmentHolderKey, featureFlagsKey, formFactorServiceKey } from '../registry/registry-keys';
import type { ServiceRegistry } from '../registry/service-registry';
import { SpecialEventCheck } from './splash-choice';
import type { StartUpSettings } from './start-up-settings';

/** The start-up pages' inputs from the app's services. The support chat has no client yet (its issue adds one). */
export function startUpSettingsOf(registry: ServiceRegistry, build: BuildSettings): StartUpSettings {
  const environment = registry.read(appEnvironmentHolderKey);
  const flags = registry.read(featureFlagsKey);
  const formFactors = registry.read(formFactorServiceKey);
  return {
    platform: build.platform,
    devBuild: build.isDevBuild,
    brand: () => environment.current.brand,
    region: () => environment.current.region,
    formFactor: () => formFactors.formFactor,
    debugScreenFlag: () => flags.isEnabled('debugScreen'),
    supportChatConfigured: () => false,
    openSupport: () => {},
    openSupportChat: () => {},
    specialEvent: new SpecialEventCheck(),
  };
}
