import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';

/** Asks the phone whether its vendor's mobile services are present. */
export type MobileServicesProbe = () => Promise<boolean>;

const log = getLogger('GoogleServicesStatus');

/** Whether the phone's mobile services are there; decides the HTTP transport on Android. */
export class GoogleServicesStatus {
  private availableValue = false;

  get available(): boolean {
    return this.availableValue;
  }

  /** Only Android has such services to ask for; everywhere else they stay unavailable. */
  async checkMobileServices(platform: AppPlatform, probe: MobileServicesProbe): Promise<void> {
    if (platform !== 'android') return;
    try {
      this.availableValue = await probe();
    } catch (error) {
      log.warning('Не удалось проверить доступность HMS/GMS', error);
    }
  }
}
