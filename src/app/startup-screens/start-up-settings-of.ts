import type { BuildSettings } from '@/common/build-settings';
import { isSupportChatConfigured } from '@/features/payments/deposit/support-chat-choice';
import { maintenanceServiceKey } from '../hosts/host-service-keys';
import { supportSettingsOf } from '../navigation/support-settings';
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
import type { StartUpSupport } from './start-up-support';

/** The start-up pages' inputs from the app's services. */
export function startUpSettingsOf(registry: ServiceRegistry, build: BuildSettings): StartUpSettings {
  const environment = registry.read(appEnvironmentHolderKey);
  const flags = registry.read(featureFlagsKey);
  const formFactors = registry.read(formFactorServiceKey);
  const maintenance = registry.read(maintenanceServiceKey);
  let loaded: Promise<StartUpSupport> | undefined;
  const support = () =>
    (loaded ??= import('./start-up-support').then(({ startUpSupportOf }) =>
      startUpSupportOf(registry, build.platform),
    ));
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
    supportChatConfigured: () => isSupportChatConfigured(supportSettingsOf(environment, build.platform)),
    // The contacts sheet and the chat come with their own chunk, on the first tap.
    openSupport: (source) => void support().then((desk) => desk.openSupport(source)),
    openSupportChat: () => void support().then((desk) => desk.openSupportChat()),
    specialEvent: new SpecialEventCheck(),
    startRetry,
  };
}
