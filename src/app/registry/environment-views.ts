import { Observable } from 'rxjs';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { ContentServiceContext } from '@/network/content/content-service-client';
import type { HttpEnvironment } from '@/network/http/http-services';
import type { HubEnvironmentHolder } from '@/network/realtime/realtime-services';

// What each subsystem reads of the one environment holder, always the record current at the call.

export function httpEnvironmentOf(holder: AppEnvironmentHolder): HttpEnvironment {
  const current = holder.current;
  return {
    hostUrl: current.hostUrl,
    wsUrl: current.wsUrl,
    tenantId: holder.editionDomain,
    locale: current.locale,
    debugHostUri: current.debugSettings.debugHostUri ?? null,
    proxy: current.debugSettings.proxy ?? null,
  };
}

/**
 * The holder as the hubs read it. Its change stream also fires on a change of the remote flags, so a
 * switch of `jsonHubProtocol` rebuilds the main hub like a change of the record does.
 */
export function hubEnvironmentHolderOf(holder: AppEnvironmentHolder): HubEnvironmentHolder {
  return {
    get current() {
      return holder.current;
    },
    changes: new Observable<AppEnvironment>((subscriber) => {
      subscriber.next(holder.current);
      return holder.addListener(() => subscriber.next(holder.current));
    }),
    get editionDomain() {
      return holder.editionDomain;
    },
    isFeatureEnabled: (flag) => holder.isFeatureEnabled(flag),
    featureFlagValue: (flag) => holder.featureFlagValue(flag),
  };
}

export function cmsRequestContextOf(holder: AppEnvironmentHolder): ContentServiceContext {
  return {
    cmsUrl: () => holder.current.cmsUrl,
    brand: () => holder.current.brand,
    locale: () => holder.current.locale,
    region: () => holder.current.region,
  };
}
