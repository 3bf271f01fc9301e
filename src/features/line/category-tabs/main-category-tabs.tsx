import { type CSSProperties, memo, type ReactNode, useMemo, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { LoadState } from '@/common/load-state';
import type { ObservableValue, Observed } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { shapeCss } from '@/ui_kit/shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '@/ui_kit/theme/corner-shape';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { ConnectionFailedPlaceholder } from '@/widgets/connection-failed-placeholder';
import { FavouriteToggle } from '@/widgets/favourite-toggle';
import {
  EmptyEventStub,
  EventListSkeleton,
  RiskInfoWidget,
} from '@/widgets/line-placeholders/line-placeholders';
import { SwipePager } from '@/widgets/page-view/swipe-pager';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useFirstReadyInTransition } from '../first-in-transition';
import { FilteredLineList } from '../line-list/filtered-line-list';
import type { LineCardActions } from '../line-list/line-list-view';
import { useListStarColours } from '../list-star-colours';
import { useStripPinned } from '../pinned-strip';
import {
  type CategoryAnalyticsKind,
  type CategoryItem,
  categoryIdentity,
  categoryMatchFilter,
} from './category-items';
import { CategoryTabBar, CategoryTabBarSkeleton } from './category-tab-bar';
import styles from './category-tabs.module.css';
import type { MainCategoryTabsController } from './main-category-tabs-controller';

export interface MainCategoryTabsProps {
  readonly controller: MainCategoryTabsController;
  /** The topic the category pages list, the controller's own; the sports list when not given. */
  readonly openLine?: () => LineSubscriptionHandle;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  readonly showShimmer: boolean;
  readonly headerBlock?: () => ReactNode;
  /** Given whether the categories loaded and are empty; may answer nothing. */
  readonly secondHeader?: (loadedAndEmpty: boolean) => ReactNode;
  readonly riskNotice?: boolean;
  /** Opens the risk page from the root navigator; does nothing without one. */
  readonly onRiskTap?: () => void;
  readonly onFirstPage?: () => void;
  readonly onOpenMatch?: (matchId: number) => void;
  /** The host's add-to-cart action: event name, outcome, analytics value, match. */
  readonly addToCart?: (
    eventName: string,
    betId: number,
    analyticsKind: CategoryAnalyticsKind,
    matchId: number,
  ) => void;
  readonly chosenOutcomes?: Observed<{ has(key: BetSlipKey): boolean }>;
  /** The favourite stars: the set of favourite ids and the host's toggle, given the analytics kind. */
  readonly favourites?: {
    readonly ids: Observable<ReadonlySet<number>>;
    readonly toggle: (analyticsKind: CategoryAnalyticsKind, matchId: number) => void;
  };
}

const loadingState: LoadState<readonly CategoryItem[]> = { kind: 'loading' };
const isNotLoading = (state: LoadState<readonly CategoryItem[]>) => state.kind !== 'loading';

const isLoadedAndEmpty = (state: LoadState<readonly CategoryItem[]>) =>
  state.kind === 'loaded' && state.value.length === 0;

const noCategories: readonly CategoryItem[] = [];

// The loading list has no end: more cards than the tallest phone screen holds.
const loadingCards = [0, 1, 2, 3, 4, 5, 6, 7];

const pageKeyOf = (item: CategoryItem | undefined) => (item ? categoryIdentity(item) : '');

/**
 * One category's matches; its list is made once per category and kept while the page stays mounted. The
 * tabs redraw as the selection or the header block changes: the pages sit that out.
 */
const CategoryPage = memo(function CategoryPage({
  item,
  streams,
  actions,
  placeholder,
  onReady,
  openLine,
}: {
  readonly item: CategoryItem;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  readonly actions: LineCardActions;
  readonly placeholder: ReactNode;
  readonly onReady?: () => void;
  readonly openLine?: () => LineSubscriptionHandle;
}) {
  const key = categoryIdentity(item);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the identity names the category
  const filter = useMemo(() => categoryMatchFilter(item, () => streams.value), [key, streams]);
  return (
    <section
      aria-label={item.kind === 'interesting' || item.kind === 'withStreaming' ? undefined : item.label}
    >
      <FilteredLineList
        listKey={key}
        filter={filter}
        streams={streams}
        onReady={onReady}
        actions={actions}
        placeholder={placeholder}
        openLine={openLine}
      />
    </section>
  );
});

/**
 * The pinned chip strip. It follows its own pinned place, so the chips' folding while the page scrolls
 * redraws the strip alone, not the page with its header block.
 */
