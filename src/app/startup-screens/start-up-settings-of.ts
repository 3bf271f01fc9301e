import { merge } from 'rxjs';
import type { BuildSettings } from '@/common/build-settings';
import { maintenanceServiceKey } from '../hosts/host-service-keys';
import {
  appEnvironmentHolderKey,
  connectivityMonitorKey,
  featureFlagsKey,
  formFactorServiceKey,
} from '../registry/registry-keys';
import type { ServiceRegistry } from '../registry/service-registry';
import { SpecialEventCheck } from './splash-choice';
import { StartRetryWatch } from './start-retry-watch';
import type { StartUpSettings } from './start-up-settings';

/** The start-up pages' inputs from the app's services. */
export function startUpSettingsOf(registry: ServiceRegistry, build: BuildSettings): StartUpSettings {
  const environment = registry.read(appEnvironmentHolderKey);
  const flags = registry.read(featureFlagsKey);
  const formFactors = registry.read(formFactorServiceKey);
  const maintenance = registry.read(maintenanceServiceKey);
  // The contacts sheet and the chat come with their own chunk, on the tap.
  const support = (source?: string) =>
    void import('./start-up-support').then(({ openStartUpSupport }) =>
      openStartUpSupport(registry, build.platform, source),
    );
  const startRetry = new StartRetryWatch({
    network: registry.read(connectivityMonitorKey),
    // The start's own first request: the live host answers its maintenance probe.
    probe: async () => {
      const host = environment.current.hostUrl;
      if (!host) return false;
      const answer = await maintenance
        .fetchMaintenanceMode(host, environment.editionDomain)
        .catch(() => null);
      return answer?.ok === true;
    },
  });
  return {
    platform: build.platform,
    devBuild: build.isDevBuild,
    brand: () => environment.current.brand,
    region: () => environment.current.region,
    formFactor: () => formFactors.formFactor,
    debugScreenFlag: () => flags.isEnabled('debugScreen'),
    // The chat the flag chooses, configured: the same rule as every support entry's, without its code.
    supportChatConfigured: () =>
      environment.isFeatureEnabled('jivoChatSupport')
        ? environment.current.jivoChatConfig !== undefined
        : environment.current.carrotQuestConfig !== undefined,
    openSupport: support,
    openSupportChat: () => support(),
    specialEvent: new SpecialEventCheck(),
    configChanges: merge(environment.changes, flags.enabledFlags),
    startRetry,
  };
}
