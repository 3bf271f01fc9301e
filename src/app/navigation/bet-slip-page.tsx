import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { BetSlipScreen } from '@/features/bet-slip/bet-slip-screen/bet-slip-screen';
import { betSlipViewStatesKey } from '@/features/bet-slip/bet-slip-service-keys';
import { useAppRouter, useRouteNavigator } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedService, useService } from '@/widgets/service-lookup';

/** The bet slip tab's page over the app's services. */
export function BetSlipPage() {
  const views = useLoadedService(betSlipViewStatesKey);
  const presenter = useService(overlayPresenterKey);
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const router = useAppRouter();
  const navigator = useRouteNavigator();
  // The server decides what the account may do; this only chooses which button to show.
  const canDeposit = [...(account?.permissions ?? [])].some((permission) => permission === 'deposit');
  return (
    <BetSlipScreen
      views={views}
      presenter={presenter}
      records={views.chosenOutcomes}
      canDeposit={canDeposit && router.table.has('deposit_providers')}
      onReplenish={() => navigator.go('deposit_providers')}
      screenShown={() => router.location.startsWith('/bet-slip')}
    />
  );
}
