import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { ObservableValue } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { BetSlipScreen } from '@/features/bet-slip/bet-slip-screen/bet-slip-screen';
import { betSlipServiceKey, betSlipViewStatesKey } from '@/features/bet-slip/bet-slip-service-keys';
import { NewBetSlipScreen } from '@/features/bet-slip/bet-slip-sheet/new-bet-slip-screen';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import {
  pointsUnit,
  RewardPreviewRow,
  type RewardPreviewSources,
  rewardPreviewRows,
} from '@/features/lottery';
import { lotteryCountersKey, stakeRewardCalculationsKey } from '@/features/lottery/lottery-service-keys';
import { stakeParametersPublisherKey } from '@/models/bet-slip/stake-parameters-publisher';
import { type StakeTotals, stakeParametersOfTotals } from '@/models/bet-slip/stake-totals';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useAppRouter, useRouteNavigator } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { BetSlipPanel } from '../shell/bet-slip-panel-view';
import { ShellSourcesContext } from '../shell/tab-shell-frame';
import { rewardPreviewSwitches } from './reward-preview-switches';

/** The bet slip tab's page over the app's services: the new bet slip for a signed-in user who has it. */
export function BetSlipPage() {
  const views = useLoadedService(betSlipViewStatesKey);
  const service = useService(betSlipServiceKey);
  const presenter = useService(overlayPresenterKey);
  const logos = useService(teamLogoSourceKey);
  const signedIn = useObservable(useService(authorisationFlagKey));
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const freeBets = useService(freeBetsRepositoryKey).freeBets;
  const router = useAppRouter();
  const navigator = useRouteNavigator();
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
  const screenShown = () => router.location.startsWith('/bet-slip');
  const onReplenish = () => navigator.go('deposit_providers');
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
      onReplenish={onReplenish}
      screenShown={screenShown}
      loadInsuranceTerms={loadInsuranceTerms}
      logos={logos}
      rewardRow={rewards.sources ? <RewardPreviewRow {...rewards.sources} /> : null}
      onStakeSummary={rewards.onStakeSummary}
    />
  );
}

/**
 * The reward previews beside the amount: the lottery coupons while the lottery banner is released and
 * draws exist, the crowns while their label is on. The stake goes to them through the shared publisher;
 * their code loads only once one of them is on.
 */
function useRewardPreviews(text: RewardPreviewSources['text']): {
  readonly sources: RewardPreviewSources | null;
  readonly onStakeSummary: (summary: StakeTotals | null) => void;
} {
  const environment = useService(appEnvironmentHolderKey, { watch: true });
  const publisher = useService(stakeParametersPublisherKey);
  const drawsEnabled = useObservable(useService(lotteryCountersKey).drawsEnabled);
  const handle = useService(stakeRewardCalculationsKey);
  const shell = useContext(ShellSourcesContext);
  const { coupons: couponsShown, crowns: crownsShown } = rewardPreviewSwitches(
    (flag) => environment.isFeatureEnabled(flag),
    drawsEnabled,
  );
  const anyShown = couponsShown || crownsShown;
  const [calculations, setCalculations] = useState(handle.current);
  useEffect(() => {
    if (!anyShown || calculations) return;
    let live = true;
    // A preview whose code cannot load is not shown; the stake goes on without it.
    handle.load().then(
      (loaded) => live && setCalculations(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [handle, anyShown, calculations]);
  // A switch turned on while the stake stays must still reach the counters.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the switches are what the publisher reads again
  useEffect(() => publisher.republish(), [publisher, couponsShown, crownsShown]);
  const onStakeSummary = useCallback(
    (summary: StakeTotals | null) => publisher.set(stakeParametersOfTotals(summary)),
    [publisher],
  );
  const sources =
    calculations && anyShown
      ? {
          calculations,
          coupons: couponsShown ? publisher.couponsInput : null,
          crowns: crownsShown ? publisher.crownsInput : null,
          text,
          unit: pointsUnit(shell.region(), shell.brand()),
        }
      : null;
  return { sources, onStakeSummary };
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
