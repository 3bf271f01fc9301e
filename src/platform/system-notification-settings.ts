import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { type PhoneShell, shellChannels } from './phone-shell';

/** The system's page of this app's notification settings. */
export interface SystemNotificationSettings {
  /** Whether a page was opened: a browser has none, so its callers say it in the app instead. */
  open(): Promise<boolean>;
}

const log = getLogger('SystemNotificationSettings');

/**
 * Android opens the app's notification page and, where the system lacks it (or a vendor build refuses it),
 * the app's own settings page; iOS has only the app's page in its settings, notifications included there.
 */
export function systemNotificationSettings(
  platform: AppPlatform,
  shell: PhoneShell | undefined,
): SystemNotificationSettings {
  const channel = shell?.channel(shellChannels.appSettings);
  if (!channel || (platform !== 'android' && platform !== 'iOS')) return { open: async () => false };
  const openPage = async (type: 'notification' | 'settings') => {
    await channel.invoke('openAppSettings', { type });
    return true;
  };
  return {
    open: async () => {
      try {
        return await openPage(platform === 'android' ? 'notification' : 'settings');
      } catch (error) {
        if (platform === 'android') {
          try {
            return await openPage('settings');
          } catch {
            // Logged once below.
          }
        }
        log.warning('Не удалось открыть настройки уведомлений', error);
        return false;
      }
    },
  };
}
