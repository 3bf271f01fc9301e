import { useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { Observed } from '@/common/observable-value';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { useQuickBetSlipShown } from '@/features/bet-slip/index';
import { CashbackCard } from '@/features/cashback/index';
import { accountActionAvailability } from '@/models/account';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { IdentificationBannerStatus } from '@/models/identification/identification-banner-status';
import { formatMoney } from '@/models/money/format-money';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { screenCallbacksKey } from '@/routing/screen-callbacks';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { InfoBanner } from '@/ui_kit/lists/info-banner';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { defaultBrandGlyphs, TarvelinBrandIcons } from '@/ui_kit/theme/tarvelin-brand-icons';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { SkeletonTextLine } from '@/ui_kit/widgets/tarvelin-skeleton';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import { CrossFadeArea } from '@/widgets/cross-fade-area';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';
import { useScreenHolder } from '@/widgets/use-screen-holder';
import { AccountCell } from './account-cell';
import { useCashbackLevelCard } from './cashback-level-card';
import type { LanguageSwitcherWM } from './language-switcher-wm';
import { ProfileHeader } from './profile-header';
import { type ProfilePageTileId, type ProfileTile, profileMenu } from './profile-menu';
import styles from './profile-screen.module.css';
import type { ProfileScreenModel } from './profile-screen-model';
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
  readonly model: ProfileScreenModel;
  readonly navigation: ProfileNavigation;
  readonly signOut: () => void;
  /** The debug tile: its flag on, and only where the build declares the debug route. */
  readonly debugAvailable: boolean;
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
/** The balance card and the signed-out card cross over as the session changes. */
const balanceCrossFadeMs = 200;

const bannerTexts: Readonly<
  Record<Exclude<IdentificationBannerStatus, 'none'>, readonly [number, string, string, string, string]>
> = {
  phoneNumberVerified: [
    59430,
    'Осталось совсем немного',
    'ProfileScreenI18n_needIdentificationTitle',
    'Завершите идентификацию и получите полный доступ',
    'ProfileScreenI18n_needIdentificationDescription',
  ],
  identificationInProcess: [
    59501,
    'Идентификация в процессе',
    'ProfileScreenI18n_identificationInProcessTitle',
    'Проверяем ваши данные',
    'ProfileScreenI18n_identificationInProcessDescription',
  ],
  identificationFailed: [
    59486,
    'Идентификация не пройдена',
    'ProfileScreenI18n_identificationFailedTitle',
    'Пройдите идентификацию повторно',
    'ProfileScreenI18n_identificationFailedDescription',
  ],
};

/** The personal area's hub: balance, account, the money actions and the menu of every page of the area. */
export function ProfileScreen(props: ProfileScreenProps) {
  const { model, signOut, debugAvailable, navigation } = props;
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
  const cashback = useObservable(balances.cashbackExperienceState);
  const banner = useObservable(props.identificationBanner);
  const unreadNotifications = useObservable(props.hasUnreadNotifications ?? nothingUnread);
  const withdrawing = useObservable(model.isWithdrawalLoading);
  const replenishing = useObservable(model.isReplenishLoading);
  const headerHeight = useObservable(model.headerHeight);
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
  const availability = accountActionAvailability(account);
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
  const cardValues = useCashbackLevelCard(cashback, intl.locale, text);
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
    if (tile.id === 'about') return <span className={styles.rowTrailing}>{props.appVersion}</span>;
    if (tile.id === 'language') return <LanguageRowName model={model} />;
    return undefined;
  };
  const row = (tile: ProfileTile) => (
    <KitMenuRow
      key={tile.id}
      title={text(tile.title, tile.titleKey)}
      icon={tile.glyph}
      iconLabel={tile.iconLabel && tile.iconLabelKey ? text(tile.iconLabel, tile.iconLabelKey) : undefined}
      onTap={() => tap(tile)}
      trailing={trailing(tile)}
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
    void sheets.showBottomSheet(() => <ShowBarcode text={account.phone} />, {
      label: text('Штрихкод', 'ProfileScreenI18n_barcodeSemanticLabel'),
      contentPadding: { left: 16, top: 20, right: 16, bottom: 65 },
    });
  };
  const accountCard = (
    <AccountCell
      accountNumber={account?.phone}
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
    <ProfileUpdateArea source={updateSource} text={(message, id) => text(message, id)} signedIn={signedIn} />
  );
  const bannerState = signedIn && banner !== 'none' ? bannerTexts[banner] : null;
  return (
    <main className={styles.screen} data-wide={wide || undefined} data-testid={viewKey}>
      {/* The bar and the balance stay put while the rest of the column scrolls beneath them. */}
      <div className={styles.pinnedTop}>
        <div className={styles.titleBar}>
          <h1 className={styles.title}>{text('Профиль', 'ProfileScreenI18n_profile')}</h1>
          {signedIn && (
            <KitIconButton
              glyph={59432}
              label={text('Иконка уведомления', 'NotificationsButtonI18n_notificationSemanticLabel')}
              dot={unreadNotifications}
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
            <CrossFadeArea areaKey={signedIn ? 'signedIn' : 'signedOut'} durationMs={balanceCrossFadeMs}>
              {signedIn ? (
                <section
                  className={styles.balanceCard}
                  aria-label={text('Баланс', 'ProfileScreenI18n_balance')}
                >
                  <div className={styles.balanceRow}>
                    <button type="button" className={styles.balanceLabel} onClick={() => model.debugTap()}>
                      {text('Баланс', 'ProfileScreenI18n_balance')}
                    </button>
                    <span className={styles.amount} data-testid="profile_balance_amount">
                      {!account || balance.kind === 'loading' ? (
                        <SkeletonTextLine width={100} shimmer={config.optimizationOptions.showShimmer} />
                      ) : balance.kind === 'loaded' ? (
                        <ReplayMasked>{formatMoney(balance.value, intl.locale)}</ReplayMasked>
                      ) : null}
                    </span>
                  </div>
                  <div className={styles.actions}>
                    <TarvelinButton
                      size="medium"
                      kind="outline"
                      label={text('Вывести', 'ProfileScreenI18n_withdraw')}
                      loading={withdrawing}
                      onPressed={account ? () => void model.withdraw(isMounted) : undefined}
                    />
                    {(availability.get('deposit') ?? false) && (
                      <TarvelinButton
                        size="medium"
                        label={text('Пополнить', 'ProfileScreenI18n_replenish')}
                        loading={replenishing}
                        onPressed={account ? () => void model.replenish(isMounted) : undefined}
                      />
                    )}
                  </div>
                </section>
              ) : (
                <UnauthorizedPlaceholder
                  compact
                  region={config.region}
                  onSignIn={() => signInLauncher.open()}
                  onRegistration={() => signInLauncher.open({ registration: true, analytics })}
                  onTap={() => model.debugTap()}
                />
              )}
            </CrossFadeArea>
          }
          banner={
            bannerState && (
              <InfoBanner
                testId="profile_identification_banner"
                screenClass={screenClass}
                icon={bannerState[0]}
                title={text(bannerState[1], bannerState[2])}
                description={text(bannerState[3], bannerState[4])}
                iconLabel={text(
                  'Иконка в виджете идентификации',
                  'ProfileScreenI18n_identificationWidgetSemanticLabel',
                )}
                chevronLabel={text('Иконка - стрелка вправо', 'ProfileScreenI18n_rightArrowSemanticLabel')}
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
          <CashbackCard
            values={
              cardValues && {
                label: cardValues.cashbackLabel,
                description: cardValues.levelDescription,
                progress: cardValues.progress,
              }
            }
            progressLabel={cardValues?.cashbackLabel ?? ''}
            onTap={() => {
              navigation.openCashback();
              void analytics.logEvent('cashback_click_on_section');
            }}
            testId="profile_cashback_card"
          />
        </div>
      )}
      {/* The account card, the update card, support and language read as one card: only its outer
          corners are rounded. The new flow's bare button stands between the account card and support,
          which then keeps the square top of a block's lower part while signed in. */}
      {optionalShown && signedIn && <div className={styles.section}>{accountCard}</div>}
      {updateSource?.kind === 'optional' && updateArea}
      <div className={styles.section} data-joined data-open-top={(optionalShown && signedIn) || undefined}>
        {signedIn && !optionalShown && accountCard}
        {updateSource?.kind === 'legacy' && updateArea}
        <ProfileSupportRow
          title={text('Поддержка', 'ProfileScreenI18n_support')}
          unread={props.supportUnread ?? nothingUnread}
          onTap={props.openSupport}
          testId={`${viewKey}_support`}
        />
        {menu.top.map(row)}
      </div>
      {menu.sections.map((section, index) => (
        <div className={styles.section} key={section[0]?.id} data-follows-section={index > 0 || undefined}>
          {section.map(row)}
        </div>
      ))}
      {menu.debug && <div className={styles.section}>{row(menu.debug)}</div>}
      <ProfileBottomSpacer />
    </main>
  );
}

/** The menu's end: the bottom inset, and room for the quick bet slip's button while it floats over the last row. */
function ProfileBottomSpacer() {
  const barShown = useQuickBetSlipShown();
  return <div className={styles.bottomSpacer} data-testid="profile_bottom_spacer" data-bar-room={barShown} />;
}

/** The language tile's trailing text: the current language by its own name, empty until its model started. */
function LanguageRowName({ model }: { readonly model: ProfileScreenModel }) {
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
