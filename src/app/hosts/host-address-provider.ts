import type { AppPlatform } from '@/common/build-settings';

/** The platform and the backend's address as it is now, for what builds addresses of its own. */
export class HostAddressProvider {
  constructor(
    readonly platform: AppPlatform,
    private readonly host: () => string,
  ) {}

  get apiHost(): string {
    return this.host();
  }
}