function CategoryStrip({
  categories,
  selectedIndex,
  onSelect,
  showShimmer,
}: {
  readonly categories: LoadState<readonly CategoryItem[]>;
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly showShimmer: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const pinned = useStripPinned(strip);
  return (
    <div className={styles.strip} ref={strip} data-pinned={pinned || undefined}>
      {categories.kind === 'loaded' ? (
        <CategoryTabBar
          items={categories.value}
          collapse={pinned ? 1 : 0}
          selectedIndex={selectedIndex}
          onSelect={onSelect}
        />
      ) : (
        <CategoryTabBarSkeleton shimmer={showShimmer} />
      )}
    </div>
  );
}

type CategoryHostActions = Pick<MainCategoryTabsProps, 'onOpenMatch' | 'addToCart'> & {
  readonly toggleFavourite?: (analyticsKind: CategoryAnalyticsKind, matchId: number) => void;
};

/**
 * What a tap on a category page does: the host's action with the analytics kind of the category selected at
 * the moment of the tap, which may differ from the page's own while it slides away.
 */
export function categoryPageTaps(
  controller: Pick<MainCategoryTabsController, 'analyticsKind' | 'logMatchOpened'>,
  host: CategoryHostActions,
) {
  return {
    openMatch: (matchId: number) => {
      host.onOpenMatch?.(matchId);
      controller.logMatchOpened(matchId);
    },
    addToCart: (betId: number, matchId: number) =>
      host.addToCart?.('overview_addToCart', betId, controller.analyticsKind, matchId),
    toggleFavourite: (matchId: number) => host.toggleFavourite?.(controller.analyticsKind, matchId),
  };
}

/** The main page body: header block, pinned category chips and a page view of the categories' matches. */
export function MainCategoryTabs({
  controller,
  openLine,
  streams,
  showShimmer,
  headerBlock,
  secondHeader,
  riskNotice = false,
  onRiskTap,
  onFirstPage,
  onOpenMatch,
  favourites,
  addToCart,
  chosenOutcomes,
}: MainCategoryTabsProps) {
  // The first categories bring the tabs and the first list: rendered in a transition, over the skeleton.
  const { value: categories } = useFirstReadyInTransition(
    useObservable(controller.categories),
    isNotLoading,
    loadingState,
  );
  const selectedIndex = useObservable(controller.selectedIndex);
  const error = useObservable(controller.error);
  const large = !isCompactClass(useScreenClass());
  const { theme, dimensions } = useKitTheme();
  const headerShape = shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius24))) as CSSProperties;
  const loadedAndEmpty = isLoadedAndEmpty(categories);
  const blockPart = headerBlock?.();
  const secondPart = secondHeader?.(loadedAndEmpty);
  const showHeader = riskNotice || blockPart != null || secondPart != null;
  const items = categories.kind === 'loaded' ? categories.value : noCategories;
  const starColours = useListStarColours();
  const actions = useMemo<LineCardActions>(() => {
    const taps = categoryPageTaps(controller, {
      onOpenMatch,
      addToCart,
      toggleFavourite: favourites?.toggle,
    });
    return {
      onOpenMatch: taps.openMatch,
      favouriteButton: favourites
        ? (matchId) => (
            <FavouriteToggle
              itemId={matchId}
              favourites={favourites.ids}
              onToggle={() => taps.toggleFavourite(matchId)}
              {...starColours}
            />
          )
        : undefined,
      chosenOutcomes,
      onOutcomeTap: addToCart ? taps.addToCart : undefined,
    };
  }, [controller, onOpenMatch, favourites, addToCart, chosenOutcomes, starColours]);
  // Stays while the list's first rows are rendered, so the line takes the skeleton's place without a gap.
  const listSkeleton = useMemo(
    () => (
      <div className={styles.loading} data-testid="main_line_loading">
        {loadingCards.map((card) => (
          <EventListSkeleton key={card} shimmer={showShimmer} />
        ))}
      </div>
    ),
    [showShimmer],
  );
  return (
    <div className={styles.tabs} data-testid="main_category_tabs">
      {showHeader && (
        <section className={styles.headerBlock} style={headerShape} data-testid="main_header_block">
          {riskNotice && (
            <div className={styles.risk} data-large={large}>
              <RiskInfoWidget onTap={() => onRiskTap?.()} />
            </div>
          )}
          {blockPart}
          {secondPart}
        </section>
      )}
      {!loadedAndEmpty && (
        <CategoryStrip
          categories={categories}
          selectedIndex={selectedIndex}
          onSelect={(index) => controller.select(index)}
          showShimmer={showShimmer}
        />
      )}
      {error ? (
        <ConnectionFailedPlaceholder onReconnect={() => controller.retry()} />
      ) : categories.kind === 'loading' ? (
        listSkeleton
      ) : items.length > 0 ? (
        <SwipePager
          testId="main_category_pages"
          count={items.length}
          index={Math.min(selectedIndex, items.length - 1)}
          onSwipe={(index) => controller.select(index)}
          pageKey={(index) => pageKeyOf(items[index])}
          renderPage={(index) => {
            const item = items[index];
            return item ? (
              <CategoryPage
                item={item}
                streams={streams}
                actions={actions}
                placeholder={listSkeleton}
                onReady={index === selectedIndex ? onFirstPage : undefined}
                openLine={openLine}
              />
            ) : null;
          }}
        />
      ) : (
        <EmptyEventStub />
      )}
    </div>
  );
}
