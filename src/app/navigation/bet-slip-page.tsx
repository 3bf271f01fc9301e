import { useCallback, useContext, useMemo } from 'react';
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import { ObservableValue } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { BetSlipScreen } from '@/features/bet-slip/bet-slip-screen/bet-slip-screen';
import { betSlipServiceKey, betSlipViewStatesKey } from '@/features/bet-slip/bet-slip-service-keys';
import { NewBetSlipScreen } from '@/features/bet-slip/bet-slip-sheet/new-bet-slip-screen';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { RewardPreviewRow, rewardPreviewRows } from '@/features/lottery';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { BetSlipPanel } from '../shell/bet-slip-panel-view';
import { ShellSourcesContext } from '../shell/shell-contexts';
import { useRewardPreviews } from './use-reward-previews';

/**
 * The bet slip over the app's services, the new one for a signed-in user who has it: the bet slip tab's page,
 * or the panel beside the pages of the wide layout.
 */
export function BetSlipPage({ placement = 'tab' }: { readonly placement?: 'tab' | 'panel' }) {
  const views = useLoadedService(betSlipViewStatesKey);
  const service = useService(betSlipServiceKey);
  const presenter = useService(overlayPresenterKey);
  const logos = useService(teamLogoSourceKey);
  const signedIn = useObservable(useService(authorisationFlagKey));
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const freeBets = useService(freeBetsRepositoryKey).freeBets;
  const router = useAppRouter();
  const analytics = useService(analyticsServiceKey);
  // The server decides what the account may do; this only chooses which button to show.
  const canDeposit =
    [...(account?.permissions ?? [])].some((permission) => permission === 'deposit') &&
    router.table.has('deposit_providers');
  const replenishEnabled = useMemo(() => new ObservableValue(false), []);
  replenishEnabled.set(canDeposit);
  const presets = views.presets(freeBets);
  const documents = useLoadedService(legalDocumentsRepositoryKey);
  const loadInsuranceTerms = useCallback(
    () => documents.fetchLegalDocument('regCompleteSaveBets'),
    [documents],
  );
  const rewards = useRewardPreviews(views.slipTexts.text);
  // The panel is there for as long as the layout has no bet slip tab.
  const screenShown =
    placement === 'panel'
      ? () => !router.tree.branches.some((branch) => branch.navigatorKey.debugLabel === 'betSlip')
      : () => router.location.startsWith('/bet-slip');
  const element = placement === 'panel' ? 'div' : 'main';
  // The bet slip's own deposit entry; the page of providers goes above it, so the user comes back to the slip.
  const onReplenish = (category = '') => {
    void analytics.logEvent('cart_deposit_start', { parameters: { eventCategory: category } });
    void RouteNavigator.push(router, 'deposit_providers');
  };
  if (signedIn && service.isNewBetSlip()) {
    return (
      <NewBetSlipScreen
        views={views}
        presenter={presenter}
        presets={presets}
        replenishEnabled={replenishEnabled}
        onReplenish={onReplenish}
        screenShown={screenShown}
        texts={views.slipTexts}
        loadInsuranceTerms={loadInsuranceTerms}
        headerRows={rewards.sources ? rewardPreviewRows(rewards.sources) : []}
        onStakeSummary={rewards.onStakeSummary}
        element={element}
      />
    );
  }
  return (
    <BetSlipScreen
      views={views}
      presenter={presenter}
      records={views.chosenOutcomes}
      presets={presets}
      canDeposit={canDeposit}
      onReplenish={() => onReplenish()}
      screenShown={screenShown}
      loadInsuranceTerms={loadInsuranceTerms}
      logos={logos}
      rewardRow={rewards.sources ? <RewardPreviewRow {...rewards.sources} /> : null}
      onStakeSummary={rewards.onStakeSummary}
      element={element}
      followsSelection={placement === 'panel'}
    />
  );
}

/** The bet slip tab of a signed-out user: the invitation to sign in or register, in the look of either bet slip. */
export function BetSlipSignInPage() {
  const sources = useContext(ShellSourcesContext);
  return (
    <main data-testid="bet_slip_unauthorized">
      <BetSlipPanel
        signedIn={sources.signedIn}
        flags={sources.flags}
        region={sources.region()}
        onSignIn={sources.signIn}
        onRegister={sources.registration}
      />
    </main>
  );
}
