import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { distinctUntilChanged, merge, Observable } from 'rxjs';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { ObservableValue, Observed } from '@/common/observable-value';
import { broadcastAvailabilityKey } from '@/features/match-media/match-media-service-keys';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { type AppEnvironmentSource, appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import type { PrematchFilterOption } from '@/models/config/prematch-filter';
import type { Match } from '@/models/line/match';
import { configuredSportPriorities } from '@/models/sports-order';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useExtraColors } from '@/ui_kit/theme/extra-colors';
import { useObservable } from '@/ui_kit/use-observable';
import { useWatchedCount } from '@/ui_kit/watchers/use-watchers';
import { ConnectionFailedPlaceholder } from '@/widgets/connection-failed-placeholder';
import { FavouriteToggle } from '@/widgets/favourite-toggle';
import {
  EmptyEventStub,
  EmptyFilteredEventStub,
  EventListSkeleton,
} from '@/widgets/line-placeholders/line-placeholders';
import { SwipePager } from '@/widgets/page-view/swipe-pager';
import { useService } from '@/widgets/service-lookup';
import { SportIcon } from '@/widgets/sport-icon/sport-icon';
import { CategoryTabBarSkeleton, categoryChipKey, chipShowsLabel } from '../category-tabs/category-tab-bar';
import { ChipSwitcher } from '../chip-switcher';
import { FilteredLineList } from '../line-list/filtered-line-list';
import { animationFrameScheduler } from '../line-list/frame-scheduler';
import type { LineListControllerDeps } from '../line-list/line-list-controller';
import type { LineCardActions } from '../line-list/line-list-view';
import { useStripPinned } from '../pinned-strip';
import type { SportTabItemModel } from '../sport-tabs/sport-tab-items';
import {
  SportTabsLineController,
  type SportTabsLineControllerDeps,
} from '../sport-tabs/sport-tabs-line-controller';
import { selectedTabIndex } from '../sport-tabs/tab-index-controller';
import { useListStartOnNewWindow } from './list-start-on-new-window';
import { pagerDragHandlers } from './pager-drag';
import { SportLinePageController } from './sport-line-page-controller';
import styles from './sport-section.module.css';

const otherSportGlyph = 60176;
// The loading list has no end: more cards than the tallest phone screen holds.
const loadingCards = [0, 1, 2, 3, 4, 5, 6, 7];

export { isLiveMatch, isPrematchMatch } from '../line-list/live-flag';

export interface SportTabsLineViewProps {
  /** The host's line: the controller opens it when it starts and closes it with the page. */
  readonly lineData: () => LineSubscriptionHandle;
  /** The configuration's `showAnimations`: the sport strip slides to a new tab only with it. */
  readonly showAnimations: boolean;
  /** The analytics value of the page and the prefix of its select-sport event. */
  readonly sectionName: 'live' | 'prematch' | 'edit_fixed_stake';
  readonly matchPredicate: (match: Match) => boolean;
  readonly timeFilter: PrematchFilterOption | null;
  readonly onResetFilter?: () => void;
  readonly reconnect?: () => void;
  readonly showShimmer: boolean;
  /** The configuration's `showTeamLogoInTournament`, read at each build of a tournament header. */
  readonly showTournamentIcons: () => boolean;
  /** The configuration's `showTeamLogoInMatch`, read at each build of the cards. */
  readonly showTeamLogos: () => boolean;
  /** Read each time the sport tabs are built: the order of the sports. */
  readonly sportPriorities: SportTabsLineControllerDeps['sportPriorities'];
  /** Each change builds the sport tabs anew. */
  readonly rebuildTabs: Observable<unknown>;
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
  /** Told each settled sport choice, with whether this is a live page. */
  readonly onTabChange?: (index: number | null, livePage: boolean) => void;
  readonly livePage?: boolean;
}

function SportTabChip({
  item,
  index,
  selected,
  collapse,
  onSelect,
}: {
  readonly item: SportTabItemModel;
  readonly index: number;
  readonly selected: boolean;
  readonly collapse: number;
  readonly onSelect: (index: number) => void;
}) {
  const shownLabel = chipShowsLabel(collapse) ? item.label : null;
  // A label coming or going makes a new chip, which grows in from its start.
  const key = categoryChipKey({ position: index, shownLabel, hasIcon: false, image: true });
  return (
    <span className={styles.sportChip} data-testid={`sport_tab_${item.id}`} data-selected={selected}>
      <ChipSwitcher chipKey={key}>
        <TarvelinChip
          size="medium"
          kind="brand"
          selected={selected}
          contentKind="image"
          renderImage={(className) => (
            <span className={className}>
              {/* The kit's "other" mark stands for the placeholder picture of a sport without its own. */}
              <SportIcon sportId={item.id} size={20} fallbackGlyph={otherSportGlyph} />
            </span>
          )}
          label={shownLabel ?? undefined}
          trailing={
            <span className={styles.countTag}>
              <KitBadge size="small" state="invert" shape="square" text={item.matchCount} />
            </span>
          }
          // Named by what it shows; folded to its count, it still says which sport.
          accessibleLabel={shownLabel === null ? `${item.label}, ${item.matchCount}` : undefined}
          onSelected={(value) => {
            if (value && !selected) onSelect(index);
          }}
        />
      </ChipSwitcher>
    </span>
  );
}

