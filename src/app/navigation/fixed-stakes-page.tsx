import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  connectivityMonitorKey,
  lifecycleIndicatorKey,
} from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { type FixedStakesService, stakesPageSize } from '@/features/fixed-stakes/fixed-stakes-service';
import {
  fixedStakesServiceKey,
  fixedStakesSettingsHostKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { openFixedStakesSettingsSheet } from '@/features/fixed-stakes/settings/open-fixed-stakes-settings-sheet';
import { FixedStakesScreen } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen';
import { FixedStakesScreenController } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen-controller';
import { FixedStakesScreenWM } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen-wm';
import { UnauthorizedFixedStakesScreen } from '@/features/fixed-stakes/stakes-list/unauthorized-fixed-stakes-screen';
import type { Region } from '@/models/region';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { isCompactClass, useScreenClass, useScreenSize } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';

const log = getLogger('FixedStakesPage');

/** When the user signs in or out while the section shows, the section's other page takes over. */
function useSectionFollowsSignIn(target: 'fixed_stakes' | 'unauthorized', when: boolean): void {
  const flag = useService(authorisationFlagKey);
  const navigator = useRouteNavigator();
  useEffect(() => {
    const subscription = flag.changes$.subscribe((signedIn) => {
      if (signedIn === when) navigator.go(target);
    });
    return () => subscription.unsubscribe();
  }, [flag, navigator, target, when]);
}

/** Opens the sale settings sheet over the app's services. */
function useSaleSettings(): () => void {
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const host = useService(fixedStakesSettingsHostKey);
  const size = useScreenSize();
  const intl = useIntl();
  return () =>
    void openFixedStakesSettingsSheet(
      sheets,
      host,
      analytics,
      size.width,
      intl.formatMessage({
        id: 'FixedStakesSettingsScreenI18n_title',
        defaultMessage: 'Настройки продажи купона',
      }),
    );
}

/** The Мои ставки tab for a signed-in user, once the stakes store has loaded. */
export function FixedStakesPage() {
  useSectionFollowsSignIn('unauthorized', false);
  const loaded = useService(fixedStakesServiceKey);
  const [service, setService] = useState<FixedStakesService | undefined>(loaded.current);
  useEffect(() => {
    let live = true;
    loaded.load().then(
      (made) => live && setService(made),
      (error: unknown) => log.warning('Хранилище ставок не загрузилось', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return service ? <StakesListPage service={service} /> : null;
}

/** The list, its 15 s refresh and the sale settings. */
function StakesListPage({ service }: { readonly service: FixedStakesService }) {
  const analytics = useService(analyticsServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const connectivity = useService(connectivityMonitorKey);
  const lifecycle = useService(lifecycleIndicatorKey);
  const size = useScreenSize();
  const openSaleSettings = useSaleSettings();
  const navigator = useRouteNavigator();
  const controller = useOwned(
    () =>
      new FixedStakesScreenController({
        signedIn,
        service,
        reloader: new ConnectionLifecycleReloader({
          connected: { current: () => connectivity.hasNetwork, changes: connectivity.hasNetworkChanges },
          lifecycle: { current: () => lifecycle.state, changes: lifecycle.changes },
        }),
      }),
  );
  const model = useOwned(
    () =>
      new FixedStakesScreenWM({
        service,
        pageSize: stakesPageSize(size.height),
        trackSimpleEvent: (name, value) =>
          void analytics.logEvent(name, value === undefined ? undefined : { value }),
        trackEvent: (name, parameters) => void analytics.logEvent(name, { parameters }),
        openStake: (stake) => navigator.go('fixed_stake', { stakeId: String(stake.id) }),
        openStakeMatch: (stakeId, matchId) =>
          navigator.go('fixed_stakes_match', { stakeId: String(stakeId), matchId: String(matchId) }),
      }),
  );
  // The controller first: it clears the store the list then loads into.
  useEffect(() => {
    controller.start();
    model.start();
  }, [controller, model]);
  const environment = useService(appEnvironmentHolderKey);
  return (
    <FixedStakesScreen
      model={model}
      region={environment.current.region}
      redesign={environment.isFeatureEnabled('isFixedStakesListRedesignEnabled')}
      onSaleSettings={openSaleSettings}
    />
  );
}

/** The Мои ставки tab for a signed-out user. */
export function UnauthorizedFixedStakesPage() {
  useSectionFollowsSignIn('fixed_stakes', true);
  const launcher = useSignInLauncher();
  const environment = useService(appEnvironmentHolderKey);
  const deviceClass = useScreenClass();
  const openSaleSettings = useSaleSettings();
  return (
    <UnauthorizedFixedStakesScreen
      region={environment.current.region as Region}
      onSignIn={() => launcher.open()}
      onRegistration={() => launcher.open({ registration: true })}
      onSaleSettings={openSaleSettings}
      redesign={() => environment.isFeatureEnabled('isFixedStakesListRedesignEnabled')}
      wide={!isCompactClass(deviceClass)}
    />
  );
}
