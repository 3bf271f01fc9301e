import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { Observed } from '@/common/observable-value';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { PrematchFilterModel } from '@/models/config/prematch-filter';
import type { Match } from '@/models/line/match';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { useObservable } from '@/ui_kit/use-observable';
import { ConnectionFailedPlaceholder } from '@/widgets/connection-failed-placeholder';
import { FavouriteToggle } from '@/widgets/favourite-toggle';
import {
  EmptyEventStub,
  EmptyFilteredEventStub,
  EventListSkeleton,
} from '@/widgets/line-placeholders/line-placeholders';
import { useService } from '@/widgets/service-lookup';
import { SportIcon } from '@/widgets/sport-icon/sport-icon';
import { CategoryTabBarSkeleton, chipShowsLabel } from '../category-tabs/category-tab-bar';
import { FilteredLineList } from '../line-list/filtered-line-list';
import { animationFrameScheduler } from '../line-list/frame-scheduler';
import type { LineCardActions } from '../line-list/line-list-view';
import type { SportTabItem } from '../sport-tabs/sport-tab-items';
import { SportTabsController } from '../sport-tabs/sport-tabs-controller';
import styles from './sport-section.module.css';

export { isLiveMatch, isPrematchMatch } from '../line-list/live-flag';

export interface SportTabsLineViewProps {
  /** The analytics value of the page and the prefix of its select-sport event. */
  readonly sectionName: 'live' | 'prematch' | 'edit_fixed_stake';
  readonly matchPredicate: (match: Match) => boolean;
  readonly timeFilter: PrematchFilterModel | null;
  readonly onResetFilter?: () => void;
  readonly reconnect?: () => void;
  readonly showShimmer: boolean;
  readonly collapse: number;
  /** Without it the cards open nothing. */
  readonly onOpenMatch?: (matchId: number) => void;
  readonly addToCart: (eventName: string, betId: number, section: string, matchId: number) => void;
  readonly chosenOutcomes?: Observed<{ has(key: BetSlipKey): boolean }>;
  readonly favourites?: {
    readonly ids: Observable<ReadonlySet<number>>;
    readonly toggle: (section: string, matchId: number) => void;
  };
  readonly footer?: ReactNode;
  /** The sport pages' groups start closed (a sport of one tournament excepted); live pages pass false. */
  readonly defaultOpen?: boolean;
}

function SportTabChip({
  item,
  index,
  selected,
  collapse,
  onSelect,
}: {
  readonly item: SportTabItem;
  readonly index: number;
  readonly selected: boolean;
  readonly collapse: number;
  readonly onSelect: (index: number) => void;
}) {
  const label = chipShowsLabel(collapse) ? `${item.name} ${item.matchCountText}` : item.matchCountText;
  return (
    <span className={styles.sportChip} data-testid={`sport_tab_${item.sportId}`} data-selected={selected}>
      <TarvelinChip
        size="medium"
        kind="brand"
        selected={selected}
        label={label}
        leading={<SportIcon sportId={item.sportId} size={20} />}
        accessibleLabel={`${item.name}, ${item.matchCountText}`}
        onSelected={(value) => {
          if (value && !selected) onSelect(index);
        }}
      />
    </span>
  );
}

/** One line (live or prematch) as a pinned strip of sport tabs over the selected sport's matches. */
export function SportTabsLineView(props: SportTabsLineViewProps) {
  const { sectionName, matchPredicate, timeFilter, reconnect } = props;
  const feed = useService(lineFeedServiceKey);
  const analytics = useService(analyticsServiceKey);
  const broadcasts = useService(broadcastAvailabilityKey);
  const [controller, setController] = useState<SportTabsController | null>(null);
  useEffect(() => {
    const created = new SportTabsController({
      broadcasts,
      subscriptionFactory: () => feed.openSportsList(),
      analyticsPrefix: sectionName,
      sportPriorities: () => (feed.sportsOrder.value.size > 0 ? feed.sportsOrder.value : null),
      matchPredicate,
      retryAction: reconnect,
      analytics,
      now: () => Date.now(),
      timeWindowMinutes: timeFilter?.value ?? null,
      scheduler: animationFrameScheduler,
    });
    created.startTabs();
    setController(created);
    return () => created.endTabs();
  }, [feed, analytics, broadcasts, sectionName, matchPredicate, timeFilter, reconnect]);
  return controller ? <SportTabsBody {...props} controller={controller} /> : null;
}

