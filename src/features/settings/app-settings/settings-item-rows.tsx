import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { ListRow } from '@/ui_kit/lists/list-row';
import { useObservable } from '@/ui_kit/use-observable';
import styles from '../settings-views.module.css';
import type { AppSettingsModel, SettingsItemId } from './app-settings-model';

export interface ItemLook {
  readonly title: string;
  readonly icon: number;
  /** Spoken after the row's title, which stays its name: the words a voice user says to reach it. */
  readonly iconLabel: string;
}

/** Each row's title and icon, as the catalogue words them. */
export function itemLooks(text: MessageLookup): Record<Exclude<SettingsItemId, 'selfLimit'>, ItemLook> {
  return {
    theme: {
      title: text('Тема', 'ThemeSwitcherI18n_title'),
      icon: tarvelinGlyphs.themeChoice,
      iconLabel: text('Иконка выбора темы', 'ThemeSwitcherI18n_themeSemanticLabel'),
    },
    vibration: {
      title: text('Вибрация', 'VibrationSwitcherI18n_title'),
      icon: tarvelinGlyphs.vibration,
      iconLabel: text('Вибрация', 'IconSemanticLabelI18n_vibration'),
    },
    notifications: {
      title: text('Уведомления', 'NotificationsSwitcherI18n_title'),
      icon: tarvelinGlyphs.notificationCentre,
      iconLabel: text('Иконка уведомлений', 'NotificationsSwitcherI18n_notificationsSemanticLabel'),
    },
    betSlipSettings: {
      title: text('Настройки корзины', 'AppSettingsScreenI18n_betSlipSettings'),
      icon: tarvelinGlyphs.betSlip,
      iconLabel: text('Иконка настроек корзины', 'AppSettingsScreenI18n_betSlipSettingsSemanticLabel'),
    },
    fixedStakesSettings: {
      title: text('Настройки возврата купона', 'AppSettingsScreenI18n_fixedStakesSettings'),
      icon: tarvelinGlyphs.couponReturnSettings,
      iconLabel: text(
        'Иконка настроек возврата купона',
        'AppSettingsScreenI18n_fixedStakesSettingsSemanticLabel',
      ),
    },
    smartSorting: {
      title: text('Умная сортировка', 'AppSettingsScreenI18n_smartSortingTitle'),
      icon: tarvelinGlyphs.smartSorting,
      iconLabel: text('Иконка умной сортировки', 'AppSettingsScreenI18n_smartSortingSemanticLabel'),
    },
    pin: {
      title: text('Настроить ПИН-код', 'AppSettingsScreenI18n_pinSettings'),
      icon: tarvelinGlyphs.pinSettings,
      iconLabel: text('Иконка настроек пин-кода', 'AppSettingsScreenI18n_pinSettingsSemanticLabel'),
    },
    password: {
      title: text('Сменить пароль', 'AppSettingsScreenI18n_changePassword'),
      icon: tarvelinGlyphs.changePassword,
      iconLabel: text('Иконка смены пароля', 'AppSettingsScreenI18n_changePasswordSemanticLabel'),
    },
    accountDeletion: {
      title: text('Удаление аккаунта', 'AppSettingsScreenI18n_accountDeletion'),
      icon: tarvelinGlyphs.removeOutcome,
      iconLabel: text('Иконка удаления аккаунта', 'AppSettingsScreenI18n_accountDeletionSemanticLabel'),
    },
  };
}

/** The rows' test ids, which the browser tests tap by. */
export const settingsItemTestIds: Record<SettingsItemId, string> = {
  theme: 'settings_theme',
  vibration: 'settings_vibration',
  notifications: 'settings_notifications',
  betSlipSettings: 'settings_bet_slip',
  fixedStakesSettings: 'settings_fixed_stakes',
  smartSorting: 'settings_smart_sorting',
  selfLimit: 'settings_self_limit',
  pin: 'settings_pin',
  password: 'settings_password',
  accountDeletion: 'settings_account_deletion',
};

type SwitchId = 'vibration' | 'smartSorting' | 'notifications';

