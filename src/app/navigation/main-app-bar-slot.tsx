import { type ReactNode, useContext } from 'react';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import type { AppBarFrameOptions, AppBarOptions } from '@/features/main-page/main-page-hooks';
import { lineModuleHooksKey } from '@/features/main-page/main-page-service-keys';
import { useRouteNavigator } from '@/routing/router-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { searchHeroTag, withSharedElementTransition } from '@/widgets/shared-element-transition';
import { headerBarActions } from '../shell/bet-slip-panel';
import { AppBarFrame, MainAppBar } from '../shell/login-toolbar';
import { ShellSourcesContext } from '../shell/shell-contexts';

// The main and sport sections' routes frame tablets as phones, as the route table names them (the home
// frame's own phone-only rule gives way to it); desktop and TV carry the toolbar in the shell's header.
const framedClasses: ReadonlySet<string> = new Set(['mobile', 'mobileSmall', 'tablet']);

/**
 * A line page's app bar on phones and tablets (the main screen's, the sport page's); with the quick bet slip on,
 * its search entry flies into the field of its own tab's search page.
 * The main section's bar (`promoSwitch`) carries the promo mode switch on a `mobile` phone with the promo flag
 * on; the sport section's header has none.
 */
export function MainAppBarSlot({
  searchRoute = 'search',
  barTestId,
  promoSwitch = false,
}: AppBarOptions & { readonly searchRoute?: 'search' | 'sport_search' } = {}) {
  const sources = useContext(ShellSourcesContext);
  const navigator = useRouteNavigator();
  // Watched: the flags of a first start arrive after the bar is drawn.
  const flags = useService(featureFlagsKey, { watch: true });
  const sizeClass = useObservable(sources.sizeClass);
  const hooks = useService(lineModuleHooksKey);
  if (!framedClasses.has(sizeClass)) return null;
  const search = headerBarActions({ showSearch: true }, flags.isEnabled('fastBetSlipProd')).search
    ? () => void withSharedElementTransition(searchHeroTag, () => navigator.go(searchRoute))
    : undefined;
  return (
    <MainAppBar
      barTestId={barTestId}
      brand={sources.brand()}
      offline={sources.offline}
      signedIn={sources.signedIn}
      balance={sources.balance}
      balanceText={sources.balanceText}
      onLogin={sources.signIn}
      onRegistration={sources.registration}
      onDeposit={sources.deposit}
      onSearch={search}
      onPromoModeToggle={promoSwitch && hooks.promoSwitchVisible ? hooks.togglePromoMode : undefined}
      shimmer={sources.showShimmer()}
      preferredDepositProvider={sources.depositProvider}
    />
  );
}

/** The app bar the line module's hooks hand to its pages. */
export function mainAppBar(options: AppBarOptions): ReactNode {
  return <MainAppBarSlot {...options} />;
}

/** The app bar's frame around a line page's own content. */
export function mainAppBarFrame(content: () => ReactNode, options: AppBarFrameOptions): ReactNode {
  return (
    <AppBarFrame rounded={options.rounded} testId={options.testId}>
      {content()}
    </AppBarFrame>
  );
}
