import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { accountActionAvailability } from '@/models/account';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useRouteNavigator } from '@/routing/router-context';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import type { ProfileEntries } from './profile-entries';
import { type ProfileTile, profileMenu } from './profile-menu';
import styles from './profile-screen.module.css';

export interface ProfileScreenProps {
  readonly entries: ProfileEntries;
  readonly signOut: () => void;
  /** The debug tile: its flag on, and only where the build declares the debug route. */
  readonly debugAvailable: boolean;
}

const viewKey = 'profile_screen';

/** The personal area's hub: the deposit and withdrawal entries and the menu of every page of the area. */
export function ProfileScreen({ entries, signOut, debugAvailable }: ProfileScreenProps) {
  const intl = useIntl();
  const navigator = useRouteNavigator();
  const signInLauncher = useSignInLauncher();
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const signedInFlag = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const signedIn = useObservable(
    useMemo(
      () => ({
        get value() {
          return signedInFlag.value;
        },
        subscribe: (listener: (value: boolean) => void) => {
          const subscription = signedInFlag.changes$.subscribe(listener);
          return () => subscription.unsubscribe();
        },
      }),
      [signedInFlag],
    ),
  );
  const current = useObservable(account.currentAccount);
  const config = environment.current;
  const menu = profileMenu({
    signedIn,
    languageCount: config.supportedLanguages.length,
    bonusClubEnabled: config.availableFeatures.isBonusClubEnabled,
    referralProgramEnabled: config.availableFeatures.isReferralProgramEnabled,
    promoCodeActivation: accountActionAvailability(current).get('promoCodeActivation') ?? false,
    riskWarningEnabled: config.availableFeatures.isRiskWarningEnabled,
    debugScreenEnabled: debugAvailable,
  });
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const tap = (tile: ProfileTile) => {
    const log = () => tile.event && void analytics.logEvent(tile.event);
    if (tile.eventFirst) log();
    if (tile.route) void navigator.push(tile.route);
    else signOut();
    if (!tile.eventFirst) log();
  };
  const row = (tile: ProfileTile) => (
    <KitMenuRow
      key={tile.id}
      title={text(tile.title, tile.titleKey)}
      icon={tile.glyph}
      onTap={() => tap(tile)}
      testId={tile.keySuffix ? `${viewKey}_${tile.keySuffix}` : `${viewKey}_${tile.id}`}
    />
  );
  return (
    <main className={styles.screen} data-testid={viewKey}>
      <h1 className={styles.title}>{text('Профиль', 'ProfileScreenI18n_profile')}</h1>
      <div className={styles.actions}>
        {signedIn ? (
          <>
            <TarvelinButton
              size="medium"
              label={text('Пополнить', 'ProfileScreenI18n_replenish')}
              onPressed={() => entries.openProfileDeposit()}
            />
            <TarvelinButton
              size="medium"
              kind="secondary"
              label={text('Вывести', 'ProfileScreenI18n_withdraw')}
              onPressed={() => entries.openProfileWithdrawal()}
            />
          </>
        ) : (
          <>
            <TarvelinButton
              size="medium"
              label={text('Войти', 'ProfileScreenI18n_signIn')}
              onPressed={() => signInLauncher.open()}
            />
            <TarvelinButton
              size="medium"
              kind="secondary"
              label={text('Регистрация', 'ProfileScreenI18n_registration')}
              onPressed={() => signInLauncher.open({ registration: true, analytics })}
            />
          </>
        )}
      </div>
      {menu.top.length > 0 && <div className={styles.section}>{menu.top.map(row)}</div>}
      {menu.sections.map((section) => (
        <div className={styles.section} key={section[0]?.id}>
          {section.map(row)}
        </div>
      ))}
      {menu.debug && <div className={styles.section}>{row(menu.debug)}</div>}
    </main>
  );
}