/** What each switch row shows and what turning it over does. */
function switchOf(model: AppSettingsModel): Record<SwitchId, Pick<SwitchItemProps, 'value' | 'onChanged'>> {
  return {
    vibration: { value: model.vibrationOn, onChanged: (on) => model.setVibration(on) },
    smartSorting: { value: model.smartSortingOn, onChanged: (on) => model.setSmartSorting(on) },
    notifications: {
      value: model.notificationsSwitcher.notificationsEnabled,
      onChanged: (on) => void model.notificationsSwitcher.toggleNotifications(on),
    },
  };
}

/** One row of the settings list but the self-limit tile: a switch, the theme with its name, or a link. */
export function SettingsItem({
  id,
  look,
  model,
}: {
  readonly id: Exclude<SettingsItemId, 'selfLimit'>;
  readonly look: ItemLook;
  readonly model: AppSettingsModel;
}) {
  switch (id) {
    case 'vibration':
      return <VibrationSwitcher look={look} model={model} />;
    case 'notifications':
      return <NotificationsSwitcher look={look} model={model} />;
    case 'smartSorting':
      return <SwitchItem id={id} look={look} {...switchOf(model)[id]} onTap={() => model.tap(id)} />;
    case 'theme':
      return <ThemeSwitcher look={look} name={model.themeName} onTap={() => model.tap(id)} />;
    default:
      return (
        <KitMenuRow
          title={look.title}
          icon={look.icon}
          iconLabel={look.iconLabel}
          onTap={() => model.tap(id)}
          testId={settingsItemTestIds[id]}
          background="listItemColour1Default"
        />
      );
  }
}

/** The vibration row; the list shows it only where the device can vibrate. */
function VibrationSwitcher({ look, model }: { readonly look: ItemLook; readonly model: AppSettingsModel }) {
  return (
    <SwitchItem
      id="vibration"
      look={look}
      {...switchOf(model).vibration}
      onTap={() => model.tap('vibration')}
    />
  );
}

/** The push row; the list shows it only where push is supported and its flag is on. */
function NotificationsSwitcher({
  look,
  model,
}: {
  readonly look: ItemLook;
  readonly model: AppSettingsModel;
}) {
  return (
    <SwitchItem
      id="notifications"
      look={look}
      {...switchOf(model).notifications}
      onTap={() => model.tap('notifications')}
    />
  );
}

/** The theme row: the theme in force by name, and the way to the theme page. */
function ThemeSwitcher({
  look,
  name,
  onTap,
}: {
  readonly look: ItemLook;
  readonly name: Observed<string>;
  readonly onTap: () => void;
}) {
  const current = useObservable(name);
  return (
    <KitMenuRow
      title={look.title}
      icon={look.icon}
      iconLabel={look.iconLabel}
      onTap={onTap}
      testId={settingsItemTestIds.theme}
      trailing={<span className={styles.trailingText}>{current}</span>}
    />
  );
}

interface SwitchItemProps {
  readonly id: SettingsItemId;
  readonly look: ItemLook;
  readonly value: Observed<boolean>;
  readonly onChanged: (on: boolean) => void;
  readonly onTap: () => void;
}

function SwitchItem({ id, look, value, onChanged, onTap }: SwitchItemProps) {
  const on = useObservable(value);
  return (
    // The kit's list row on the rows' own surface; a tap beside the switch turns it over too (the row cannot
    // be a button of its own: the switch inside is one, and the control a reader meets).
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control
    <div
      className={styles.switchItem}
      data-testid={`${settingsItemTestIds[id]}_row`}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('[role="switch"]')) return;
        onTap();
      }}
    >
      <ListRow
        size="large"
        leading={<KitIcon glyph={look.icon} size={24} />}
        content={
          <span className={styles.switchItemTitle} aria-hidden="true">
            {look.title}
          </span>
        }
        trailing={
          <KitSwitch
            value={on}
            onChanged={onChanged}
            label={look.title}
            description={look.iconLabel}
            testId={settingsItemTestIds[id]}
          />
        }
      />
    </div>
  );
}
