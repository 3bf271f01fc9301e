import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import type { Observed } from '@/common/observable-value';
import { stakesPageSize } from '@/features/fixed-stakes/fixed-stakes-service';
import {
  fixedStakesServiceKey,
  fixedStakesSettingsHostKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { openFixedStakesSettingsSheet } from '@/features/fixed-stakes/settings/open-fixed-stakes-settings-sheet';
import { FixedStakesScreen } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen';
import { FixedStakesScreenWM } from '@/features/fixed-stakes/stakes-list/fixed-stakes-screen-wm';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { Region } from '@/models/region';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useScreenSize } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';
import { useOwned } from '@/widgets/use-owned';

/** The Мои ставки tab over the app's services: the list for a signed-in user, the invitation otherwise. */
export function FixedStakesPage() {
  const flag = useService(authorisationFlagKey);
  const signedInValue = useMemo<Observed<boolean>>(
    () => ({
      get value() {
        return flag.value;
      },
      subscribe: (listener) => {
        const subscription = flag.changes$.subscribe(() => listener());
        return () => subscription.unsubscribe();
      },
    }),
    [flag],
  );
  const signedIn = useObservable(signedInValue);
  const launcher = useSignInLauncher();
  const environment = useService(appEnvironmentSourceKey);
  if (!signedIn) {
    return (
      <main data-testid="fixed_stakes_unauthorized">
        <UnauthorizedPlaceholder
          region={environment.current.region as Region}
          onSignIn={() => launcher.open()}
          onRegistration={() => launcher.open({ registration: true })}
        />
      </main>
    );
  }
  return <SignedInStakes />;
}

function SignedInStakes() {
  const service = useService(fixedStakesServiceKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const host = useService(fixedStakesSettingsHostKey);
  const size = useScreenSize();
  const intl = useIntl();
  const model = useOwned(
    () =>
      new FixedStakesScreenWM({
        service,
        pageSize: stakesPageSize(size.height),
        trackSimpleEvent: (name, value) =>
          void analytics.logEvent(name, value === undefined ? undefined : { value }),
      }),
  );
  return (
    <FixedStakesScreen
      model={model}
      onSaleSettings={() =>
        void openFixedStakesSettingsSheet(
          sheets,
          host,
          analytics,
          size.width,
          intl.formatMessage({
            id: 'FixedStakesSettingsScreenI18n_title',
            defaultMessage: 'Настройки продажи купона',
          }),
        )
      }
    />
  );
}
