import { type Observable, Subject } from 'rxjs';
import type { AppInfoHolder } from '@/app/app-info/app-info-holder';
import type { DeviceIdService } from '@/app/device/device-id-service';
import type { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import type { Analytics } from '@/common/analytics/analytics';
import type { BuildSettings } from '@/common/build-settings';
import type { ClickIdStore } from '@/network/http/click-id-store';
import { createHttpServices, type HttpServices, type HttpServicesDeps } from '@/network/http/http-services';
import type { SecureStore } from '@/platform/secure-store';
import { httpEnvironmentOf } from './environment-views';

export const sessionEndedEvent = 'logout_on_auth_token_interceptor_error';

export interface RegistryHttpInputs {
  readonly build: BuildSettings;
  readonly environmentSlot: AppEnvironmentSlot;
  readonly appInfo: AppInfoHolder;
  readonly secureStorage: SecureStore;
  readonly adapter?: HttpServicesDeps['adapter'];
}

/**
 * The one set of HTTP clients behind the registry's HTTP rows. The token store comes before the device
 * id, the analytics and the click id in the registry, yet the clients need those at request time; so the
 * row that builds a client reads them first and hands them over here, and a factory still reads only rows
 * above its own.
 */
export class RegistryHttpServices {
  readonly services: HttpServices;
  private deviceIds: DeviceIdService | undefined;
  private clickIds: ClickIdStore | undefined;
  private analytics: Analytics | undefined;
  private readonly endings = new Subject<void>();

  constructor(inputs: RegistryHttpInputs) {
    const { build, environmentSlot, appInfo } = inputs;
    this.services = createHttpServices({
      platform: build.platform,
      // Read when the first client is made: the start-up has loaded the app information by then.
      get appVersion() {
        return appInfo.appInfo.version.toString();
      },
      isDevBuild: build.isDevBuild,
      environment: () => httpEnvironmentOf(environmentSlot.holder),
      deviceId: () => this.deviceIds?.deviceIdentifier() ?? null,
      secureStore: inputs.secureStorage,
      clickId: () => this.clickIds?.clickId() ?? null,
      onSessionEnded: () => {
        void this.analytics?.logEvent(sessionEndedEvent);
        this.endings.next();
      },
      ...(inputs.adapter ? { adapter: inputs.adapter } : {}),
    });
  }

  /** Each session the server ended by refusing its refresh; a sign-out the user asked for is not one. */
  get sessionEndings(): Observable<void> {
    return this.endings.asObservable();
  }

  useAnalytics(analytics: Analytics): void {
    this.analytics = analytics;
  }

  useRequestIdentity(deviceIds: DeviceIdService, clickIds: ClickIdStore): void {
    this.deviceIds = deviceIds;
    this.clickIds = clickIds;
  }
}