/**
 * The pinned header of the sport chips, on the extra colours' surface: the sport pages take it as their
 * tab-bar colour (the category strip keeps the page background).
 */
export function SportTabStrip({
  stripRef,
  pinned,
  children,
}: {
  readonly stripRef?: RefObject<HTMLDivElement | null>;
  readonly pinned: boolean;
  readonly children: ReactNode;
}) {
  const { extraSurface } = useExtraColors();
  const style = { '--tab-bar-background': cssColorOf(extraSurface) } as CSSProperties;
  return (
    <div
      className={styles.sportStrip}
      ref={stripRef}
      data-pinned={pinned || undefined}
      data-testid="sport_tab_strip"
      style={style}
    >
      {children}
    </div>
  );
}

/** A change of the sports order, or of the smart-sorting switch that decides whether it applies. */
function sportOrderChanges(
  order: Pick<ObservableValue<unknown>, 'changes$'>,
  environment: AppEnvironmentSource,
): Observable<unknown> {
  const switched = new Observable<boolean>((subscriber) =>
    environment.subscribe(() => subscriber.next(environment.current.smartSortingEnabled)),
  ).pipe(distinctUntilChanged());
  return merge(order.changes$, switched);
}

/**
 * The hosts' reader of the sports order the tabs follow, and its change notifier: the order of the tabs
 * follows the user's sports order and the smart-sorting switch at once, not at the next feed event.
 */
export function useSportOrderInputs(): Pick<SportTabsLineViewProps, 'sportPriorities' | 'rebuildTabs'> {
  const feed = useService(lineFeedServiceKey);
  const environment = useService(appEnvironmentSourceKey);
  return useMemo(
    () => ({
      sportPriorities: () =>
        configuredSportPriorities(environment.current.smartSortingEnabled, feed.sportsOrder.value),
      rebuildTabs: sportOrderChanges(feed.sportsOrder, environment),
    }),
    [feed, environment],
  );
}

/** One line (live or prematch) as a pinned strip of sport tabs over the selected sport's matches. */
export function SportTabsLineView(props: SportTabsLineViewProps) {
  const {
    sectionName,
    matchPredicate,
    timeFilter,
    reconnect,
    livePage = false,
    lineData,
    showAnimations,
    sportPriorities,
    rebuildTabs,
  } = props;
  const tabChange = useRef(props.onTabChange);
  tabChange.current = props.onTabChange;
  const analytics = useService(analyticsServiceKey);
  const broadcasts = useService(broadcastAvailabilityKey);
  const [controller, setController] = useState<SportTabsLineController | null>(null);
  // The chosen option keys the page: each choice builds a new controller, so the sport tabs start again from
  // the first and the list from its start.
  useEffect(() => {
    const created = new SportTabsLineController({
      broadcasts,
      subscriptionFactory: lineData,
      analyticsPrefix: sectionName,
      sportPriorities,
      matchPredicate,
      onSportSelected: (index, live) => tabChange.current?.(index, live === true),
      selectionExtra: livePage,
      animateTabChange: showAnimations,
      retryAction: reconnect,
      analytics,
      now: () => Date.now(),
      timeWindowMinutes: timeFilter?.value ?? null,
      forceRebuild: rebuildTabs,
      scheduler: animationFrameScheduler,
    });
    created.startTabs();
    setController(created);
    return () => created.endTabs();
  }, [
    analytics,
    broadcasts,
    sportPriorities,
    rebuildTabs,
    sectionName,
    matchPredicate,
    reconnect,
    livePage,
    timeFilter,
    lineData,
    showAnimations,
  ]);
  return controller ? <SportTabsBody {...props} controller={controller} /> : null;
}

