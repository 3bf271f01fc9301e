import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { merge } from 'rxjs';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { ObservableValue } from '@/common/observable-value';
import { raisedStakeRulesKey } from '@/features/bet-slip/raised-stake-rules-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { Match } from '@/models/line/match';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { mainStakesSourceKey, matchMarketsSourceKey } from '../line-service-keys';
import { animationFrameScheduler } from './frame-scheduler';
import { lineImages } from './line-images';
import { LineListController, type LineListControllerDeps } from './line-list-controller';
import { type LineCardActions, LineListView } from './line-list-view';

/**
 * The main line narrowed to the matches `filter` accepts; one controller per mounted list. A new
 * `listKey` makes a new controller (the filter is read only with it).
 */
export function FilteredLineList({
  listKey,
  filter,
  streams,
  onReady,
  actions,
  placeholder,
  pageController,
  openLine,
  viewKey,
}: {
  readonly actions?: LineCardActions;
  /** Shown until the first rows are drawn. */
  readonly placeholder?: ReactNode;
  readonly listKey: string;
  readonly filter: (match: Match) => boolean;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  readonly onReady?: () => void;
  /** The state holder of a page of its own kind (a sport page); a plain line list without it. */
  readonly pageController?: (deps: LineListControllerDeps) => LineListController;
  /** The topic the list follows, closed with the list; the sports list when not given. */
  readonly openLine?: () => LineSubscriptionHandle;
  /** The text of the list's key, which prefixes the cards' keys; without it they are keyed by match alone. */
  readonly viewKey?: string;
}) {
  const feed = useService(lineFeedServiceKey);
  const mainStakes = useService(mainStakesSourceKey);
  const matchMarkets = useService(matchMarketsSourceKey);
  const analytics = useService(analyticsServiceKey);
  const logos = useService(teamLogoSourceKey);
  const signedIn = useService(authorisationFlagKey);
  const raisedRules = useService(raisedStakeRulesKey);
  const environment = useService(appEnvironmentSourceKey);
  const [controller, setController] = useState<LineListController | null>(null);
  // The cards' team logos follow the configuration at every build, unless the page decides them itself.
  const teamLogosShown = environment.current.optimizationOptions.showTeamLogoInMatch;
  const cardActions = useMemo(
    () => ({ showTeamLogos: teamLogosShown, ...actions }),
    [actions, teamLogosShown],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list key names the filter
  useEffect(() => {
    const deps: LineListControllerDeps = {
      handle: openLine?.() ?? feed.openSportsList(),
      network: feed.network,
      filter,
      mainStakes: () => mainStakes.currentMainStakes,
      matchMarkets: () => matchMarkets.currentMatchSlots,
      ...lineImages(logos),
      streams,
      raised: signedIn,
      raisedConfig: raisedRules.rules,
      analytics,
      scheduler: animationFrameScheduler,
      showTournamentIcons: () => environment.current.optimizationOptions.showTeamLogoInTournament,
    };
    const created = pageController?.(deps) ?? new LineListController(deps);
    created.start();
    onReady?.();
    const configChanges = merge(mainStakes.mainStakes, matchMarkets.matchSlots).subscribe(() =>
      created.refreshRows(),
    );
    setController(created);
    return () => {
      configChanges.unsubscribe();
      created.dispose();
    };
  }, [
    feed,
    mainStakes,
    matchMarkets,
    analytics,
    logos,
    signedIn,
    raisedRules,
    listKey,
    streams,
    pageController,
    openLine,
  ]);
  return controller ? (
    <LineListView
      controller={controller}
      actions={cardActions}
      placeholder={placeholder}
      insetAllRound={!controller.drawsSportHeaders}
      viewKey={viewKey}
      animate={environment.current.optimizationOptions.showAnimations}
    />
  ) : (
    (placeholder ?? null)
  );
}
