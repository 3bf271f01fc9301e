import { useCallback, useContext, useEffect, useState } from 'react';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { pointsUnit, type RewardPreviewSources } from '@/features/lottery';
import { lotteryCountersKey, lotteryServiceKey } from '@/features/lottery/lottery-service-keys';
import { stakeParametersPublisherKey } from '@/models/bet-slip/stake-parameters-publisher';
import { type StakeTotals, stakeParametersOfTotals } from '@/models/bet-slip/stake-totals';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { ShellSourcesContext } from '../shell/shell-contexts';
import { rewardPreviewSwitches } from './reward-preview-switches';

/**
 * The reward previews beside the amount: the lottery coupons while the lottery banner is released and
 * draws exist, the crowns while their label is on. The stake goes to them through the shared publisher;
 * their code loads only once one of them is on.
 */
export function useRewardPreviews(text: RewardPreviewSources['text']): {
  readonly sources: RewardPreviewSources | null;
  readonly onStakeSummary: (summary: StakeTotals | null) => void;
} {
  const environment = useService(appEnvironmentHolderKey, { watch: true });
  const publisher = useService(stakeParametersPublisherKey);
  const drawsEnabled = useObservable(useService(lotteryCountersKey).drawsEnabled);
  const handle = useService(lotteryServiceKey);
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
