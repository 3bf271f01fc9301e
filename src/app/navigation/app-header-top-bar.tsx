import { useContext } from 'react';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import type { ProfileHeaderKind } from '@/routing/areas/profile-page-frames';
import { useService } from '@/widgets/service-lookup';
import { MainAppBar } from '../shell/login-toolbar';
import { ShellSourcesContext } from '../shell/shell-contexts';
import styles from './app-header-top-bar.module.css';

/**
 * The app header bar of a framed page: the brand logo and the account toolbar with the deposit entry;
 * with all actions a guest also gets sign-in and registration. No search on these pages. The main section's
 * pages (`promoSwitch`) also carry the promo mode switch where the phone offers it.
 */
export function AppHeaderTopBar({
  allActions = true,
  promoSwitch = false,
  balanceOnly = false,
}: {
  readonly allActions?: boolean;
  readonly promoSwitch?: boolean;
  /**
   * The balance alone: the deposit's own pages are where a deposit starts, so the wallet's tap leads nowhere
   * (drawn as the wallet, not greyed out as a disabled button would be).
   */
  readonly balanceOnly?: boolean;
}) {
  const sources = useContext(ShellSourcesContext);
  const hooks = useService(lineModuleHooksKey);
  return (
    <div className={styles.topBar}>
      <MainAppBar
        barTestId="app_header_bar"
        brand={sources.brand()}
        offline={sources.offline}
        signedIn={sources.signedIn}
        balance={sources.balance}
        onLogin={allActions && !balanceOnly ? sources.signIn : undefined}
        onRegistration={allActions && !balanceOnly ? sources.registration : undefined}
        onDeposit={balanceOnly ? noDeposit : sources.deposit}
        onPromoModeToggle={promoSwitch && hooks.promoSwitchVisible ? hooks.togglePromoMode : undefined}
        shimmer={sources.showShimmer()}
        preferredDepositProvider={sources.depositProvider}
      />
    </div>
  );
}

const noDeposit = () => {};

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
