/*
 * Draws the security group of the settings as a titled card of menu rows. It keeps no state: a tap
 * calls the opener passed in, then reports a fixed event name through the tracker. The password
 * row depends on its opener being given, and further rows from the parent come last in the same
 * card.
 */
import type { ReactNode } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import styles from '../sign-in-pages.module.css';

export interface SecuritySettingsGroupProps {
  readonly openPinSettings: () => void;
  /** Absent where the password cannot be changed: the row is not offered. */
  readonly openChangePassword?: () => void;
  readonly track: (event: string) => void;
  readonly text: MessageLookup;
  /** Further rows of the group (the biometric unlock). */
  readonly children?: ReactNode;
}

/** "Безопасность" of the app settings: the PIN settings and the password change. */
export function SecuritySettingsGroup({
  openPinSettings,
  openChangePassword,
  track,
  text,
  children,
}: SecuritySettingsGroupProps) {
  // Looked up once for both the visible heading and the section's spoken name, so the two can't
  // differ.
  const title = text('Безопасность', 'AppSettingsScreenI18n_securityGroupTitle');
  return (
    <section className={styles.settingsGroup} aria-label={title} data-testid="security_settings_group">
      <h2 className={styles.settingsGroupTitle}>{title}</h2>
      <div className={styles.card}>
        <KitMenuRow
          title={text('Настроить ПИН-код', 'AppSettingsScreenI18n_pinSettings')}
          icon={tarvelinGlyphs.lock}
          onTap={() => {
            // The opener runs before the event is reported, so an opener that throws leaves no
            // event behind.
            openPinSettings();
            track('pin_settings_screen');
          }}
          testId="pin_settings_row"
        />
        {openChangePassword && (
          <KitMenuRow
            title={text('Сменить пароль', 'AppSettingsScreenI18n_changePassword')}
            icon={tarvelinGlyphs.shield}
            onTap={() => {
              // The surrounding check guarantees the optional opener exists here; the order is the
              // same, open first and then report.
              openChangePassword();
              track('password_change');
            }}
            testId="change_password_row"
          />
        )}
        {children}
      </div>
    </section>
  );
}
