import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { localSportsHubBase } from '@/app/environment/derive-environment';
import type { HostCheckEnvironment } from '@/app/hosts/check-host';
import type { SettingsStore } from '@/app/settings/settings-store';
import { getLogger } from '@/common/logging/logger';

const log = getLogger('HostRegistry');

/**
 * The host check's view of the environment holder: the live host goes into the environment (the local
 * backend's websocket base keeps its "/sports" prefix) and the settings are saved without waiting.
 */
export function hostCheckEnvironmentOf(
  holder: AppEnvironmentHolder,
  settings: Pick<SettingsStore, 'saveSettings'>,
): HostCheckEnvironment {
  return {
    current: () => ({
      brand: holder.current.brand,
      region: holder.current.region,
      environment: holder.environment,
      tenant: holder.editionDomain,
    }),
    applyPageAddress: (appAddress, scope) => {
      // Without a scope of its own the page address still prefers its sibling api. host.
      holder.emit(
        holder.derive({
          preferredAddress: appAddress,
          ...(scope ? { brand: scope.brand, regionName: scope.region } : {}),
        }),
      );
    },
    publishLiveHost: (hostUrl, wsUrl) => {
      const local = holder.environment === 'dev';
      holder.update((current) => ({ ...current, hostUrl, wsUrl: local ? localSportsHubBase(wsUrl) : wsUrl }));
      settings
        .saveSettings(holder)
        .catch((error: unknown) => log.warning('Не удалось сохранить настройки', error));
    },
  };
}
