import { useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { Observed } from '@/common/observable-value';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { useQuickBetSlipShown } from '@/features/bet-slip/index';
import { CashbackCard } from '@/features/cashback/index';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { IdentificationBannerStatus } from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { screenCallbacksKey } from '@/routing/screen-callbacks';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { defaultBrandGlyphs, TarvelinBrandIcons } from '@/ui_kit/theme/tarvelin-brand-icons';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { useScreenHolder } from '@/widgets/use-screen-holder';
import { AccountNumberLayout } from './account-number-layout';
import { CashbackLevelCardWM } from './cashback-level-card';
import { IdentificationStatusBanner } from './identification-status-banner';
import type { LanguageSwitcherWM } from './language-switcher-wm';
import { NotificationsButton } from './notifications-button';
import { ProfileBalanceCard } from './profile-balance-card';
import { ProfileHeader } from './profile-header';
import { type ProfilePageTileId, type ProfileTile, profileMenu } from './profile-menu';
import { ProfileMenuSection, ProfileMenuTile } from './profile-menu-tile';
import styles from './profile-screen.module.css';
import type { ProfileScreenWM } from './profile-screen-wm';
import { ProfileSupportRow } from './profile-support-row';
import { ProfileUpdateArea, type ProfileUpdateSource } from './profile-update-area';
import { ShowBarcode } from './show-barcode';

/** Where the hub leads; pushed, so a page's back returns to the hub. */
export interface ProfileNavigation {
  readonly openTile: (tile: ProfilePageTileId) => void;
  readonly openAccount: () => void;
  readonly openNotifications: () => void;
  readonly openCashback: () => void;
}

export interface ProfileScreenProps {
  readonly model: ProfileScreenWM;
  readonly navigation: ProfileNavigation;
  readonly signOut: () => void;
  readonly showBarCode: boolean;
  readonly cashbackDetails: boolean;
  readonly appVersion: string;
  readonly identificationBanner: Observed<IdentificationBannerStatus>;
  readonly openIdentification: () => void;
  readonly openSupport: () => void;
  /** The bell's dot; none until a notification service gives the unread state. */
  readonly hasUnreadNotifications?: Observed<boolean>;
  /** The support row's dot: the chat holds messages the client has not read. */
  readonly supportUnread?: Observed<boolean>;
  /** None where this build has no update of its own, or before the update's code has loaded. */
  readonly updateSource?: ProfileUpdateSource | null;
}

const nothingUnread: Observed<boolean> = { value: false, subscribe: () => () => {} };
const noOptionalUpdate: Observed<boolean> = { value: false, subscribe: () => () => {} };

const viewKey = 'profile_screen';

/** The personal area's hub: balance, account, the money actions and the menu of every page of the area. */
export function ProfileScreen(props: ProfileScreenProps) {
  const { model, signOut, navigation } = props;
  const intl = useIntl();
  const signInLauncher = useSignInLauncher();
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const signedInFlag = useService(authorisationFlagKey);
  const accounts = useService(accountRepositoryKey);
  const balances = useService(balanceServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const answers = useService(screenCallbacksKey);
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
  const account = useObservable(accounts.currentAccount);
  const balance = useObservable(balances.balanceState);
  const freeBetCount = useObservable(balances.freeBets, (bets) => bets.length);
  const banner = useObservable(props.identificationBanner);
  const unreadNotifications = useObservable(props.hasUnreadNotifications ?? nothingUnread);
  const withdrawing = useObservable(model.isWithdrawalLoading);
  const replenishing = useObservable(model.isReplenishLoading);
  const headerHeight = useObservable(model.headerHeight);
  const depositAllowed = useObservable(model.isDepositAllowed);
  const debugAvailable = useObservable(model.isDebugScreenEnabled);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = () => mounted.current;
  // Tablets and larger keep the column at the kit's content width, a step lower under the top.
  const screenClass = useScreenClass();
  const wide = !isCompactClass(screenClass);
  const config = environment.current;
  const brandGlyphs = extensionOf(useTheme(), TarvelinBrandIcons)?.glyphs ?? defaultBrandGlyphs;
  const menu = profileMenu({
    signedIn,
    languageCount: config.supportedLanguages.length,
    bonusClubEnabled: answers.bonusClubAvailable(),
    bonusClubGlyph: brandGlyphs.mark,
    referralProgramEnabled: config.availableFeatures.isReferralProgramEnabled,
    promoCodeActivation: answers.promoCodeActivationAllowed(),
    riskWarningEnabled: config.availableFeatures.isRiskWarningEnabled,
    debugScreenEnabled: debugAvailable,
  });
  const text = (defaultMessage: string, id: string, values?: Record<string, string>) =>
    intl.formatMessage({ id, defaultMessage }, values);
  // Made again with the language, so its texts follow a language change.
  const cashbackCard = useOwned(
    () =>
      new CashbackLevelCardWM({
        state: balances.cashbackExperienceState,
        locale: intl.locale,
        text: (defaultMessage, id, values) => intl.formatMessage({ id, defaultMessage }, values),
        detailsEnabled: props.cashbackDetails,
        onTap: () => {
          navigation.openCashback();
          void analytics.logEvent('cashback_click_on_section');
        },
      }),
    [balances, intl, props.cashbackDetails],
  );
  const tap = (tile: ProfileTile) => {
    const log = () => tile.event && void analytics.logEvent(tile.event);
    if (tile.eventFirst) log();
    if (tile.id === 'logOut') signOut();
    else navigation.openTile(tile.id);
    if (!tile.eventFirst) log();
  };
  const trailing = (tile: ProfileTile) => {
    if (tile.id === 'freebets') {
      return <TarvelinStatusBadge text={String(freeBetCount)} size="large" shape="square" state="neutral" />;
    }
    if (tile.id === 'language') return <LanguageRowName model={model} />;
    return undefined;
  };
  const row = (tile: ProfileTile) => (
    <ProfileMenuTile
      key={tile.id}
      title={text(tile.title, tile.titleKey)}
      icon={tile.glyph}
      semanticLabel={
        tile.iconLabel && tile.iconLabelKey ? text(tile.iconLabel, tile.iconLabelKey) : undefined
      }
      onTap={() => tap(tile)}
      trailing={trailing(tile)}
      trailingText={tile.id === 'about' ? props.appVersion : undefined}
      color={tile.id === 'logOut' ? 'textError' : undefined}
      // Titles wrap under a large text size; only the developers' entry keeps to one line.
      wrapTitle={tile.id !== 'debug'}
      // Keyed on every layout, not only the wide ones: the screen always carries its key, and the browser
      // cases find the rows by it on phones too.
      testId={tile.keySuffix ? `${viewKey}_${tile.keySuffix}` : `${viewKey}_${tile.id}`}
    />
  );
  const showBarcode = () => {
    if (!account) return;
    void sheets.showBottomSheet(() => <ShowBarcode text={account.phoneNumber} />, {
      label: text('Штрихкод', 'ProfileScreenI18n_barcodeSemanticLabel'),
      contentPadding: { left: 16, top: 20, right: 16, bottom: 65 },
    });
  };
  const accountCard = (
    <AccountNumberLayout
      accountNumber={account?.phoneNumber}
      background="surface-secondary"
      testId="profile_account_card"
      onTap={() => {
        navigation.openAccount();
        void analytics.logEvent('personal_info');
      }}
      trailing={
        props.showBarCode && (
          <TarvelinIconButton
            glyph={59489}
            kind="primary"
            label={text('Штрихкод', 'ProfileScreenI18n_barcodeSemanticLabel')}
            onPressed={showBarcode}
          />
        )
      }
    />
  );
  const updateSource = props.updateSource ?? null;
  const optionalShown = useObservable(
    updateSource?.kind === 'optional' ? updateSource.busy : noOptionalUpdate,
  );
  const updateArea = (
    <ProfileUpdateArea
      source={updateSource}
      downloading={model.isUpdateDownloading}
      download={(start) => model.downloadUpdate(start)}
      text={(message, id) => text(message, id)}
      signedIn={signedIn}
    />
  );
  return (
    <main className={styles.screen} data-wide={wide || undefined} data-testid={viewKey}>
      {/* The bar and the balance stay put while the rest of the column scrolls beneath them. */}
      <div className={styles.pinnedTop}>
        <div className={styles.titleBar}>
          <h1 className={styles.title}>{text('Профиль', 'ProfileScreenI18n_profile')}</h1>
          {signedIn && (
            <NotificationsButton
              hasUnread={unreadNotifications}
              testId="profile_notifications_bell"
              onPressed={() => {
                navigation.openNotifications();
                void analytics.logEvent('header_notifications_bell_click');
              }}
            />
          )}
        </div>
        <ProfileHeader
          height={headerHeight}
          onHeight={(height) => model.reportHeaderHeight(height)}
          bannerKey={`${signedIn}:${banner}:${screenClass}`}
          card={
            <ProfileBalanceCard
              isAuthorized={signedIn}
              hasAccount={account !== null && account !== undefined}
              isDepositAllowed={depositAllowed}
              isWithdrawalLoading={withdrawing}
              isReplenishLoading={replenishing}
              balance={balance}
              showShimmer={config.optimizationOptions.showShimmer}
              region={config.region}
              onWithdraw={() => void model.withdraw(isMounted)}
              onReplenish={() => void model.replenish(isMounted)}
              onSignIn={() => signInLauncher.signInRedirect()}
              onRegister={() => signInLauncher.signInRedirect({ registration: true, analytics })}
              onDebugTap={() => model.debugTap()}
            />
          }
          banner={
            signedIn &&
            banner !== 'none' && (
              <IdentificationStatusBanner
                testId="profile_identification_banner"
                screenClass={screenClass}
                state={banner}
                onTap={props.openIdentification}
              />
            )
          }
        />
      </div>
      {/* The card's own rules take it away with the details flag off, here and at the top of the cashback
          page; the profile's rule would keep it as a card that leads nowhere. */}
      {signedIn && config.cashbackAccrual?.isAutoAccrualEnabled && props.cashbackDetails && (
        <div className={styles.cashbackCard}>
          {cashbackCard && <ProfileCashbackCard model={cashbackCard} />}
        </div>
      )}
      {/* The account card, the update card, support and language read as one card: only its outer
          corners are rounded. The new flow's bare button stands between the account card and support,
          which then keeps the square top of a block's lower part while signed in. */}
      {optionalShown && signedIn && <ProfileMenuSection>{accountCard}</ProfileMenuSection>}
      {updateSource?.kind === 'optional' && updateArea}
      <ProfileMenuSection joined openTop={optionalShown && signedIn}>
        {signedIn && !optionalShown && accountCard}
        {updateSource?.kind === 'legacy' && updateArea}
        <ProfileSupportRow
          title={text('Поддержка', 'ProfileScreenI18n_support')}
          unread={props.supportUnread ?? nothingUnread}
          onTap={props.openSupport}
          testId={`${viewKey}_support`}
        />
        {menu.top.map(row)}
      </ProfileMenuSection>
      {menu.sections.map((section, index) => (
        <ProfileMenuSection key={section[0]?.id} followsSection={index > 0}>
          {section.map(row)}
        </ProfileMenuSection>
      ))}
      {menu.debug && <ProfileMenuSection>{row(menu.debug)}</ProfileMenuSection>}
      <ProfileBottomSpacer />
    </main>
  );
}

function ProfileCashbackCard({ model }: { readonly model: CashbackLevelCardWM }) {
  const label = useObservable(model.cashbackLabel);
  const description = useObservable(model.levelDescription);
  const progress = useObservable(model.progress);
  const hasLevel = useObservable(model.hasLevel);
  return (
    <CashbackCard
      values={hasLevel ? { label, description, progress } : null}
      progressLabel={label}
      onTap={() => model.tap()}
      testId="profile_cashback_card"
    />
  );
}

/** The menu's end: the bottom inset, and room for the quick bet slip's button while it floats over the last row. */
function ProfileBottomSpacer() {
  const barShown = useQuickBetSlipShown();
  return <div className={styles.bottomSpacer} data-testid="profile_bottom_spacer" data-bar-room={barShown} />;
}

/** The language tile's trailing text: the current language by its own name, empty until its model started. */
function LanguageRowName({ model }: { readonly model: ProfileScreenWM }) {
  const row = useScreenHolder(
    () => model.createLanguageSwitcherWM(),
    (created) => created.start(),
  );
  return row ? <LanguageName row={row} /> : null;
}

function LanguageName({ row }: { readonly row: LanguageSwitcherWM }) {
  const name = useObservable(row.currentLanguageName);
  return name === '' ? null : <span className={styles.rowTrailing}>{name}</span>;
}
