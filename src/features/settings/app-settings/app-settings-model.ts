import type { AppPlatform } from '@/common/build-settings';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { StakeSelfLimitState } from '@/models/stake-self-limit';
import type { AppSettingsRecord, LogEvent } from '../app-settings-record';
import type { AccountSelfLimitService } from '../self-limit/account-self-limit-service';
import { themeLabel } from '../theme/theme-label';
import { NotificationsSwitcherWM, type PushSettings } from './notifications-switcher-wm';

export type { PushSettings };

export type SettingsItemId =
  | 'theme'
  | 'vibration'
  | 'notifications'
  | 'betSlipSettings'
  | 'fixedStakesSettings'
  | 'smartSorting'
  | 'selfLimit'
  | 'pin'
  | 'password'
  | 'accountDeletion';

export interface ItemOutline {
  readonly top: boolean;
  readonly bottom: boolean;
}

export interface SettingsGroup {
  readonly id: 'interface' | 'service' | 'security';
  readonly items: readonly { readonly id: SettingsItemId; readonly outline: ItemOutline }[];
}

/** What decides which items show and how their corners round. */
export interface SettingsLayoutInputs {
  readonly signedIn: boolean;
  readonly vibrationShown: boolean;
  readonly notificationsShown: boolean;
  readonly selfLimitAvailable: boolean;
  readonly hasChangePassword: boolean;
  readonly hasAccountDeletion: boolean;
}

/**
 * The groups and their items in list order. Each group's shown items form one rounded block: its first
 * item has the top corners, its last one the bottom corners.
 */
export function settingsGroups(inputs: SettingsLayoutInputs): readonly SettingsGroup[] {
  const group = (id: SettingsGroup['id'], shown: readonly [SettingsItemId, boolean][]): SettingsGroup => {
    const ids = shown.filter(([, on]) => on).map(([item]) => item);
    return {
      id,
      items: ids.map((item, index) => ({
        id: item,
        outline: { top: index === 0, bottom: index === ids.length - 1 },
      })),
    };
  };
  const groups = [
    group('interface', [
      ['theme', true],
      ['vibration', inputs.vibrationShown],
    ]),
  ];
  if (!inputs.signedIn) return groups;
  groups.push(
    group('service', [
      ['notifications', inputs.notificationsShown],
      ['betSlipSettings', true],
      ['fixedStakesSettings', true],
      ['smartSorting', true],
      ['selfLimit', inputs.selfLimitAvailable],
    ]),
    group('security', [
      ['pin', true],
      ['password', inputs.hasChangePassword],
      ['accountDeletion', inputs.hasAccountDeletion],
    ]),
  );
  return groups;
}

export interface AppSettingsDeps {
  readonly platform: AppPlatform;
  readonly signedIn: Observed<boolean>;
  readonly settings: AppSettingsRecord;
  readonly selfLimits: AccountSelfLimitService;
  readonly isVibrationSupported: boolean;
  readonly isSelfLimitAvailable: () => boolean;
  /** The feature flag `pwaPush`. */
  readonly pushFlag: () => boolean;
  /** Tells of every change of the flags and the configuration; the returned function stops it. */
  readonly flagChanges?: (listener: () => void) => () => void;
  readonly push: PushSettings;
  readonly logEvent: LogEvent;
  readonly text: MessageLookup;
  readonly now: () => number;
  readonly onThemeTap: () => void;
  readonly onBetSlipSettings: () => void;
  readonly onFixedStakesSettings: () => void;
  readonly onSetLimit: () => void;
  readonly onPinSettings: () => void;
  readonly onSelfLimitExhausted: (remainingMs: number) => void;
  /** The system page of the app's notifications (Android, iOS). */
  readonly openNotificationSettings: () => void;
  readonly showSnackbar: (text: string, displayMilliseconds: number) => void;
  /** Absent where the edition does not allow it. */
  readonly onChangePassword?: () => void;
  readonly onAccountDeletion?: () => void;
}

