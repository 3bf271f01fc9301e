import type { AppPlatform } from '@/common/build-settings';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { AppSettingsRecord, LogEvent } from '../app-settings-record';

/** The push side of the notifications switch. */
export interface PushSettings {
  isSupported(): Promise<boolean>;
  isPermissionDenied(): Promise<boolean>;
  /** Enables (asking for permission) or disables push and stores the choice in the settings record. */
  setEnabled(on: boolean): Promise<void>;
}

export interface NotificationsSwitcherDeps {
  readonly platform: AppPlatform;
  readonly settings: AppSettingsRecord;
  readonly push: PushSettings;
  readonly logEvent: LogEvent;
  readonly text: MessageLookup;
  /** The system page of the app's notifications (Android, iOS). */
  readonly openNotificationSettings: () => void;
  readonly showSnackbar: (text: string, displayMilliseconds: number) => void;
}

/** The notifications switch: shows the stored choice, and what the user picks until the service answers. */
export class NotificationsSwitcherWM {
  readonly notificationsEnabled = new ObservableValue(false);

  constructor(private readonly deps: NotificationsSwitcherDeps) {
    this.syncSwitchFromSettings();
  }

  syncSwitchFromSettings(): void {
    this.notificationsEnabled.set(this.deps.settings.current.pushNotificationsEnabled ?? false);
  }

  async toggleNotifications(on: boolean): Promise<void> {
    const { deps } = this;
    this.notificationsEnabled.set(on);
    try {
      if (await deps.push.isPermissionDenied()) {
        this.syncSwitchFromSettings();
        if (deps.platform === 'android' || deps.platform === 'iOS') deps.openNotificationSettings();
        else {
          deps.showSnackbar(
            deps.text('Включите уведомления в настройках браузера', 'NotificationsSwitcherI18n_snackbarText'),
            4000,
          );
        }
        return;
      }
      await deps.push.setEnabled(on);
      deps.logEvent('notifications_toggle', on ? 'on' : 'off');
    } catch {
      // Silent: the stored value stays and the switch shows it again.
    }
    this.syncSwitchFromSettings();
  }

  dispose(): void {
    this.notificationsEnabled.dispose();
  }
}
