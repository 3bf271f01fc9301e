import { useContext } from 'react';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import type { ProfileHeaderKind } from '@/routing/areas/profile-page-frames';
import { useRouteNavigator } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';
import { type HeaderBarOptions, headerBarActions } from '../shell/bet-slip-panel';
import { MainAppBar } from '../shell/login-toolbar';
import { ShellSourcesContext } from '../shell/shell-contexts';
import styles from './app-header-top-bar.module.css';

/**
 * The app header bar of a framed page: the brand logo and the account toolbar with the deposit entry;
 * with all actions a guest also gets sign-in and registration. Search only where the caller asks for it, with
 * the deposit entry shown and the quick bet slip on. The main section's pages (`promoSwitch`) also carry the
 * promo mode switch where the phone offers it.
 */
export function AppHeaderTopBar({
  allActions = true,
  promoSwitch = false,
  showDeposit,
  showSearch,
}: {
  readonly allActions?: boolean;
  readonly promoSwitch?: boolean;
} & HeaderBarOptions) {
  const sources = useContext(ShellSourcesContext);
  const hooks = useService(lineModuleHooksKey);
  const navigator = useRouteNavigator();
  // Watched: the flags of a first start arrive after the bar is drawn.
  const flags = useService(featureFlagsKey, { watch: true });
  const actions = headerBarActions({ showDeposit, showSearch }, flags.isEnabled('fastBetSlipProd'));
  return (
    <div className={styles.topBar}>
      <MainAppBar
        barTestId="app_header_bar"
        brand={sources.brand()}
        offline={sources.offline}
        signedIn={sources.signedIn}
        balance={sources.balance}
        onLogin={allActions ? sources.signIn : undefined}
        onRegistration={allActions ? sources.registration : undefined}
        onDeposit={actions.deposit ? sources.deposit : undefined}
        onSearch={actions.search ? () => navigator.go('search') : undefined}
        onPromoModeToggle={promoSwitch && hooks.promoSwitchVisible ? hooks.togglePromoMode : undefined}
        shimmer={sources.showShimmer()}
        preferredDepositProvider={sources.depositProvider}
      />
    </div>
  );
}

/**
 * The top bar of a framed page of the personal area. The back kinds draw the app header bar alone: those
 * screens carry the way back in their own title line, so the page has one back button, not two.
 */
export function profileAreaTopBar(kind: ProfileHeaderKind) {
  switch (kind) {
    case 'empty':
      return null;
    case 'appHeader':
    case 'profileAllActions':
    case 'backAllActions':
      return <AppHeaderTopBar />;
    case 'profileDepositOnly':
    case 'backDepositOnly':
      return <AppHeaderTopBar allActions={false} />;
  }
}