/** The app settings page: its items, switch values and taps. */
export class AppSettingsModel {
  readonly isNotificationsItemShown = new ObservableValue(false);
  readonly isVibrationItemShown: ObservableValue<boolean>;
  /** Follows the configuration: the self-limit tile and the smart-sorting row's corners move with it. */
  readonly isSelfLimitAvailable: ObservableValue<boolean>;
  readonly themeName = new ObservableValue('');
  readonly vibrationOn: ObservableValue<boolean>;
  readonly smartSortingOn: ObservableValue<boolean>;
  readonly notificationsSwitcher: NotificationsSwitcherWM;
  private readonly stops: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: AppSettingsDeps) {
    const record = deps.settings.current;
    this.isVibrationItemShown = new ObservableValue(deps.isVibrationSupported);
    this.isSelfLimitAvailable = new ObservableValue(deps.isSelfLimitAvailable());
    this.vibrationOn = new ObservableValue(record.vibrationEnabled);
    this.smartSortingOn = new ObservableValue(record.smartSortingEnabled);
    this.notificationsSwitcher = new NotificationsSwitcherWM(deps);
    const readTheme = () => {
      const { themeMode, promoModeEnabled } = deps.settings.current;
      this.themeName.set(themeLabel(themeMode, promoModeEnabled, deps.text));
    };
    readTheme();
    this.stops.push(deps.settings.listen(readTheme));
    if (deps.flagChanges) {
      this.stops.push(deps.flagChanges(() => this.isSelfLimitAvailable.set(deps.isSelfLimitAvailable())));
    }
  }

  get selfLimitState(): Observed<StakeSelfLimitState> {
    return this.deps.selfLimits.state;
  }

  /** Reads the limit and asks whether push can be offered; neither is waited for by the page. */
  start(): void {
    void this.deps.selfLimits.fetchStakeSelfLimits();
    void this.deps.push
      .isSupported()
      .catch(() => false)
      .then((supported) => {
        if (this.disposed) return;
        const refresh = () => this.isNotificationsItemShown.set(supported && this.deps.pushFlag());
        refresh();
        if (this.deps.flagChanges) this.stops.push(this.deps.flagChanges(refresh));
      });
  }

  layoutInputs(signedIn: boolean): SettingsLayoutInputs {
    return {
      signedIn,
      vibrationShown: this.isVibrationItemShown.value,
      notificationsShown: this.isNotificationsItemShown.value,
      selfLimitAvailable: this.isSelfLimitAvailable.value,
      hasChangePassword: this.deps.onChangePassword !== undefined,
      hasAccountDeletion: this.deps.onAccountDeletion !== undefined,
    };
  }

  tap(item: SettingsItemId): void {
    const { deps } = this;
    // A navigation item first moves, then reports.
    switch (item) {
      case 'theme':
        deps.onThemeTap();
        deps.logEvent('theme_menu');
        return;
      case 'betSlipSettings':
        deps.onBetSlipSettings();
        deps.logEvent('settings_bet_conditions_change_expand');
        return;
      case 'fixedStakesSettings':
        deps.onFixedStakesSettings();
        deps.logEvent('settings_bet_return_conditions_expand');
        return;
      case 'pin':
        deps.onPinSettings();
        deps.logEvent('pin_settings_screen');
        return;
      case 'password':
        if (!deps.onChangePassword) return;
        deps.onChangePassword();
        deps.logEvent('password_change');
        return;
      case 'accountDeletion':
        deps.onAccountDeletion?.();
        return;
      case 'selfLimit':
        this.tapSelfLimit();
        return;
      case 'vibration':
        this.setVibration(!this.vibrationOn.value);
        return;
      case 'smartSorting':
        this.setSmartSorting(!this.smartSortingOn.value);
        return;
      case 'notifications':
        void this.notificationsSwitcher.toggleNotifications(
          !this.notificationsSwitcher.notificationsEnabled.value,
        );
        return;
    }
  }

  setVibration(on: boolean): void {
    this.vibrationOn.set(on);
    this.deps.settings.change((record) => ({ ...record, vibrationEnabled: on }));
    this.deps.logEvent(on ? 'vibro_toggle_on' : 'vibro_toggle_off');
  }

  setSmartSorting(on: boolean): void {
    this.smartSortingOn.set(on);
    this.deps.settings.change((record) => ({ ...record, smartSortingEnabled: on }));
    this.deps.logEvent('smart_sorting_toggle', on ? 'true' : 'false');
  }

  /**
   * Reads the limit again without waiting and acts on the state of the moment: no limit opens the set-limit
   * page, an exhausted one shows how long it still blocks. An exhausted limit whose period is over shows
   * nothing: the read just started turns it into no limit, and the next tap opens the set-limit page.
   */
  tapSelfLimit(): void {
    const { deps } = this;
    const state = deps.selfLimits.state.value;
    void deps.selfLimits.fetchStakeSelfLimits();
    if (state.kind === 'none') {
      deps.onSetLimit();
      return;
    }
    if (state.kind === 'active') return;
    const remaining = state.model.expiresAt.epochMilliseconds - deps.now();
    if (remaining >= 0) deps.onSelfLimitExhausted(remaining);
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    for (const value of [
      this.isNotificationsItemShown,
      this.isVibrationItemShown,
      this.isSelfLimitAvailable,
      this.vibrationOn,
      this.smartSortingOn,
    ]) {
      value.dispose();
    }
    this.notificationsSwitcher.dispose();
    this.themeName.dispose();
  }
}