function SportTabsBody({
  controller,
  sectionName,
  timeFilter,
  onResetFilter,
  showShimmer,
  collapse,
  onOpenMatch,
  addToCart,
  chosenOutcomes,
  favourites,
  footer,
  defaultOpen = true,
}: SportTabsLineViewProps & { readonly controller: SportTabsController }) {
  const state = useObservable(controller.tabsState);
  const failed = useObservable(controller.failed);
  const tabController = useObservable(controller.tabController);
  const index = useObservable(tabController.index);
  const selected = useObservable(controller.selectedTab);
  const streams = useService(broadcastAvailabilityKey).availableMatchIds;
  const analytics = useService(analyticsServiceKey);
  const sportId = selected?.sportId ?? null;
  const filter = useMemo(
    () =>
      sportId === null
        ? null
        : (match: Match) => match.sportId === sportId && controller.matchPassesFilters(match),
    [sportId, controller],
  );
  const actions = useMemo<LineCardActions>(
    () => ({
      onOpenMatch: onOpenMatch
        ? (matchId) => {
            onOpenMatch(matchId);
            void analytics.logEvent('general_detailView', {
              parameters: { sportMatch: matchId, eventValue: sectionName },
            });
          }
        : undefined,
      favouriteButton: favourites
        ? (matchId) => (
            <FavouriteToggle
              itemId={matchId}
              favourites={favourites.ids}
              onToggle={() => favourites.toggle(sectionName, matchId)}
            />
          )
        : undefined,
      chosenOutcomes,
      onOutcomeTap: (betId, matchId) => addToCart('overview_addToCart', betId, sectionName, matchId),
    }),
    [analytics, onOpenMatch, favourites, chosenOutcomes, addToCart, sectionName],
  );

  const skeleton = (
    <div className={styles.loading}>
      <EventListSkeleton shimmer={showShimmer} />
    </div>
  );
  if (failed) return <ConnectionFailedPlaceholder onReconnect={() => controller.retryAfterFailure()} />;
  const items = state.kind === 'loaded' ? state.value : null;
  return (
    <div className={styles.line} data-testid={`sport_tabs_line_${sectionName}`}>
      <div className={styles.sportStrip}>
        {items === null ? (
          <CategoryTabBarSkeleton shimmer={showShimmer} />
        ) : (
          <div className={styles.sportBar} data-testid="sport_tab_bar">
            {items.map((item, position) => (
              <SportTabChip
                key={item.sportId}
                item={item}
                index={position}
                selected={position === index}
                collapse={collapse}
                onSelect={(next) => controller.selectTab(next)}
              />
            ))}
          </div>
        )}
      </div>
      {items === null ? (
        skeleton
      ) : items.length === 0 ? (
        timeFilter && onResetFilter ? (
          <EmptyFilteredEventStub onResetFilter={onResetFilter} />
        ) : (
          <EmptyEventStub />
        )
      ) : selected && filter ? (
        <section aria-label={selected.name}>
          <FilteredLineList
            listKey={`${selected.sportId}-${selected.name}-${selected.iconAsset}-${timeFilter?.value ?? 'all'}`}
            filter={filter}
            streams={streams}
            actions={actions}
            placeholder={skeleton}
            refilter={controller.horizonTicks.changes$}
            groupsStartClosed={defaultOpen}
            sportHeaders={false}
          />
        </section>
      ) : (
        <EmptyEventStub />
      )}
      {footer}
    </div>
  );
}