function SportTabsBody({
  controller,
  sectionName,
  timeFilter,
  onResetFilter,
  showShimmer,
  onOpenMatch,
  addToCart,
  chosenOutcomes,
  favourites,
  footer,
  defaultOpen = true,
  showTournamentIcons,
  showTeamLogos: teamLogosShown,
}: SportTabsLineViewProps & { readonly controller: SportTabsLineController }) {
  const state = useObservable(controller.tabsState);
  const failed = useObservable(controller.failed);
  const tabController = useObservable(controller.tabController);
  const index = useWatchedCount(tabController, selectedTabIndex);
  const streams = useService(broadcastAvailabilityKey).availableMatchIds;
  const showTeamLogos = teamLogosShown();
  const actions = useMemo<LineCardActions>(
    () => ({
      onOpenMatch: onOpenMatch ? (matchId) => controller.openMatchDetails(matchId, onOpenMatch) : undefined,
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
      onOutcomeTap: (betId, matchId) => controller.addOutcomeFromOverview(betId, matchId, addToCart),
      showTeamLogos,
    }),
    [controller, onOpenMatch, favourites, chosenOutcomes, addToCart, sectionName, showTeamLogos],
  );

  const dragHandlers = useMemo(
    () =>
      pagerDragHandlers({
        index: () => controller.tabController.value.index.value,
        dragPages: (pages) => controller.dragPages(pages),
      }),
    [controller],
  );
  const strip = useRef<HTMLDivElement>(null);
  const pinned = useStripPinned(strip);
  useListStartOnNewWindow(strip, timeFilter?.value ?? null);

  const skeleton = useMemo(
    () => (
      <div className={styles.loading} data-testid="sport_line_loading">
        {loadingCards.map((card) => (
          <EventListSkeleton key={card} shimmer={showShimmer} />
        ))}
      </div>
    ),
    [showShimmer],
  );
  if (failed) return <ConnectionFailedPlaceholder onReconnect={() => controller.retryAfterFailure()} />;
  const items = state.kind === 'loaded' ? state.value : null;
  return (
    <div className={styles.line} data-testid={`sport_tabs_line_${sectionName}`}>
      <SportTabStrip stripRef={strip} pinned={pinned}>
        {items === null ? (
          <CategoryTabBarSkeleton shimmer={showShimmer} />
        ) : (
          <div className={styles.sportBar} data-testid="sport_tab_bar">
            {items.map((item, position) => (
              <SportTabChip
                key={item.id}
                item={item}
                index={position}
                selected={position === index}
                collapse={pinned ? 1 : 0}
                onSelect={(next) => controller.selectTab(next)}
              />
            ))}
          </div>
        )}
      </SportTabStrip>
      {items === null ? (
        skeleton
      ) : items.length === 0 ? (
        timeFilter && onResetFilter ? (
          <EmptyFilteredEventStub onResetFilter={onResetFilter} />
        ) : (
          <EmptyEventStub />
        )
      ) : (
        <div className={styles.pagerDrag} {...dragHandlers}>
          <SwipePager
            testId="sport_line_pages"
            count={items.length}
            index={Math.min(Math.max(index, 0), items.length - 1)}
            onSwipe={(next) => controller.selectTab(next)}
            pageKey={(position) => sportPageKey(items[position])}
            renderPage={(position) => {
              const item = items[position];
              return item ? (
                <SportLinePage
                  item={item}
                  controller={controller}
                  timeFilter={timeFilter}
                  streams={streams}
                  actions={actions}
                  placeholder={skeleton}
                  groupsStartClosed={defaultOpen}
                  showTournamentIcons={showTournamentIcons}
                />
              ) : null;
            }}
          />
        </div>
      )}
      {footer}
    </div>
  );
}

/** A page is made anew when its sport's id, name or icon changes. */
const sportPageKey = (item: SportTabItemModel | undefined) =>
  item ? `${item.id}-${item.label}-${item.icon}` : '';

/** One sport's matches: those of its sport that pass the page's match test. */
const SportLinePage = memo(function SportLinePage({
  item,
  controller,
  timeFilter,
  streams,
  actions,
  placeholder,
  groupsStartClosed,
  showTournamentIcons,
}: {
  readonly item: SportTabItemModel;
  readonly controller: SportTabsLineController;
  readonly timeFilter: PrematchFilterOption | null;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  readonly actions: LineCardActions;
  readonly placeholder: ReactNode;
  readonly groupsStartClosed: boolean;
  readonly showTournamentIcons: () => boolean;
}) {
  const { id: sportId } = item;
  const pageKey = sportPageKey(item);
  const filter = useMemo(
    () => (match: Match) => match.sportId === sportId && controller.matchPassesFilters(match),
    [sportId, controller],
  );
  const pageController = useCallback(
    (deps: LineListControllerDeps) =>
      new SportLinePageController(
        { ...deps, showTournamentIcons },
        { defaultOpen: groupsStartClosed, hostChanges: controller.horizonTicks.changes$ },
      ),
    [groupsStartClosed, controller, showTournamentIcons],
  );
  return (
    <section aria-label={item.label}>
      <FilteredLineList
        listKey={`${pageKey}-${timeFilter?.value ?? 'all'}`}
        viewKey={pageKey}
        filter={filter}
        streams={streams}
        actions={actions}
        placeholder={placeholder}
        pageController={pageController}
      />
    </section>
  );
});
