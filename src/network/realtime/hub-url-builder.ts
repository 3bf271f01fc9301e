import type { AppPlatform } from '@/common/build-settings';

/** What the hub addresses need of the current environment; read again at every build. */
export interface HubEndpointEnvironment {
  /** Base address of the chosen backend host, also the main hub's base. */
  readonly hostUrl: string;
  /** Base address of the sports hub. */
  readonly wsUrl: string;
  /** The tenant id that HTTP requests carry as `X-Tenant-Id`. */
  readonly editionDomain: string;
}

/** Builds the address of either hub from the environment current at the call. */
export class HubUrlBuilder {
  constructor(
    private readonly environment: () => HubEndpointEnvironment,
    private readonly platform: AppPlatform,
  ) {}

  /** The backend expects the base and the values exactly as configured, so nothing is escaped. */
  build(useSportsBase = false): string {
    const environment = this.environment();
    const base = useSportsBase ? environment.wsUrl : environment.hostUrl;
    return `${base}/signalr?platform=${this.platform}&X-Tenant-Id=${environment.editionDomain}`;
  }
}
