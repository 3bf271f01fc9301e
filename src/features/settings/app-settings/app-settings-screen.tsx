/*
 * Draws the settings list from the model's state and sends taps back to the model. The screen
 * subscribes to the sign-in flag and three availability flags, and a change in one of them renders
 * it again and rebuilds the groups from fresh layout inputs. Each group becomes a titled card and
 * each item a frame carrying its outline. The self-limit item gets its own tile, while the others
 * go through the shared row component with a title and icon looked up by id.
 */
import type { ReactNode } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import { SelfLimitSettingsTile } from '../self-limit/self-limit-settings-tile';
import type { LimitWording } from '../self-limit/self-limit-texts';
import { SettingsPage } from '../settings-page';
import styles from '../settings-views.module.css';
import {
  type AppSettingsModel,
  type ItemOutline,
  type SettingsGroup,
  settingsGroups,
} from './app-settings-model';
import { itemLooks, SettingsItem } from './settings-item-rows';

/** "Настройки": the interface group always, the service and security groups while signed in. */
export function AppSettingsScreen({
  model,
  signedIn,
  text,
  wording,
  onBack,
}: {
  readonly model: AppSettingsModel;
  readonly signedIn: Observed<boolean>;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onBack: () => void;
}) {
  // The value is passed on to the layout inputs, so signing in or out while the page is open
  // changes the groups at once.
  const isSignedIn = useObservable(signedIn);
  const notificationsShown = useObservable(model.isNotificationsItemShown);
  const vibrationShown = useObservable(model.isVibrationItemShown);
  const selfLimitAvailable = useObservable(model.isSelfLimitAvailable);
  // The shown flags are read through the model; these subscriptions only make the list follow them.
  void notificationsShown;
  void vibrationShown;
  void selfLimitAvailable;
  const groups = settingsGroups(model.layoutInputs(isSignedIn));
  // The record is keyed by group id, so a group id added to the model without a title here fails
  // type checking.
  const titles: Record<SettingsGroup['id'], string> = {
    interface: text('Интерфейс', 'AppSettingsScreenI18n_interfaceGroupTitle'),
    service: text('Сервис', 'AppSettingsScreenI18n_serviceGroupTitle'),
    security: text('Безопасность', 'AppSettingsScreenI18n_securityGroupTitle'),
  };
  // The looks have no selfLimit entry, so the branch on that id below must come before the lookup
  // by id.
  const looks = itemLooks(text);
  return (
    <SettingsPage
      title={text('Настройки', 'AppSettingsScreenI18n_title')}
      testId="app_settings_screen"
      onBack={onBack}
    >
      {groups.map((group) => (
        <SettingsGroupCard key={group.id} id={group.id} title={titles[group.id]}>
          {group.items.map(({ id, outline }) => (
            <ItemFrame key={id} outline={outline}>
              {id === 'selfLimit' ? (
                <SelfLimitSettingsTile
                  state={model.selfLimitState}
                  text={text}
                  wording={wording}
                  onTap={() => model.tap('selfLimit')}
                />
              ) : (
                <SettingsItem id={id} look={looks[id]} model={model} />
              )}
            </ItemFrame>
          ))}
        </SettingsGroupCard>
      ))}
    </SettingsPage>
  );
}

/** A group of the list: its title over its items, on the group background. */
function SettingsGroupCard({
  id,
  title,
  children,
}: {
  /**
   * Builds the heading's DOM id, which aria-labelledby points at: 'service' gives
   * settings_group_service. Two cards with the same id would break that link.
   */
  readonly id: SettingsGroup['id'];
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.group} aria-labelledby={`settings_group_${id}`}>
      <h2 id={`settings_group_${id}`} className={styles.groupTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * React leaves out a data attribute whose value is undefined but writes false as "false", so a
 * selector has to compare the value, not test for presence.
 */
function ItemFrame({ outline, children }: { readonly outline: ItemOutline; readonly children: ReactNode }) {
  return (
    <div className={styles.item} data-top={outline.top} data-bottom={outline.bottom}>
      {children}
    </div>
  );
}
