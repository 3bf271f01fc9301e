import { getLogger } from '@/common/logging/logger';
import type { PhoneShell } from './phone-shell';

/** Whether the system's own navigation is by gestures rather than a bar of buttons. */
export interface NavigationModeService {
  isGestureNavigationEnabled(): Promise<boolean>;
}

export const navigationModeChannel = 'tech.zarnik.navigation_mode';

const log = getLogger('NavigationModeService');

/** Android asks its own native code; a missing or failing answer counts as gestures. */
export class ChannelNavigationMode implements NavigationModeService {
  constructor(private readonly shell: PhoneShell) {}

  async isGestureNavigationEnabled(): Promise<boolean> {
    try {
      const channel = this.shell.channel(navigationModeChannel);
      if (!channel) throw new Error(`No handler for ${navigationModeChannel}`);
      const answer = await channel.invoke('isGestureNavigationEnabled');
      return answer === null || answer === undefined ? true : answer === true;
    } catch (error) {
      log.warning('Error while calling isGestureNavigationEnabled', error);
      return true;
    }
  }
}

/** iOS and the other builds have no navigation bar of buttons to make room for. */
export class GestureNavigationMode implements NavigationModeService {
  async isGestureNavigationEnabled(): Promise<boolean> {
    return true;
  }
}
