import { type ReactNode, useEffect, useState } from 'react';
import type { Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { Region } from '@/models/region';
import type { MarketOutcome } from '../slots/market-slot';
import { MatchStakeSearch } from '../stake-search/match-stake-search';
import { type MatchStakeSearchAnalytics, MatchStakeSearchWM } from '../stake-search/match-stake-search-wm';
import type { SlotsPageSource } from './line-group-slots-page';
import type { MatchScreenController } from './match-screen-controller';

export interface MatchSearchPageProps {
  readonly controller: MatchScreenController;
  readonly source: SlotsPageSource;
  /** The pinned stake types: a change rebuilds the searched slots. */
  readonly lineSettings: { subscribe(listener: () => void): () => void };
  readonly analytics: MatchStakeSearchAnalytics;
  readonly region: Region;
  readonly hideCounts: boolean;
  readonly onOutcomeTap: (outcome: MarketOutcome) => void;
  readonly chosen?: Observed<BetSlipKeySet>;
  readonly animate: boolean;
  readonly raised: boolean;
  /** The leading element of a result's header for its stake type, as on the market pages. */
  readonly stakeTypeWidget?: (stakeType: number) => ReactNode;
  readonly footer?: ReactNode;
}

/** Page 0 of the match screen: the outcome search over every tab's slots, on the screen's search field. */
export function MatchSearchPage(props: MatchSearchPageProps) {
  const { controller, source, lineSettings, analytics } = props;
  const [model, setModel] = useState<MatchStakeSearchWM | null>(null);
  useEffect(() => {
    // A disposed model cannot start again, so each mount makes its own.
    const created = new MatchStakeSearchWM({
      matchId: controller.matchId,
      searchText: controller.searchText,
      lineSettings,
      openHandle: source.openHandle,
      lineGroupsOf: (_, match) => controller.lineGroupItems(match),
      raisedConfig: source.raisedConfig,
      analytics,
    });
    created.start();
    setModel(created);
    return () => created.dispose();
  }, [controller, source, lineSettings, analytics]);
  if (!model) return null;
  return (
    <MatchStakeSearch
      model={model}
      onOutcomeTap={props.onOutcomeTap}
      chosen={props.chosen}
      hideCounts={props.hideCounts}
      animate={props.animate}
      bottomInset={props.footer}
      region={props.region}
      raised={props.raised}
      extraBuilder={props.stakeTypeWidget ? (extra) => props.stakeTypeWidget?.(extra as number) : undefined}
    />
  );
}
