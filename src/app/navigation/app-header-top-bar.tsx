import { lazy, Suspense, useContext } from 'react';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import type { ProfileHeaderKind } from '@/routing/areas/profile-page-frames';
import { useRouteNavigator } from '@/routing/router-context';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { useService } from '@/widgets/service-lookup';
import { type HeaderBarOptions, headerBarActions } from '../shell/bet-slip-panel';
import { MainAppBar } from '../shell/login-toolbar';
import type { DepositAction } from '../shell/login-toolbar-state';
import { ShellSourcesContext } from '../shell/shell-contexts';
import styles from './app-header-top-bar.module.css';
import { BackHeaderBar } from './back-header-bar';

/**
 * The app header bar of a framed page: the brand logo and the account toolbar with the deposit entry;
 * with all actions a guest also gets sign-in and registration. Search only where the caller asks for it, with
 * the deposit entry shown and the quick bet slip on. The main section's pages (`promoSwitch`) also carry the
 * promo mode switch where the phone offers it.
 */
export function AppHeaderTopBar({
  allActions = true,
  promoSwitch = false,
  balanceOnly = false,
  inertWallet = balanceOnly,
  showDeposit,
  showSearch,
  onDeposit,
}: {
  readonly allActions?: boolean;
  readonly promoSwitch?: boolean;
  /**
   * The balance alone: the deposit's own pages are where a deposit starts, so the wallet's tap leads nowhere
   * (drawn as the wallet, not greyed out as a disabled button would be).
   */
  readonly balanceOnly?: boolean;
  /** The wallet drawn as itself whose tap starts no deposit: pages that are themselves a payment's way in. */
  readonly inertWallet?: boolean;
  /** The deposit entry in place of the app's own. */
  readonly onDeposit?: DepositAction;
} & HeaderBarOptions) {
  const sources = useContext(ShellSourcesContext);
  const hooks = useService(lineModuleHooksKey);
  const navigator = useRouteNavigator();
  // Watched: the flags of a first start arrive after the bar is drawn.
  const flags = useService(featureFlagsKey, { watch: true });
  const actions = headerBarActions({ showDeposit, showSearch }, flags.isEnabled('fastBetSlipProd'));
  return (
    <BarThemeScope bar="topBar" className={styles.topBar}>
      <MainAppBar
        barTestId="app_header_bar"
        brand={sources.brand()}
        offline={sources.offline}
        signedIn={sources.signedIn}
        balance={sources.balance}
        balanceText={sources.balanceText}
        onLogin={allActions && !balanceOnly ? sources.signIn : undefined}
        onRegistration={allActions && !balanceOnly ? sources.registration : undefined}
        onDeposit={inertWallet ? noDeposit : actions.deposit ? (onDeposit ?? sources.deposit) : undefined}
        onSearch={actions.search && !balanceOnly ? () => navigator.go('search') : undefined}
        onPromoModeToggle={promoSwitch && hooks.promoSwitchVisible ? hooks.togglePromoMode : undefined}
        shimmer={sources.showShimmer()}
        preferredDepositProvider={sources.depositProvider}
      />
    </BarThemeScope>
  );
}

const noDeposit = () => {};

/**
 * A page's standard bar with nothing of its own at its end: the brand logo centred and the no-network
 * indicator, rounded where the page asks for it.
 */
export function PlainTopBar({ rounded = false }: { readonly rounded?: boolean }) {
  const sources = useContext(ShellSourcesContext);
  return (
    <BarThemeScope bar="topBar" className={styles.topBar}>
      <MainAppBar
        barTestId="page_top_bar"
        brand={sources.brand()}
        offline={sources.offline}
        signedIn={sources.signedIn}
        balance={sources.balance}
        showBalance={false}
        rounded={rounded}
        preferredDepositProvider={sources.depositProvider}
      />
    </BarThemeScope>
  );
}

// The profile page's bar, loaded with that page: it suspends in the page's own boundary, so the page shows whole.
const EmptyTopBar = lazy(() =>
  import('@/routing/frames/empty-top-bar').then((module) => ({ default: module.EmptyTopBar })),
);

// Drawn only on the personal area's pages: its deposit entry loads with them.
const ProfileTopBar = lazy(() =>
  import('./profile-top-bar').then((module) => ({ default: module.ProfileTopBar })),
);

/**
 * The top bar of a framed page of the personal area. The profile kinds and the back kinds deposit through the
 * area's own entry; until it has loaded, the bar shows without a deposit action.
 */
export function profileAreaTopBar(kind: ProfileHeaderKind) {
  switch (kind) {
    case 'empty':
      return <EmptyTopBar />;
    case 'appHeader':
      return <AppHeaderTopBar />;
    case 'profileAllActions':
      return profileBar(true);
    case 'profileDepositOnly':
      return profileBar(false);
    case 'backAllActions':
      return <RoutedBackHeaderBar allActions />;
    case 'backDepositOnly':
      return <RoutedBackHeaderBar allActions={false} />;
  }
}

function RoutedBackHeaderBar({ allActions }: { readonly allActions: boolean }) {
  const navigator = useRouteNavigator();
  return (
    <BackHeaderBar allActions={allActions} header={profileBar(allActions)} onBack={() => navigator.pop()} />
  );
}

function profileBar(allActions: boolean) {
  return (
    <Suspense fallback={<AppHeaderTopBar allActions={allActions} showDeposit={false} />}>
      <ProfileTopBar allActions={allActions} />
    </Suspense>
  );
}
